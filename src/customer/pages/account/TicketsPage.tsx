import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function TicketsPage() {
  return <PlaceholderPage name="TicketsPage" />;
}
