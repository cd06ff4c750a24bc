import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function NotifyPermissionPage() {
  return <PlaceholderPage name="NotifyPermissionPage" />;
}
