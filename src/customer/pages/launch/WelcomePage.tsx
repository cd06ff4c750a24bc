import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function WelcomePage(props: { error: string | null; link: boolean }) {
  return <PlaceholderPage name="WelcomePage" args={props} />;
}
