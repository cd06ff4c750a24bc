import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function JobDetailPage(props: { id: string }) {
  return <PlaceholderPage name="JobDetailPage" args={props} />;
}
