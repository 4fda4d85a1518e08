import { stringToJson } from '../Model/jsonWriter';

/** The parties and the id of a room, as its history reply gave them. */
export interface FrameRoom {
  readonly from: string;
  readonly to: string;
  readonly roomId: number;
}

/**
 * The frame of one message as the chat server reads it: eight entries in a fixed order, the first
 * two keys quoted and the others bare, so not JSON. Each value is a JSON string literal, so that a
 * quote, a backslash or a line break in a message cannot change the frame.
 */
export function chatFrame(room: FrameRoom, message: string, fileId: string): string {
  const entries: readonly (readonly [string, string])[] = [
    ['"message"', message],
    ['"from"', room.from],
    ['to', room.to],
    ['dateTime', ''],
    ['type', 'chat'],
    ['mimType', ''],
    ['fileId', fileId],
    ['roomId', String(room.roomId)],
  ];
  return `{${entries.map(([key, value]) => `${key}: ${stringToJson(value)}`).join(', ')}}`;
}
