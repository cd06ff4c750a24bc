import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function CancelledPage(props: { id: string; booking: Record<string, unknown> | null }) {
  return <PlaceholderPage name="CancelledPage" args={props} />;
}
