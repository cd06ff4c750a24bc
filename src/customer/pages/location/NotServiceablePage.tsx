import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function NotServiceablePage(props: { area: string | null }) {
  return <PlaceholderPage name="NotServiceablePage" args={props} />;
}
