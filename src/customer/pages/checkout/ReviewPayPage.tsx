import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ReviewPayPage() {
  return <PlaceholderPage name="ReviewPayPage" />;
}
