import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function DeleteAccountPage() {
  return <PlaceholderPage name="DeleteAccountPage" />;
}
