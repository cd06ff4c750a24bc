// The pages of this feature area, loaded together as one chunk.
export { ChatsPage } from './ChatsPage';
export { ChatPage } from './ChatPage';
