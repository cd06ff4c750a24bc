import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function LanguagePage() {
  return <PlaceholderPage name="LanguagePage" />;
}
