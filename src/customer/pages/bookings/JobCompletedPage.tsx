import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function JobCompletedPage(props: { id: string }) {
  return <PlaceholderPage name="JobCompletedPage" args={props} />;
}
