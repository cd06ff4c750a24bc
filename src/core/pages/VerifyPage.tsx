import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function VerifyPage(props: { verification: unknown }) {
  return <PlaceholderPage name="VerifyPage" args={props} />;
}
