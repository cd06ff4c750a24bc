import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function SavedServicesPage() {
  return <PlaceholderPage name="SavedServicesPage" />;
}
