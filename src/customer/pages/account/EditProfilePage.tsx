import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function EditProfilePage() {
  return <PlaceholderPage name="EditProfilePage" />;
}
