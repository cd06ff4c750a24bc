import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function CategoriesPage() {
  return <PlaceholderPage name="CategoriesPage" />;
}
