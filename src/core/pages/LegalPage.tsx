import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function LegalPage(props: { doc: string }) {
  return <PlaceholderPage name="LegalPage" args={props} />;
}
