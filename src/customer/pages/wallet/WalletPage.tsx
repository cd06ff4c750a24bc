import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function WalletPage() {
  return <PlaceholderPage name="WalletPage" />;
}
