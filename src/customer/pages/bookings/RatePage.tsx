import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function RatePage(props: { id: string }) {
  return <PlaceholderPage name="RatePage" args={props} />;
}
