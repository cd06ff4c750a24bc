import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ProfileSetupPage() {
  return <PlaceholderPage name="ProfileSetupPage" />;
}
