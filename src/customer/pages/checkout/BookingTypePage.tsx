import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function BookingTypePage() {
  return <PlaceholderPage name="BookingTypePage" />;
}
