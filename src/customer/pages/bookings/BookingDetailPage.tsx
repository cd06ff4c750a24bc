import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function BookingDetailPage(props: { id: string }) {
  return <PlaceholderPage name="BookingDetailPage" args={props} />;
}
