import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function MaintenancePage() {
  return <PlaceholderPage name="MaintenancePage" />;
}
