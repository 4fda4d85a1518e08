import type { IncomingMessage, ServerResponse } from 'node:http';
import { badRequest, notFound } from './api_error.ts';
import type { ChatServer } from './chat_socket.ts';
import { faultBody, type Faults } from './faults.ts';
import { readBody, sendJson } from './http_io.ts';
import { searchDoctors } from './routes_catalogue.ts';
import { demoDoctorPhone, demoPatientPhone, type World } from './seed.ts';
import { readLoose } from './shapes.ts';
import { reservablePlan } from './slots.ts';
import { decodeJson, jsonInt, jsonObject, JsonSyntaxError, type JsonValue } from '../src/Model/jsonCodec.ts';

export interface DevServices {
  readonly world: () => World;
  readonly reset: () => void;
  readonly faults: Faults;
  readonly chat: ChatServer;
}

/** A word of the speciality titles that more than 100 doctors share. */
const commonSearchWord = 'متخصص';

const readJson = async (req: IncomingMessage): Promise<JsonValue> => {
  const text = (await readBody(req, 1024 * 1024)).toString('utf8');
  try {
    return text.trim() === '' ? jsonObject([]) : decodeJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw badRequest('بدنه درخواست JSON معتبر نیست');
    throw error;
  }
};

const ids = (values: readonly number[]): JsonValue => values.map(jsonInt);

const seedSummary = (world: World): JsonValue => {
  const { store, facts } = world;
  const doctors = [...store.doctors.values()].filter((d) => d.isActive);
  const reservable = (inPerson: boolean) =>
    ids(doctors.filter((d) => reservablePlan(store, d.id, inPerson)).map((d) => d.id));
  return jsonObject([
    [
      'patient',
      jsonObject([
        ['phone', demoPatientPhone],
        ['approvedUnpaidAppointmentId', jsonInt(facts.approvedUnpaidAppointmentId)],
        ['paidChatAppointmentId', jsonInt(facts.paidChatAppointmentId)],
        ['unapprovedAppointmentId', jsonInt(facts.unapprovedAppointmentId)],
        ['pastAppointmentId', jsonInt(facts.pastAppointmentId)],
      ]),
    ],
    [
      'doctor',
      jsonObject([
        ['phone', demoDoctorPhone],
        ['doctorId', jsonInt(facts.demoDoctorId)],
        ['unbookedPlanId', jsonInt(facts.unbookedPlanId)],
        ['archivedPlanId', jsonInt(facts.archivedPlanId)],
      ]),
    ],
    ['commentsDoctorId', jsonInt(facts.commentsDoctorId)],
    ['commentCount', jsonInt(store.comments.filter((c) => c.doctorId === facts.commentsDoctorId).length)],
    ['searchWord', commonSearchWord],
    ['searchMatches', jsonInt(searchDoctors(store, commonSearchWord).length)],
    ['reservableInPerson', reservable(true)],
    ['reservableOnline', reservable(false)],
  ]);
};

const chatPath = /^\/__dev\/chat\/([0-9]{1,9})\/(push|raw|close|drops)$/;

/** The shortest period between drops, and the longest message a push makes. */
const shortestDropMs = 100;
const longestPushedMessage = 10_000_000;

