import { ChatListApiModel, ChatListApiModelData, History, type Messages } from '../Model/ChatListApiModel';
import type { FrameRoom } from './chatFrame';

/** The parties and the id of a loaded room; nothing when the reply lacks one of them. */
export function frameRoomOf(reply: ChatListApiModel): FrameRoom | undefined {
  const data = reply.data;
  if (data?.from === undefined || data.to === undefined || data.roomId === undefined) return undefined;
  return { from: data.from, to: data.to, roomId: data.roomId };
}

/** The room's messages, newest first; none while no room is loaded. */
export const messagesOf = (room: ChatListApiModel): readonly Messages[] => room.data?.history?.messages ?? [];

/** The same room holding these messages, newest first. */
export function withMessages(room: ChatListApiModel, messages: Messages[]): ChatListApiModel {
  const data = room.data ?? new ChatListApiModelData();
  return new ChatListApiModel({
    message: room.message,
    showMessage: room.showMessage,
    data: new ChatListApiModelData({
      from: data.from,
      to: data.to,
      roomId: data.roomId,
      history: new History({ chatId: data.history?.chatId, messages }),
    }),
  });
}

/** The back end gives messages no id: two are one when sender, time, text and file agree. */
export const sameMessage = (a: Messages, b: Messages): boolean =>
  a.from === b.from &&
  a.dateTime === b.dateTime &&
  a.messageIfSet === b.messageIfSet &&
  a.fileId === b.fileId;

/** Where a message's twins can only be; the text is compared within it. */
const bucketOf = (message: Messages): string =>
  `${message.from ?? ''}\u0000${message.dateTime ?? ''}\u0000${message.fileId ?? ''}`;

/** The messages, in their order, that `among` lacks; each message of `among` stands for one of them. */
export function unmatched(messages: readonly Messages[], among: readonly Messages[]): Messages[] {
  const buckets = new Map<string, Messages[]>();
  for (const held of among) {
    const bucket = buckets.get(bucketOf(held));
    if (bucket) bucket.push(held);
    else buckets.set(bucketOf(held), [held]);
  }
  return messages.filter((message) => {
    const bucket = buckets.get(bucketOf(message));
    const index = bucket?.findIndex((held) => sameMessage(held, message)) ?? -1;
    if (index < 0) return true;
    bucket?.splice(index, 1);
    return false;
  });
}

/**
 * A history read again (newest first) with the messages the socket delivered while it was read
 * (oldest first): those the history lacks stay at the newest end, and one it holds shows once.
 */
export function mergeHistory(history: readonly Messages[], arrived: readonly Messages[]): Messages[] {
  return [...unmatched(arrived, history).reverse(), ...history];
}
