import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function AppearancePage() {
  return <PlaceholderPage name="AppearancePage" />;
}