const answerChat = async (req: IncomingMessage, services: DevServices, roomId: number, action: string) => {
  const { store } = services.world();
  const appointment = store.appointments.get(roomId);
  const doctorUserId = appointment ? store.doctors.get(appointment.doctorId)?.userId : undefined;
  if (!appointment || doctorUserId === undefined) throw notFound('گفتگوی مورد نظر یافت نشد');
  if (action === 'close') return jsonObject([['closed', jsonInt(services.chat.closeRoom(roomId))]]);
  const body = await readJson(req);
  if (action === 'drops') {
    const { everyMs } = readLoose(body, { everyMs: 'int' }, 'فرمان');
    if (everyMs === undefined || everyMs < 0 || (everyMs > 0 && everyMs < shortestDropMs)) {
      throw badRequest(`«everyMs» باید صفر یا دست کم ${String(shortestDropMs)} باشد`);
    }
    services.chat.dropEvery(roomId, everyMs);
    return jsonObject([['everyMs', jsonInt(everyMs)]]);
  }
  if (action === 'raw') {
    const { frame } = readLoose(body, { frame: 'text' }, 'فرمان');
    if (frame === undefined) throw badRequest('«frame» لازم است');
    return jsonObject([['sent', jsonInt(services.chat.sendRaw(roomId, frame))]]);
  }
  const push = readLoose(body, { message: 'text', fileId: 'text', from: 'text', repeat: 'int' }, 'فرمان');
  const fromPatient = push.from === 'patient';
  if (push.from !== undefined && !fromPatient && push.from !== 'doctor') {
    throw badRequest('«from» باید doctor یا patient باشد');
  }
  const repeat = push.repeat ?? 1;
  const message = push.message ?? '';
  if (repeat < 1 || message.length * repeat > longestPushedMessage) {
    throw badRequest(`«repeat» باید از ۱ تا پیامی به طول ${String(longestPushedMessage)} باشد`);
  }
  const sent = services.chat.post({
    roomId,
    fromUserId: fromPatient ? appointment.userId : doctorUserId,
    toUserId: fromPatient ? doctorUserId : appointment.userId,
    message: message.repeat(repeat),
    dateTime: '',
    type: 'chat',
    mimType: '',
    fileId: push.fileId ?? '',
  });
  return jsonObject([['sent', jsonInt(sent)]]);
};

const answerFaults = async (req: IncomingMessage, services: DevServices, method: string) => {
  if (method === 'POST') {
    const fault = readLoose(await readJson(req), faultBody, 'خطای آزمایشی');
    const { method: faultMethod, path } = fault;
    if (faultMethod === undefined || path === undefined) throw badRequest('«method» و «path» لازم هستند');
    services.faults.add({ ...fault, method: faultMethod, path });
  } else if (method === 'DELETE') services.faults.clear();
  return jsonObject([['faults', services.faults.describe()]]);
};

const answerUpdate = async (req: IncomingMessage, services: DevServices, method: string) => {
  const { store } = services.world();
  if (method === 'DELETE') store.update = null;
  else {
    const notice = readLoose(await readJson(req), { url: 'text', message: 'text' }, 'اعلام نسخه جدید');
    if (notice.url === undefined) throw badRequest('«url» لازم است');
    store.update = { url: notice.url, message: notice.message ?? 'نسخه جدید اپ منتشر شد' };
  }
  return jsonObject([['needToUpdate', store.update !== null]]);
};

const routeDev = async (
  req: IncomingMessage,
  services: DevServices,
  method: string,
  path: string,
): Promise<JsonValue | undefined> => {
  const { store } = services.world();
  if (method === 'POST' && path === '/__dev/reset') {
    services.reset();
    return jsonObject([['reset', true]]);
  }
  const sms = /^\/__dev\/sms\/([^/]+)$/.exec(path);
  if (method === 'GET' && sms) {
    const code = store.smsCodes.get(decodeURIComponent(sms[1] ?? ''));
    if (code === undefined) throw notFound('کدی برای این شماره ارسال نشده است');
    return jsonObject([['code', code]]);
  }
  if (method === 'GET' && path === '/__dev/seed') return seedSummary(services.world());
  if (method === 'GET' && path === '/__dev/downloads') {
    return store.downloads.map((d) =>
      jsonObject([
        ['AppId', d.appId],
        ['Model', d.model],
        ['Os', d.os],
      ]),
    );
  }
  if (path === '/__dev/faults' && ['GET', 'POST', 'DELETE'].includes(method)) {
    return answerFaults(req, services, method);
  }
  if (path === '/__dev/update' && (method === 'POST' || method === 'DELETE')) {
    return answerUpdate(req, services, method);
  }
  const chat = chatPath.exec(path);
  if (method === 'POST' && chat) return answerChat(req, services, Number(chat[1]), chat[2] ?? '');
  return undefined;
};

/** Answers the development controls under "/__dev/"; false for a path that is none of them. */
export const answerDev = async (
  req: IncomingMessage,
  res: ServerResponse,
  services: DevServices,
  method: string,
  path: string,
): Promise<boolean> => {
  const reply = await routeDev(req, services, method, path);
  if (reply === undefined) return false;
  sendJson(res, 200, reply);
  return true;
};
