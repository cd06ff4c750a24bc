import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ReferPage() {
  return <PlaceholderPage name="ReferPage" />;
}
