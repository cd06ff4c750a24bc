import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function CartPage() {
  return <PlaceholderPage name="CartPage" />;
}
