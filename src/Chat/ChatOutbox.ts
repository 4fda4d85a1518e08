import type { Messages } from '../Model/ChatListApiModel';
import { unmatched } from './chatRoom';

/** A message the user sent, with the frame that carries it. */
export interface OutgoingMessage {
  readonly frame: string;
  readonly from: string;
  readonly message: string;
  readonly fileId: string;
}

/** Writes a frame on the socket if it is open; false, and nothing written, when it is not. */
export type FrameWriter = (frame: string) => boolean;

interface Written {
  readonly sent: OutgoingMessage;
  /** The room's own copy came back over the socket: the back end has it. */
  seenBack: boolean;
}

/** What a drop left unsure, until a history read asked after it tells. */
interface InDoubt {
  readonly messages: readonly OutgoingMessage[];
  /** The room's messages when the socket dropped, newest first. */
  readonly known: readonly Messages[];
  /** Messages the back end had confirmed whose copy had not come back yet. */
  readonly confirmed: readonly OutgoingMessage[];
  /** Only a read asked after this many reads can tell. */
  readonly readsBefore: number;
}

/** Whether a message of the room is the copy of a sent one. */
const isCopyOf = (message: Messages, sent: OutgoingMessage): boolean =>
  message.from === sent.from &&
  (message.messageIfSet ?? '') === sent.message &&
  (message.fileId ?? '') === sent.fileId;

/**
 * The messages the user sent until the back end has them. A frame is written only on an open
 * socket and otherwise waits, in order. A written one waits for its delivery notice; if the socket
 * drops first, the history read after the reconnect tells whether the back end kept it: one it
 * holds is settled, one it lacks goes out again, ahead of what was sent later.
 */
export class ChatOutbox {
  private waiting: OutgoingMessage[] = [];
  private written: Written[] = [];
  private confirmed: OutgoingMessage[] = [];
  private inDoubt: InDoubt | undefined;

  /** A written frame waits for its delivery notice. */
  get awaitingDelivery(): boolean {
    return this.written.length > 0;
  }

  send(message: OutgoingMessage, write: FrameWriter): void {
    this.waiting.push(message);
    this.flush(write);
  }

  /** Writes what waits, oldest first, while the socket takes it; nothing while a drop's messages are unsure. */
  flush(write: FrameWriter): void {
    while (!this.inDoubt) {
      const next = this.waiting[0];
      if (!next || !write(next.frame)) return;
      this.waiting.shift();
      this.written.push({ sent: next, seenBack: false });
    }
  }

  /** Notices come in the order of the frames: each settles the oldest written one. */
  noticed(delivered: boolean): void {
    const settled = this.written.shift();
    if (settled && delivered && !settled.seenBack) this.confirmed.push(settled.sent);
  }

  /** A message came over the socket; the oldest sent one it is a copy of has reached the back end. */
  arrived(message: Messages): void {
    const written = this.written.find((w) => !w.seenBack && isCopyOf(message, w.sent));
    if (written) {
      written.seenBack = true;
      return;
    }
    const index = this.confirmed.findIndex((sent) => isCopyOf(message, sent));
    if (index >= 0) this.confirmed.splice(index, 1);
  }

  /**
   * The socket ended with `room` shown (newest first) and `readsAsked` history reads asked so far:
   * a written message neither confirmed nor seen back is unsure.
   */
  dropped(room: readonly Messages[], readsAsked: number): void {
    const unsure = this.written.filter((w) => !w.seenBack).map((w) => w.sent);
    this.written = [];
    if (unsure.length > 0) {
      this.inDoubt = {
        messages: [...(this.inDoubt?.messages ?? []), ...unsure],
        known: room,
        confirmed: [...(this.inDoubt?.confirmed ?? []), ...this.confirmed],
        readsBefore: readsAsked,
      };
    }
    this.confirmed = [];
  }

  /**
   * History read number `read` answered (newest first). If it was asked after the drop, the unsure
   * messages are settled: one the history holds anew (beyond what was known at the drop) is the back
   * end's, one it lacks waits to go out again before the others.
   */
  historyRead(read: number, history: readonly Messages[]): void {
    const doubt = this.inDoubt;
    if (!doubt || read <= doubt.readsBefore) return;
    this.inDoubt = undefined;
    const anew = unmatched(history, doubt.known);
    const take = (sent: OutgoingMessage): boolean => {
      const index = anew.findLastIndex((message) => isCopyOf(message, sent));
      if (index >= 0) anew.splice(index, 1);
      return index >= 0;
    };
    for (const sent of doubt.confirmed) take(sent);
    const lacking = doubt.messages.filter((sent) => !take(sent));
    this.waiting = [...lacking, ...this.waiting];
  }

  /** The page is gone: nothing more goes out. */
  clear(): void {
    this.waiting = [];
    this.written = [];
    this.confirmed = [];
    this.inDoubt = undefined;
  }
}
