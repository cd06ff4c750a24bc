import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ChatsPage() {
  return <PlaceholderPage name="ChatsPage" />;
}
