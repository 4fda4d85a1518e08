import { makeAutoObservable, observableRef } from 'mobx';
import { chatFrame } from '../../Chat/chatFrame';
import {
  frameRoomOf,
  mergeHistory,
  messagesOf,
  sameMessage,
  unmatched,
  withMessages,
} from '../../Chat/chatRoom';
import { ChatScrollController } from '../../Chat/ChatScrollController';
import { receiveFrame } from '../../Chat/receiveRule';
import { ChatOutbox } from '../../Chat/ChatOutbox';
import { WebSocketClass, type ChatSocketOwner } from '../../Chat/WebSocketClass';
import { ChatListApiModel, type Messages } from '../../Model/ChatListApiModel';
import type { ChatUploadApiModel } from '../../Model/ChatUploadApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import type { UploadChatFileCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { WState } from '../../Tools/enums';
import { GlobalVars } from '../../Tools/GlobalVars';
import { flagOff } from '../../Tools/reactions';
import { settings } from '../../Tools/settings';
import { storedKeys } from '../../Tools/storedKeys';
import { TextFieldController } from '../../PageLogic/TextFieldController';
import { chatStep, type ChatEvent, type ChatStatus, type StoredSignIn } from './chatStatus';

/** After a drop the socket is opened again after this long, as often as it drops. */
const reconnectDelayMs = 4000;

/**
 * One chat room: its history, then the room live over its socket. The socket opens once the
 * history, the stored user name and the token are all in hand; it is opened again 4 s after each
 * drop (a failed attempt counts as one), and after each reconnect the history is read again so that
 * what was said meanwhile is not lost. Where the chat stands is one status, changed only by
 * `chatStep`.
 */
