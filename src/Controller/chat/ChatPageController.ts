import { makeAutoObservable, observableRef } from 'mobx';
import { chatFrame } from '../../Chat/chatFrame';
import { frameRoomOf, mergeHistory, messagesOf, withMessages } from '../../Chat/chatRoom';
import { ChatScrollController } from '../../Chat/ChatScrollController';
import { receiveFrame } from '../../Chat/receiveRule';
import { WebSocketClass, type ChatSocketOwner } from '../../Chat/WebSocketClass';
import { ChatListApiModel, type Messages } from '../../Model/ChatListApiModel';
import type { ChatUploadApiModel } from '../../Model/ChatUploadApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import type { GetChatListCallbacks, UploadChatFileCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { WState } from '../../Tools/enums';
import { GlobalVars } from '../../Tools/GlobalVars';
import { flagOff } from '../../Tools/reactions';
import { settings } from '../../Tools/settings';
import { storedKeys } from '../../Tools/storedKeys';
import { TextFieldController } from '../../PageLogic/TextFieldController';

/** After a drop the socket is opened again after this long, as often as it drops. */
const reconnectDelayMs = 4000;

/**
 * One chat room: its history, then the room live over its socket. The socket opens once the
 * history, the stored user name and the token are all in hand; it is opened again 4 s after each
 * drop (a failed attempt counts as one), and after each reconnect the history is read again so that
 * what was said meanwhile is not lost.
 */
export class ChatPageController implements GetChatListCallbacks, UploadChatFileCallbacks, ChatSocketOwner {
  isLoading = false;
  isError = false;
  isUploading = false;
  /** The room; its history's messages newest first. */
  chatRoom = new ChatListApiModel();
  socketState = WState.disconnected;
  /** The stored user name: messages from it are the user's own. */
  userName: string | undefined = undefined;
  /** The stored access token, sent unchanged. */
  token: string | undefined = undefined;
  /** The room asked for last. */
  chatId: number | undefined = undefined;
  /** A frame was sent and its delivery notice has not come yet. */
  awaitingDelivery = false;
  /** The last delivery notice was positive. */
  lastDelivered = true;
  /** The page closed the socket itself: it is not opened again. */
  closedByUser = false;
  readonly inputController = new TextFieldController();
  readonly scrollController = new ChatScrollController();
  private readonly socket = new WebSocketClass(platform(), settings.webRoot);
  private userDataRead = false;
  private historyLoaded = false;
  private hasConnected = false;
  private historyReads = 0;
  /** The messages the socket delivered while a history read ran, oldest first. */
  private arrivedDuringRead: Messages[] = [];

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable<
      this,
      'socket' | 'arrivedDuringRead' | 'userDataRead' | 'historyLoaded' | 'hasConnected'
    >(
      this,
      {
        nav: false,
        chatRoom: observableRef,
        inputController: false,
        scrollController: false,
        socket: false,
        arrivedDuringRead: false,
        userDataRead: false,
        historyLoaded: false,
        hasConnected: false,
      },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.doDisConnectSocket();
  }

  /** Reads the stored user name and token; the socket waits for them. */
  getUserData(): void {
    const { preferences, secureStorage, logger } = platform();
    Promise.all([preferences.open(), secureStorage.open()]).then(
      () => {
        this.userDataArrived(
          preferences.getText(storedKeys.userName),
          secureStorage.getText(storedKeys.accessToken),
        );
      },
      (error: unknown) => {
        logger.print('the stored sign-in could not be read', String(error));
      },
    );
  }

  doGetChatList(chatId: number): void {
    this.chatId = chatId;
    this.isLoading = true;
    this.isError = false;
    this.askHistory();
  }

  getChatListSuccess(reply: ChatListApiModel): void {
    // A room without its parties or its id cannot be written to: the load fails.
    if (!frameRoomOf(reply)) throw new Error('a chat room without "from", "to" or "roomId"');
    const history = [...messagesOf(reply)].reverse();
    this.chatRoom = withMessages(reply, mergeHistory(history, this.historyAnswered()));
    this.isLoading = false;
    this.isError = false;
    this.historyLoaded = true;
    this.doConnectSocket();
  }

