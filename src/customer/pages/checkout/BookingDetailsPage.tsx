import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function BookingDetailsPage() {
  return <PlaceholderPage name="BookingDetailsPage" />;
}
