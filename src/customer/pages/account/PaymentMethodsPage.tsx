import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function PaymentMethodsPage() {
  return <PlaceholderPage name="PaymentMethodsPage" />;
}
