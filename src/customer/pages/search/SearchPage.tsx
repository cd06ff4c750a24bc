import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function SearchPage(props: { q: string | null }) {
  return <PlaceholderPage name="SearchPage" args={props} />;
}
