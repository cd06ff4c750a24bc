import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function DateTimePage() {
  return <PlaceholderPage name="DateTimePage" />;
}
