import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function PostJobPage(props: { title: string | null }) {
  return <PlaceholderPage name="PostJobPage" args={props} />;
}
