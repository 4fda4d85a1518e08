import { ChatPageState } from '../View/chat/ChatPageState';
import type { MemorySocket } from '../Platform/sockets';
import { settle, step, type TestApp } from './appHarness';
import { answer, startWithBackEnd } from './doctorListTestKit';

/** The demo room: the patient writes to the doctor in appointment 5002. */
export const chatId = 5002;
export const patient = '09120000001';
export const doctor = '09120000002';
export const historyPath = `/Chat/Index/${String(chatId)}`;
export const accessToken = 'eyJhbGciOiJIUzI1NiJ9.eyJuYW1lIjoiMDkxMiJ9.c2lnbmF0dXJl';

/** A key given undefined is left out. */
export interface MessageFields {
  message?: string | undefined;
  from?: string | undefined;
  to?: string | undefined;
  dateTime?: string | undefined;
  fileId?: string | undefined;
  roomId?: unknown;
}

/** A message as the back end writes it, in the history or as a socket frame. */
export function messageJson(fields: MessageFields): string {
  return JSON.stringify({
    from: patient,
    to: doctor,
    dateTime: '1402/11/14 16:20',
    type: 'chat',
    mimType: '',
    fileId: '',
    roomId: String(chatId),
    ...fields,
  });
}

/** A history reply holding these messages, oldest first, as the back end sends them. */
export function roomJson(
  messages: readonly MessageFields[],
  room: { from?: string | null; to?: string | null; roomId?: number | null } = {},
): string {
  const data = { from: patient, to: doctor, roomId: chatId, ...room };
  return `{"message":null,"data":{"from":${JSON.stringify(data.from)},"to":${JSON.stringify(data.to)},"roomId":${String(data.roomId)},"history":{"chatId":${String(chatId)},"messages":[${messages.map(messageJson).join(',')}]}},"showMessage":false}`;
}

/** Signs the user in as the stores hold it: the user name and the access token, each when given. */
export async function startSignedIn(
  stored: { userName?: string; token?: string } = { userName: patient, token: accessToken },
): Promise<TestApp> {
  const app = await startWithBackEnd();
  const { preferences, secureStorage } = app.platform;
  await preferences.setBool('logged', true);
  if (stored.userName !== undefined) await preferences.setText('userName', stored.userName);
  if (stored.token !== undefined) await secureStorage.setText('accessToken', stored.token);
  return app;
}

/** Pushes the chat page of the room; its history request is then waiting. */
export async function openChat(app: TestApp): Promise<ChatPageState> {
  step(() => {
    void app.nav.app.push('ChatPage', { chatId });
  });
  await settle();
  const top = app.nav.top;
  if (top?.kind !== 'page' || !(top.state instanceof ChatPageState))
    throw new Error('the chat is not on top');
  return top.state;
}

/** Answers the history and lets the socket it opens connect. */
export async function loadAndConnect(app: TestApp, history = roomJson([])): Promise<MemorySocket> {
  await answer(app, historyPath, history);
  const socket = app.platform.sockets.last;
  step(() => {
    socket.accept();
  });
  return socket;
}

/** The back end sends a frame on the socket. */
export async function deliver(socket: MemorySocket, frame: string): Promise<void> {
  step(() => {
    socket.deliver(frame);
  });
  await settle();
}
