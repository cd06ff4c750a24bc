import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function AboutPage() {
  return <PlaceholderPage name="AboutPage" />;
}
