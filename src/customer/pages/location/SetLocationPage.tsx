import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function SetLocationPage() {
  return <PlaceholderPage name="SetLocationPage" />;
}
