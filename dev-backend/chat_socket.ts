import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { ApiError } from './api_error.ts';
import { parseSentFrame, type SentFrame } from './chat_frame.ts';
import { openRoom, type Room } from './chat_rooms.ts';
import { persianOfMoment } from './days.ts';
import { errorBody } from './http_io.ts';
import type { ChatMessage } from './model.ts';
import type { World } from './seed.ts';
import { userOfToken } from './tokens.ts';
import { chatMessage } from './write_bookings.ts';
import { encodeJson, jsonObject } from '../src/Model/jsonCodec.ts';

const deliveryNotice = (delivered: boolean): string => encodeJson(jsonObject([['delivery', delivered]]));

/**
 * Counted in UTF-16 units by length: 4000 pass, 4001 are refused.
 */
const maxMessageLength = 4000;

/** A dropped socket's close reaches the phone this long after the server stopped reading it. */
const dropLingerMs = 100;

/**
 * ws may deliver a message as fragments. They are joined before decoding, since a Persian letter
 * takes two bytes in UTF-8 and could be split between two of them.
 */
const textOf = (data: RawData): string => {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return data instanceof ArrayBuffer ? Buffer.from(data).toString('utf8') : data.toString('utf8');
};

const reasons: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
};

/** The chat socket at "/ws": one room per appointment, both parties and all their sockets in it. */
export class ChatServer {
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly rooms = new Map<number, Set<WebSocket>>();
  private readonly drops = new Map<number, NodeJS.Timeout>();
  /** Sockets the server has begun to close: it reads nothing more from them and sends them nothing. */
  private readonly goingAway = new WeakSet<WebSocket>();

  constructor(
    private readonly world: () => World,
    private readonly log: (line: string) => void,
  ) {}

  /** Opens the socket of a signed-in party of the room named by "token" and "roomid"; refuses others. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // req.url holds just path and query, so URL needs a base to parse it; the host plays no part.
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      if (url.pathname !== '/ws') throw new ApiError(404, 'آدرس درخواست شده وجود ندارد');
      const user = userOfToken(this.world().store, url.searchParams.get('token') ?? '');
      if (!user) throw new ApiError(401, 'لطفا وارد حساب کاربری خود شوید');
      const roomId = url.searchParams.get('roomid') ?? '';
      // Nine digits at most stay an exact number. An absent id, "-1" and "1.5" give 400, while
      // "007" opens room 7.
      if (!/^[0-9]{1,9}$/.test(roomId)) throw new ApiError(400, 'شناسه گفتگو معتبر نیست');
      const room = openRoom(this.world().store, Number(roomId), user);
      this.sockets.handleUpgrade(req, socket, head, (ws) => {
        this.join(ws, room);
      });
    } catch (error) {
      // Refusals become HTTP replies; other errors go on to the caller.
      if (!(error instanceof ApiError)) throw error;
      this.log(`WS ${url.pathname} refused ${error.status}`);
      const body = encodeJson(errorBody(error.status, error.msg));
      // There is no response object during an upgrade, so the reply is written by hand. The length
      // counts bytes, because Persian text has more bytes than characters.
      socket.end(
        `HTTP/1.1 ${error.status} ${reasons[error.status] ?? 'Error'}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
    }
  }

  private join(ws: WebSocket, room: Room): void {
    const members = this.rooms.get(room.roomId) ?? new Set<WebSocket>();
    this.rooms.set(room.roomId, members);
    members.add(ws);
    this.log(`WS room ${room.roomId} opened by ${room.self.userName}`);
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (!this.goingAway.has(ws)) this.receive(ws, room, isBinary ? null : textOf(data));
    });
    ws.on('close', () => {
      members.delete(ws);
      this.log(`WS room ${room.roomId} closed by ${room.self.userName}`);
    });
  }

  /**
   * The names and room in the frame must match the room fixed at the upgrade, so a party can't
   * write as someone else. An empty message passes if it names a stored document.
   */
  private isAcceptable(frame: SentFrame | null, room: Room): frame is SentFrame {
    return (
      frame !== null &&
      frame.from === room.self.userName &&
      frame.to === room.other.userName &&
      frame.roomId === String(room.roomId) &&
      (frame.message !== '' || frame.fileId !== '') &&
      frame.message.length <= maxMessageLength &&
      (frame.fileId === '' || this.world().store.documents.has(frame.fileId))
    );
  }

  /** A well-formed frame from the sender is confirmed to it, then sent to everyone in the room. */
  private receive(ws: WebSocket, room: Room, text: string | null): void {
    const frame = text === null ? null : parseSentFrame(text);
    if (!this.isAcceptable(frame, room)) {
      ws.send(deliveryNotice(false));
      return;
    }
    // The sender is in the room too, so it gets this notice first and then its own message.
    ws.send(deliveryNotice(true));
    this.post({
      roomId: room.roomId,
      fromUserId: room.self.id,
      toUserId: room.other.id,
      message: frame.message,
      dateTime: '',
      type: frame.type === '' ? 'chat' : frame.type,
      mimType: frame.mimType,
      fileId: frame.fileId,
    });
  }

  /** Keeps a message in the room's history with the time filled in and sends it to the room. */
  post(message: ChatMessage): number {
    const { store } = this.world();
    const stamped: ChatMessage = { ...message, dateTime: persianOfMoment(store.now()) };
    store.chat.push(stamped);
    return this.sendRaw(stamped.roomId, encodeJson(chatMessage(store, stamped)));
  }

  /** Sends a frame to every open socket of the room; gives how many got it. */
  sendRaw(roomId: number, frame: string): number {
    const open = [...(this.rooms.get(roomId) ?? [])].filter(
      (ws) => ws.readyState === WebSocket.OPEN && !this.goingAway.has(ws),
    );
    for (const ws of open) ws.send(frame);
    return open.length;
  }

  /**
   * Closes the room's sockets as a server going away would: it stops reading them at once, and the
   * close goes out `lingerMs` later; gives how many were closed.
   */
  closeRoom(roomId: number, lingerMs = 0): number {
    const members = [...(this.rooms.get(roomId) ?? [])];
    for (const ws of members) {
      this.goingAway.add(ws);
      const close = () => {
        ws.close(1001, 'closed by the server');
      };
      if (lingerMs === 0) close();
      else setTimeout(close, lingerMs).unref();
    }
    return members.length;
  }

  /**
   * From now on drops the room's sockets every `everyMs`, as a flaky network would: a frame the phone
   * writes between the drop and the close's arrival is lost without a notice. 0 stops it.
   */
  dropEvery(roomId: number, everyMs: number): void {
    clearInterval(this.drops.get(roomId));
    this.drops.delete(roomId);
    if (everyMs === 0) return;
    const timer = setInterval(() => this.closeRoom(roomId, dropLingerMs), everyMs);
    timer.unref();
    this.drops.set(roomId, timer);
  }

  /** Closes every room's sockets and stops their drops. */
  closeAll(): void {
    for (const roomId of this.drops.keys()) this.dropEvery(roomId, 0);
    for (const roomId of this.rooms.keys()) this.closeRoom(roomId);
  }

  close(): void {
    for (const roomId of this.drops.keys()) this.dropEvery(roomId, 0);
    for (const ws of this.sockets.clients) ws.terminate();
    this.sockets.close();
  }
}
