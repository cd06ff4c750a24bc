import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function RequestsPage() {
  return <PlaceholderPage name="RequestsPage" />;
}
