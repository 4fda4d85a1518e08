import { definePage, PageState } from '../../Platform/navigation/page';
import { PlaceholderPage } from '../PlaceholderPage';

export interface ChatPageArgs {
  chatId: number;
}

class ChatPageState extends PageState<ChatPageArgs> {}

/** Placeholder for the consultation chat, which the chat work replaces. */
export const ChatPage = definePage('ChatPage', ChatPageState, ({ s }: { s: ChatPageState }) => (
  <PlaceholderPage title="گفتگو" detail={`chatId: ${s.args.chatId}`} />
));
