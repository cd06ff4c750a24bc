import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ServicesPage(props: { category: string | null; title: string | null }) {
  return <PlaceholderPage name="ServicesPage" args={props} />;
}
