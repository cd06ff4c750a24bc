import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function AddressFormPage(props: { address: Record<string, unknown> | null }) {
  return <PlaceholderPage name="AddressFormPage" args={props} />;
}
