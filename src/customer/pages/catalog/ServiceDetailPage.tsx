import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ServiceDetailPage(props: { id: string }) {
  return <PlaceholderPage name="ServiceDetailPage" args={props} />;
}
