import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function SessionExpiredPage() {
  return <PlaceholderPage name="SessionExpiredPage" />;
}
