import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function OnboardingPage() {
  return <PlaceholderPage name="OnboardingPage" />;
}
