import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function TicketSentPage(props: { id: string; kind: string | null; code: string | null }) {
  return <PlaceholderPage name="TicketSentPage" args={props} />;
}
