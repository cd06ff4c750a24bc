import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ChatPage(props: { id: string }) {
  return <PlaceholderPage name="ChatPage" args={props} />;
}
