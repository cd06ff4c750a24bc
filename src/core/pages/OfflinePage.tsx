import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function OfflinePage() {
  return <PlaceholderPage name="OfflinePage" />;
}
