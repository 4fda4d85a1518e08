import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { integer, list, object, text } from './modelField.ts';

/**
 * One chat message, from a room's history or from a frame received on the chat socket. All its keys are
 * texts ("roomId" included); `message` raises when unset.
 */
export class Messages extends defineModel('Messages', {
  message: text().required(),
  from: text(),
  to: text(),
  dateTime: text(),
  type: text(),
  mimType: text(),
  fileId: text(),
  roomId: text(),
}) {}

/** A chat room's messages. */
export class History extends defineModel('History', {
  chatId: integer(),
  messages: list(Messages),
}) {}

/** A chat room: the two parties, the room's id (an integer here) and its history. */
export class ChatListApiModelData extends defineModel('Data', {
  from: text(),
  to: text(),
  roomId: integer(),
  history: object(History),
}) {}

export class ChatListApiModel extends defineModel(
  'ChatListApiModel',
  envelopeFields(object(ChatListApiModelData)),
) {}
