import { placeholderPage } from '../PlaceholderPage';

export const ChatPage = placeholderPage('ChatPage', 'گفتگو', (args) => `chatId: ${args.chatId}`);
