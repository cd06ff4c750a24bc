import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function CouponsPage() {
  return <PlaceholderPage name="CouponsPage" />;
}
