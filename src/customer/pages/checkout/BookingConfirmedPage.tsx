import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function BookingConfirmedPage(props: { id: string }) {
  return <PlaceholderPage name="BookingConfirmedPage" args={props} />;
}
