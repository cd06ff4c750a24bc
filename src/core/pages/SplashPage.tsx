import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function SplashPage() {
  return <PlaceholderPage name="SplashPage" />;
}
