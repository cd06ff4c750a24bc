import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function TicketPage(props: { id: string }) {
  return <PlaceholderPage name="TicketPage" args={props} />;
}
