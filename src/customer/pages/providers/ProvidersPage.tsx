import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ProvidersPage(props: { category: string | null; title: string | null; map: boolean }) {
  return <PlaceholderPage name="ProvidersPage" args={props} />;
}
