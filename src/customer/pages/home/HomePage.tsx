import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}
