import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function FindingProPage(props: { id: string }) {
  return <PlaceholderPage name="FindingProPage" args={props} />;
}
