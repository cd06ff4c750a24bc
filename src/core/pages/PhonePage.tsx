import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function PhonePage() {
  return <PlaceholderPage name="PhonePage" />;
}
