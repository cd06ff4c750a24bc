import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function NotificationSettingsPage() {
  return <PlaceholderPage name="NotificationSettingsPage" />;
}
