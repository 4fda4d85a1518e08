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
const sameMessage = (a: Messages, b: Messages): boolean =>
  a.from === b.from &&
  a.dateTime === b.dateTime &&
  a.messageIfSet === b.messageIfSet &&
  a.fileId === b.fileId;

/**
 * A history read again (newest first) with the messages the socket delivered while it was read
 * (oldest first): those the history lacks stay at the newest end, and one it holds shows once.
 */
export function mergeHistory(history: readonly Messages[], arrived: readonly Messages[]): Messages[] {
  const matched = new Set<number>();
  const missing = arrived.filter((message) => {
    const index = history.findIndex((held, i) => !matched.has(i) && sameMessage(held, message));
    if (index < 0) return true;
    matched.add(index);
    return false;
  });
  return [...missing.reverse(), ...history];
}
