import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function AddressBookPage(props: { pick: boolean }) {
  return <PlaceholderPage name="AddressBookPage" args={props} />;
}
