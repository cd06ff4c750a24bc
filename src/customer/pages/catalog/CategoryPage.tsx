import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function CategoryPage(props: { slug: string }) {
  return <PlaceholderPage name="CategoryPage" args={props} />;
}
