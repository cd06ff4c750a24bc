import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function BookingsPage() {
  return <PlaceholderPage name="BookingsPage" />;
}
