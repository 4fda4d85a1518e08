import { observer } from 'mobx-react-lite';
import { messagesOf } from '../../Chat/chatRoom';
import { definePage } from '../../Platform/navigation/page';
import { WState } from '../../Tools/enums';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { WindowedList } from '../../Widgets/WindowedList';
import { ChatBubble } from './ChatBubble';
import { ChatInputRow } from './ChatInputRow';
import { chatTexts, ChatPageState } from './ChatPageState';
import './ChatPage.css';

/**
 * The messages, newest at the bottom next to the input. The list is drawn upside down (and each
 * row turned back), so that its start, where it rests, is the newest end.
 */
const ChatMessageList = observer(function ChatMessageList({ s }: { s: ChatPageState }) {
  return (
    <div className="chat-list-box" ref={s.c.scrollController.listBoxRef}>
      <WindowedList
        rows={messagesOf(s.c.chatRoom)}
        rowKey={s.rowKey}
        estimatedRowSize={90}
        renderRow={(message) => <ChatBubble s={s} message={message} />}
        className="chat-list"
        testId="chat-list"
      />
    </div>
  );
});

const ChatPageView = observer(function ChatPageView({ s }: { s: ChatPageState }) {
  const connected = s.c.socketState === WState.connected;
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="chat-body">
        <div className="chat-live" inert={!connected}>
          <ChatMessageList s={s} />
          <ChatInputRow s={s} />
        </div>
        {!connected && (
          <div className="chat-connecting" data-testid="chat-connecting">
            {chatTexts.connecting}
          </div>
        )}
        {loadingMain(s.c.isLoading, s.c.isError, s.retryBtnClicked)}
      </div>
    </>
  );
});

export const ChatPage = definePage('ChatPage', ChatPageState, ChatPageView);
