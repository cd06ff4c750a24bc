import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function FeedbackPage() {
  return <PlaceholderPage name="FeedbackPage" />;
}
