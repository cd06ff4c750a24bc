import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function CancelPage(props: { id: string }) {
  return <PlaceholderPage name="CancelPage" args={props} />;
}
