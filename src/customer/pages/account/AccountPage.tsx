import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function AccountPage() {
  return <PlaceholderPage name="AccountPage" />;
}
