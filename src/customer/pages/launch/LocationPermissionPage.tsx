import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function LocationPermissionPage() {
  return <PlaceholderPage name="LocationPermissionPage" />;
}
