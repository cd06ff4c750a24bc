import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ReschedulePage(props: { id: string }) {
  return <PlaceholderPage name="ReschedulePage" args={props} />;
}
