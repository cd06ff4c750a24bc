import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function WarrantyClaimPage(props: { id: string }) {
  return <PlaceholderPage name="WarrantyClaimPage" args={props} />;
}
