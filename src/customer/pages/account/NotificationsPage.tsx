import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function NotificationsPage() {
  return <PlaceholderPage name="NotificationsPage" />;
}
