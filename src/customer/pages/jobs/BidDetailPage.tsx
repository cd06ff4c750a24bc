import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function BidDetailPage(props: { id: string; bidId: string }) {
  return <PlaceholderPage name="BidDetailPage" args={props} />;
}
