import { makeAutoObservable, observable } from 'mobx';
import { ChatPageController } from '../../Controller/chat/ChatPageController';
import type { Messages } from '../../Model/ChatListApiModel';
import type { PageContext } from '../../Platform/navigation/page';
import { platform } from '../../Platform/services';
import type { RouteArgs } from '../../Routes/RouteArgs';

export const chatTexts = {
  hint: 'متن خود را وارد کنید',
  connecting: 'درحال اتصال...',
} as const;

export class ChatPageState {
  readonly c: ChatPageController;
  /** The input field's error from the last tap on send, until the next keystroke. */
  inputError: string | undefined = undefined;
  /** The documents whose image could not be loaded. */
  readonly failedImages = observable.set<string>();
  /** A key per message, so that a row keeps its measured size when newer messages arrive. */
  private readonly rowKeys = new WeakMap<Messages, number>();
  private nextRowKey = 0;

  constructor(readonly ctx: PageContext<RouteArgs['ChatPage']>) {
    this.c = ctx.putPerRoute(ChatPageController, (nav) => new ChatPageController(nav));
    makeAutoObservable<this, 'rowKeys' | 'nextRowKey'>(
      this,
      { ctx: false, c: false, failedImages: false, rowKeys: false, nextRowKey: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this.c.getUserData();
    this.c.doGetChatList(this.ctx.args.chatId);
  }

  retryBtnClicked(): void {
    this.c.doGetChatList(this.ctx.args.chatId);
  }

  dispose(): void {
    platform().logger.print('disConnect11');
    this.c.doDisConnectSocket();
  }

  /** A message is the user's own only when the stored user name and its sender are both known and equal. */
  isOwn(message: Messages): boolean {
    const userName = this.c.userName;
    return userName !== undefined && userName !== '' && message.from === userName;
  }

  rowKey(message: Messages): number {
    let key = this.rowKeys.get(message);
    if (key === undefined) {
      key = this.nextRowKey++;
      this.rowKeys.set(message, key);
    }
    return key;
  }

  textChanged(text: string): void {
    this.c.inputController.setText(text);
    this.inputError = undefined;
  }

  /** Where a tap leaves the cursor: from just before the last character it moves to the end. */
  cursorAfterTap(textLength: number, offset: number): number {
    return textLength === offset + 1 ? textLength : offset;
  }

  /** The page adds nothing itself: the message shows when the socket delivers it back. */
  sendBtnClicked(): void {
    const text = this.c.inputController.text;
    if (text === '') {
      this.inputError = chatTexts.hint;
      return;
    }
    this.c.doSendMessage(text, '');
    this.c.inputController.setText('');
  }

  attachBtnClicked(): void {
    this.c.doPickImage();
  }

  bubbleTapped(message: Messages): void {
    if (message.fileId !== undefined && message.fileId !== '') this.c.openPhoto(message.fileId);
  }

  imageFailed(fileId: string): void {
    this.failedImages.add(fileId);
  }
}
