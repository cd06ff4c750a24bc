import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function InvoicePage(props: { id: string }) {
  return <PlaceholderPage name="InvoicePage" args={props} />;
}
