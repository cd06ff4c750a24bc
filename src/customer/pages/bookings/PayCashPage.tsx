import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function PayCashPage(props: { id: string }) {
  return <PlaceholderPage name="PayCashPage" args={props} />;
}
