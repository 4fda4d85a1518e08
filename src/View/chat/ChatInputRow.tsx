import { observer } from 'mobx-react-lite';
import iconSend from '../../assets/icon_send.png';
import { chatTexts, type ChatPageState } from './ChatPageState';

/** The field along the bottom edge with the attach and send icons at its end. */
export const ChatInputRow = observer(function ChatInputRow({ s }: { s: ChatPageState }) {
  return (
    <div className="chat-input-row">
      <div className="chat-input-box">
        <input
          className="chat-input"
          type="text"
          dir="auto"
          value={s.c.inputController.text}
          placeholder={chatTexts.hint}
          aria-label={chatTexts.hint}
          aria-invalid={s.inputError !== undefined}
          onChange={(event) => {
            s.textChanged(event.target.value);
          }}
          onClick={(event) => {
            const field = event.currentTarget;
            const offset = field.selectionStart;
            if (offset === null || offset !== field.selectionEnd) return;
            const to = s.cursorAfterTap(field.value.length, offset);
            if (to !== offset) field.setSelectionRange(to, to);
          }}
        />
        <button type="button" className="chat-icon-button" aria-label="attach" onClick={s.attachBtnClicked}>
          <span className="chat-attach-icon" />
          {s.c.isUploading && <span className="chat-attach-spinner" role="progressbar" />}
        </button>
        <button type="button" className="chat-icon-button" aria-label="send" onClick={s.sendBtnClicked}>
          <img src={iconSend} width={35} height={35} alt="" />
        </button>
      </div>
      {s.inputError !== undefined && (
        <div className="chat-input-error" role="alert">
          {s.inputError}
        </div>
      )}
    </div>
  );
});
