/*
 * Serves a chat room with its history, a city list, the app's update check and the record of an
 * installation. Input goes through readQuery or readExact, which hold it to a declared shape, and
 * the chat, the pending update and the downloads live in the store that comes with the context.
 */
import { unauthorized } from './api_error.ts';
import { signedIn, type ApiContext, type ApiRoute } from './api_route.ts';
import { citiesOf } from './catalogue.ts';
import { openRoom } from './chat_rooms.ts';
import { readQuery } from './query.ts';
import { commandReply, dataReply } from './replies.ts';
import { readExact, writeObject } from './shapes.ts';
import * as table from './tables.ts';
import { userOfAuthorization } from './tokens.ts';
import { chatMessage } from './write_bookings.ts';
import { cityRow } from './write_profile.ts';

/** The update check answers a user who is not signed in, whom the app announces as "bearer null". */
const checkUpdate = (ctx: ApiContext) => {
  const anonymous = ctx.authorization === undefined || ctx.authorization === 'bearer null';
  // Only a missing header or the literal "bearer null" counts as anonymous. Any other value must
  // resolve to a user, or the call is refused instead of being answered as anonymous.
  if (!anonymous && !userOfAuthorization(ctx.store, ctx.authorization)) throw unauthorized();
  readQuery(ctx.query, { version: 'text' });
  const update = ctx.store.update;
  // A null update gives needToUpdate false, the default message and an empty url, so the app gets
  // text in both fields either way.
  return writeObject(table.updateCheck, {
    needToUpdate: update !== null,
    message: update?.message ?? 'نسخه شما به روز است',
    url: update?.url ?? '',
  });
};

const chatRoom = (ctx: ApiContext) => {
  readQuery(ctx.query, {});
  const room = openRoom(ctx.store, ctx.id, signedIn(ctx));
  // The history keeps the order in which messages were pushed to the store; nothing sorts it here.
  const messages = ctx.store.chat
    .filter((m) => m.roomId === room.roomId)
    .map((m) => chatMessage(ctx.store, m));
  return dataReply(
    writeObject(table.chatRoom, {
      from: room.self.userName,
      to: room.other.userName,
      roomId: room.roomId,
      history: writeObject(table.chatHistory, { chatId: room.roomId, messages }),
    }),
  );
};

export const miscRoutes: readonly ApiRoute[] = [
  { method: 'GET', path: '/Chat/Index/{id}', access: 'user', body: 'none', handle: chatRoom },
  {
    method: 'GET',
    path: '/Locations/FindCityByUnitedId',
    access: 'user',
    body: 'none',
    handle: (ctx) => citiesOf(readQuery(ctx.query, { unitedId: 'int' }).unitedId).map(cityRow),
  },
  { method: 'GET', path: '/ApiSettings/UpdateCheck', access: 'optional', body: 'none', handle: checkUpdate },
  {
    method: 'POST',
    path: '/ApiSettings/DownloadApp',
    access: 'open',
    body: 'json',
    handle: (ctx) => {
      const body = readExact(ctx.body, table.downloadBody, 'گزارش نصب');
      // The time comes from the store's clock, not from the request.
      ctx.store.downloads.push({ appId: body.AppId, model: body.Model, os: body.Os, at: ctx.store.now() });
      return commandReply('نصب برنامه ثبت شد');
    },
  },
];
