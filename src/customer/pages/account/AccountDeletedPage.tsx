import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function AccountDeletedPage(props: { days: number | null }) {
  return <PlaceholderPage name="AccountDeletedPage" args={props} />;
}
