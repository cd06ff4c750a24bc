import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ProviderPage(props: { id: string; tab: string | null }) {
  return <PlaceholderPage name="ProviderPage" args={props} />;
}
