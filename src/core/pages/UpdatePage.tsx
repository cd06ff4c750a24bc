import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function UpdatePage() {
  return <PlaceholderPage name="UpdatePage" />;
}
