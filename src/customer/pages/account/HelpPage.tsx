import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function HelpPage() {
  return <PlaceholderPage name="HelpPage" />;
}
