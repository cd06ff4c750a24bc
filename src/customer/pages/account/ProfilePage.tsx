import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ProfilePage() {
  return <PlaceholderPage name="ProfilePage" />;
}
