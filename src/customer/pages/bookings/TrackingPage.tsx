import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function TrackingPage(props: { id: string }) {
  return <PlaceholderPage name="TrackingPage" args={props} />;
}