export class ChatPageController implements UploadChatFileCallbacks, ChatSocketOwner {
  status: ChatStatus = 'idle';
  isUploading = false;
  /** The room; its history's messages newest first. */
  chatRoom = new ChatListApiModel();
  /** The room asked for last. */
  chatId: number | undefined = undefined;
  /** The last delivery notice was positive. */
  lastDelivered = true;
  readonly inputController = new TextFieldController();
  readonly scrollController = new ChatScrollController();
  private readonly socket = new WebSocketClass(platform(), settings.webRoot);
  private readonly outbox = new ChatOutbox();
  /** The stored user name and token, once read. */
  private stored: { readonly userName: string | undefined; readonly token: string | undefined } | undefined =
    undefined;
  /** History reads asked so far; each read is known by its number. */
  private readsAsked = 0;
  /** For each read still running, where its share of `arrived` starts. */
  private readonly runningReads = new Map<number, number>();
  /** The messages the socket delivered while a read ran, oldest first. */
  private arrived: Messages[] = [];
  /** The number of the newest read answered: an older one that answers later is passed over. */
  private newestAnswered = 0;
  /**
   * What the last read brought while the socket was open: a reply can overtake the socket's frames,
   * so the socket may still deliver these, and they are not shown twice.
   */
  private repeats: Messages[] = [];

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable<
      this,
      | 'socket'
      | 'outbox'
      | 'stored'
      | 'readsAsked'
      | 'runningReads'
      | 'arrived'
      | 'newestAnswered'
      | 'repeats'
    >(
      this,
      {
        nav: false,
        chatRoom: observableRef,
        stored: observableRef,
        inputController: false,
        scrollController: false,
        socket: false,
        outbox: false,
        readsAsked: false,
        runningReads: false,
        arrived: false,
        newestAnswered: false,
        repeats: false,
      },
      { autoBind: true },
    );
  }

  /** The history request is running. */
  get isLoading(): boolean {
    return this.status === 'loading-history';
  }

  /** The last history request failed: the overlay offers its retry. */
  get isError(): boolean {
    return this.status === 'failed';
  }

  get socketState(): WState {
    return this.status === 'open' || this.status === 're-reading' ? WState.connected : WState.disconnected;
  }

  /** Messages from the stored user name are the user's own. */
  get userName(): string | undefined {
    return this.stored?.userName;
  }

  /** A sent frame waits for its delivery notice. */
  get awaitingDelivery(): boolean {
    return this.outbox.awaitingDelivery;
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
    this.apply({ kind: 'history-asked' });
  }

  /** Opens the room's socket; nothing without a token, or while one opens or is open. */
  doConnectSocket(): void {
    const token = this.stored?.token;
    if (token === undefined || token === '' || this.chatId === undefined) return;
    this.socket.connect(this, token, this.chatId);
  }

  connected(): void {
    platform().logger.print('connected');
    this.apply({ kind: 'socket-opened' });
    this.outbox.flush(this.writeFrame);
  }

  disconnected(): void {
    platform().logger.print('disconnected');
    this.outbox.dropped(messagesOf(this.chatRoom), this.readsAsked);
    this.repeats = [];
    this.apply({ kind: 'socket-ended' });
  }

  doDisConnectSocket(): void {
    this.apply({ kind: 'page-closed' });
  }

  /** Sends a message: written at once on an open socket, else as soon as one is open. */
  doSendMessage(text: string, fileId: string): void {
    const room = frameRoomOf(this.chatRoom);
    if (this.status === 'closed' || !room) return;
    this.outbox.send(
      { frame: chatFrame(room, text, fileId), from: room.from, message: text, fileId },
      this.writeFrame,
    );
  }

  onMessage(text: string): void {
    const frame = receiveFrame(text, {
      awaitingDelivery: this.outbox.awaitingDelivery,
      lastDelivered: this.lastDelivered,
    });
    switch (frame.kind) {
      case 'notice':
        this.lastDelivered = frame.flags.lastDelivered;
        this.outbox.noticed(frame.flags.lastDelivered);
        if (frame.flags.lastDelivered) platform().logger.print('true');
        return;
      case 'dropped':
        platform().logger.debug(`chat frame dropped: ${frame.reason}`);
        return;
      case 'message':
        this.outbox.arrived(frame.message);
        if (!this.isRepeat(frame.message)) this.showNewest(frame.message);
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
    this.stored = { userName, token };
    this.apply({ kind: 'user-read', user: this.storedSignIn() });
  }

  private writeFrame(frame: string): boolean {
    return this.socket.sendMessage(frame);
  }

  /** Takes one step of the status and does what it asks. */
  private apply(event: ChatEvent): void {
    const step = chatStep(this.status, event);
    this.status = step.status;
    for (const effect of step.effects) {
      switch (effect) {
        case 'read-history':
          this.askHistory();
          break;
        case 'connect':
          this.doConnectSocket();
          break;
        case 'retry-later':
          // The timer dies with the route, so a page that is gone opens nothing.
          this.nav.after(reconnectDelayMs, () => {
            this.apply({ kind: 'retry-due' });
          });
          break;
        case 'close-socket':
          this.socket.closeSocket();
          // Closed by the app, the socket reports no end: what it carried is settled here.
          if (step.status === 'closed') this.outbox.clear();
          else this.outbox.dropped(messagesOf(this.chatRoom), this.readsAsked);
      }
    }
  }

  private askHistory(): void {
    if (this.chatId === undefined) return;
    const read = ++this.readsAsked;
    this.runningReads.set(read, this.arrived.length);
    Ripo.getInstance().getChatList(
      {
        getChatListSuccess: (reply) => {
          this.historyArrived(read, reply);
        },
        getChatListFailed: (message) => {
          this.historyFailed(read, message);
        },
      },
      this.chatId,
    );
  }

  private historyArrived(read: number, reply: ChatListApiModel): void {
    // A room without its parties or its id cannot be written to: the load fails.
    if (!frameRoomOf(reply)) throw new Error('a chat room without "from", "to" or "roomId"');
    const arrived = this.readEnded(read);
    if (read < this.newestAnswered) return;
    this.newestAnswered = read;
    const history = [...messagesOf(reply)].reverse();
    const shown = messagesOf(this.chatRoom);
    this.chatRoom = withMessages(reply, mergeHistory(history, arrived));
    this.repeats = this.socketState === WState.connected ? unmatched(history, shown) : [];
    this.outbox.historyRead(read, history);
    if (read === this.readsAsked) this.apply({ kind: 'history-loaded', user: this.storedSignIn() });
    this.outbox.flush(this.writeFrame);
  }

  /** Only the last read asked speaks for the history; an earlier one that fails is passed over. */
  private historyFailed(read: number, message: string): void {
    this.readEnded(read);
    if (read !== this.readsAsked) return;
    this.apply({ kind: 'history-failed' });
    if (this.status === 'failed') new GlobalVars(this.nav).popupDialog(message);
  }

  /** The messages delivered since this read was asked; they are kept while an earlier read runs. */
  private readEnded(read: number): readonly Messages[] {
    const since = this.arrived.slice(this.runningReads.get(read) ?? this.arrived.length);
    this.runningReads.delete(read);
    if (this.runningReads.size === 0) this.arrived = [];
    return since;
  }

  private storedSignIn(): StoredSignIn {
    if (!this.stored) return 'unread';
    return this.stored.token === undefined || this.stored.token === '' ? 'no-token' : 'token';
  }

  /** The socket delivers in the room's order: once a message is new, no repeat can follow. */
  private isRepeat(message: Messages): boolean {
    const index = this.repeats.findIndex((repeat) => sameMessage(repeat, message));
    if (index < 0) this.repeats = [];
    else this.repeats.splice(index, 1);
    return index >= 0;
  }

  private showNewest(message: Messages): void {
    if (this.runningReads.size > 0) this.arrived.push(message);
    this.chatRoom = withMessages(this.chatRoom, [message, ...messagesOf(this.chatRoom)]);
    this.scrollController.animateToNewest();
  }
}
