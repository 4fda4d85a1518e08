import { observer } from 'mobx-react-lite';
import type { Messages } from '../../Model/ChatListApiModel';
import { isEmojiOnly } from '../../Tools/emoji';
import { documentImageUrl } from '../../Widgets/DoctorPhoto';
import type { ChatPageState } from './ChatPageState';
import { ImagePlaceholder } from './ImagePlaceholder';
import { textSegments } from './textSegments';

/** The first ": " ends its line, so that a "name: text" message shows the name above the text. */
const withBreakAfterFirstColon = (text: string): string => text.replace(': ', ': \n');

/** One message: the user's own on the right in blue, the other party's on the left in dark blue. */
export const ChatBubble = observer(function ChatBubble({
  s,
  message,
}: {
  s: ChatPageState;
  message: Messages;
}) {
  const own = s.isOwn(message);
  const fileId = message.fileId;
  const hasImage = fileId !== undefined && fileId !== '';
  const text = message.messageIfSet ?? '';
  const segments = textSegments(withBreakAfterFirstColon(text));
  return (
    <div className="chat-row">
      <div
        className={own ? 'chat-bubble chat-bubble-own' : 'chat-bubble chat-bubble-other'}
        data-testid={own ? 'own-bubble' : 'other-bubble'}
        role={hasImage ? 'button' : undefined}
        onClick={
          hasImage
            ? () => {
                s.bubbleTapped(message);
              }
            : undefined
        }
      >
        {hasImage &&
          (s.failedImages.has(fileId) ? (
            <ImagePlaceholder />
          ) : (
            <img
              className="chat-bubble-image"
              src={documentImageUrl(fileId)}
              alt=""
              onError={() => {
                s.imageFailed(fileId);
              }}
            />
          ))}
        <div className={isEmojiOnly(text) ? 'chat-bubble-text chat-bubble-emoji' : 'chat-bubble-text'}>
          {segments.length === 1
            ? segments[0]
            : segments.map((segment, index) => (
                // The pieces of a text never move: the place is the key.
                <div key={index} className="chat-bubble-segment">
                  {segment}
                </div>
              ))}
        </div>
        <div className="chat-bubble-time">{message.dateTime}</div>
      </div>
    </div>
  );
});
