import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function BookingAddressPage() {
  return <PlaceholderPage name="BookingAddressPage" />;
}