  getChatListFailed(message: string): void {
    this.historyAnswered();
    this.isLoading = false;
    this.isError = true;
    new GlobalVars(this.nav).popupDialog(message);
  }

  /** Opens the room's socket once the history and the stored values are in; nothing while one opens or is open. */
  doConnectSocket(): void {
    if (this.closedByUser || !this.historyLoaded || !this.userDataRead) return;
    if (this.token === undefined || this.token === '' || this.chatId === undefined) return;
    this.socket.connect(this, this.token, this.chatId);
  }

  connected(): void {
    this.socketState = WState.connected;
    platform().logger.print('connected');
    if (this.hasConnected) this.askHistory();
    this.hasConnected = true;
  }

  disconnected(): void {
    this.socketState = WState.disconnected;
    platform().logger.print('disconnected');
    // The timer dies with the route, so a page that is gone opens nothing.
    if (!this.closedByUser) this.nav.after(reconnectDelayMs, this.reconnect);
  }

  doDisConnectSocket(): void {
    this.closedByUser = true;
    this.socket.closeSocket();
  }

  /** Sends a message; a frame sent before the socket opens goes out once it does. */
  doSendMessage(text: string, fileId: string): void {
    const room = frameRoomOf(this.chatRoom);
    if (this.closedByUser || !room) return;
    const frame = chatFrame(room, text, fileId);
    this.awaitingDelivery = true;
    this.socket.sendMessage(frame);
  }

  onMessage(text: string): void {
    const frame = receiveFrame(text, {
      awaitingDelivery: this.awaitingDelivery,
      lastDelivered: this.lastDelivered,
    });
    this.awaitingDelivery = frame.flags.awaitingDelivery;
    this.lastDelivered = frame.flags.lastDelivered;
    switch (frame.kind) {
      case 'notice':
        if (frame.flags.lastDelivered) platform().logger.print('true');
        return;
      case 'dropped':
        platform().logger.debug(`chat frame dropped: ${frame.reason}`);
        return;
      case 'message':
        this.showNewest(frame.message);
    }
  }

  /** Asks the gallery for one image; it is uploaded unless an upload runs already. */
  doPickImage(): void {
    platform()
      .imagePicker.pickFromGallery()
      .then(
        (path) => {
          if (path !== undefined && !this.isUploading && this.nav.alive) this.doUploadFile(path);
        },
        (error: unknown) => {
          platform().logger.print('no image was picked', String(error));
        },
      );
  }

  doUploadFile(path: string): void {
    this.isUploading = true;
    Ripo.getInstance().uploadChatFile(this, path);
  }

  uploadChatFileSuccess(reply: ChatUploadApiModel): void {
    // Without the new document's id there is nothing to send: the upload fails.
    if (reply.data === undefined || reply.data === '') throw new Error('a chat upload without "data"');
    this.isUploading = false;
    this.doSendMessage('', reply.data);
  }

  uploadChatFileFailed(message: string): void {
    flagOff(this, message, 'isUploading');
  }

  openPhoto(fileId: string): void {
    void this.nav.push('PhotoViewPage', { fileId });
  }

  private userDataArrived(userName: string | undefined, token: string | undefined): void {
    this.userName = userName;
    this.token = token;
    this.userDataRead = true;
    this.doConnectSocket();
  }

  private reconnect(): void {
    if (this.socketState === WState.disconnected) this.doConnectSocket();
  }

  private askHistory(): void {
    if (this.chatId === undefined) return;
    if (this.historyReads === 0) this.arrivedDuringRead = [];
    this.historyReads++;
    Ripo.getInstance().getChatList(this, this.chatId);
  }

  /** The messages delivered while the answered read ran, kept until no read runs any more. */
  private historyAnswered(): readonly Messages[] {
    this.historyReads = Math.max(0, this.historyReads - 1);
    const arrived = this.arrivedDuringRead;
    if (this.historyReads === 0) this.arrivedDuringRead = [];
    return arrived;
  }

  private showNewest(message: Messages): void {
    if (this.historyReads > 0) this.arrivedDuringRead.push(message);
    this.chatRoom = withMessages(this.chatRoom, [message, ...messagesOf(this.chatRoom)]);
    this.scrollController.animateToNewest();
  }
}
