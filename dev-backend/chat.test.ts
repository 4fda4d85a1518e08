import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { parseSentFrame } from './chat_frame.ts';
import {
  bearer,
  keysOf,
  lengthAt,
  member,
  numberAt,
  request,
  backendPerTestFile,
  textAt,
} from './testing.ts';
import { decodeJson, type JsonValue } from '../src/Model/jsonCodec.ts';

const patientPhone = '09120000001';
const doctorPhone = '09120000002';

/** The frame as the app writes it. */
const frame = (message: string, fields: Partial<Record<'from' | 'to' | 'fileId' | 'roomId', string>> = {}) =>
  `{"message": ${JSON.stringify(message)}, "from": "${fields.from ?? patientPhone}", to: "${fields.to ?? doctorPhone}", ` +
  `dateTime: "", type: "chat", mimType: "", fileId: "${fields.fileId ?? ''}", roomId: "${fields.roomId ?? '5002'}"}`;

describe('the sent frame', () => {
  it('reads the app frame, each value a JSON string literal', () => {
    expect(parseSentFrame(frame('او گفت "سلام"\\ و\nرفت'))).toEqual({
      message: 'او گفت "سلام"\\ و\nرفت',
      from: patientPhone,
      to: doctorPhone,
      dateTime: '',
      type: 'chat',
      mimType: '',
      fileId: '',
      roomId: '5002',
    });
  });

  const good = frame('سلام');
  it.each([
    ['JSON with every key quoted', good.replace(' to:', ' "to":')],
    ['a missing blank after a comma', good.replace(', to:', ',to:')],
    ['a blank before a colon', good.replace('to:', 'to :')],
    [
      'keys out of order',
      good.replace('"from": "09120000001", to: "09120000002"', 'to: "09120000002", "from": "09120000001"'),
    ],
    ['the first key bare', good.replace('"message":', 'message:')],
    ['a bare value', good.replace('roomId: "5002"', 'roomId: 5002')],
    ['a value in single quotes', good.replace('type: "chat"', "type: 'chat'")],
    ['a raw line break in a value', frame('a').replace('"a"', '"a\nb"')],
    ['an escape JSON lacks', frame('a').replace('"a"', '"a\\x"')],
    ['an unterminated value', good.slice(0, good.indexOf('"5002"') + 3)],
    ['text after the brace', `${good} `],
    ['a ninth key', good.replace('}', ', extra: ""}')],
    ['nothing', ''],
  ])('refuses %s', (_what, text) => {
    expect(parseSentFrame(text)).toBeNull();
  });
});

interface Client {
  readonly socket: WebSocket;
  readonly frames: string[];
  /** The next frame after those already taken. */
  next(): Promise<string>;
}

const backend = backendPerTestFile({ resetEach: true });
const tokens = { patient: '', doctor: '' };
const clients: WebSocket[] = [];

const socketUrl = (token: string, room: number | string) =>
  `${backend.url.replace('http:', 'ws:')}/ws?token=${encodeURIComponent(token)}&roomid=${room}`;

const connect = (token: string, room: number | string = 5002): Promise<Client> =>
  new Promise((resolve, reject) => {
    const socket = new WebSocket(socketUrl(token, room));
    clients.push(socket);
    const frames: string[] = [];
    const waiting: ((frame: string) => void)[] = [];
    let taken = 0;
    socket.on('message', (data: Buffer) => {
      frames.push(data.toString('utf8'));
      waiting.shift()?.(frames[taken++] ?? '');
    });
    socket.on('unexpected-response', (_req, response) => {
      reject(new Error(`refused ${response.statusCode}`));
    });
    socket.on('error', reject);
    socket.on('open', () => {
      resolve({
        socket,
        frames,
        next: () =>
          new Promise((done) => {
            if (taken < frames.length) done(frames[taken++] ?? '');
            else waiting.push(done);
          }),
      });
    });
  });

beforeEach(async () => {
  tokens.patient = await backend.signIn(patientPhone);
  tokens.doctor = await backend.signIn(doctorPhone);
});

afterEach(() => {
  for (const socket of clients.splice(0)) socket.terminate();
});

const history = async (token: string): Promise<JsonValue | undefined> =>
  (await request(`${backend.api}/Chat/Index/5002`, { authorization: bearer(token) })).json;

describe('the chat socket', () => {
  it('confirms a message to its sender first, then sends it to everyone in the room', async () => {
    const patient = await connect(tokens.patient);
    const doctor = await connect(tokens.doctor);
    patient.socket.send(frame('سلام دکتر: سوال دارم'));
    expect(await patient.next()).toBe('{"delivery":true}');
    const echoed = decodeJson(await patient.next());
    expect(decodeJson(await doctor.next())).toEqual(echoed);
    expect(keysOf(echoed)).toEqual([
      'message',
      'from',
      'to',
      'dateTime',
      'type',
      'mimType',
      'fileId',
      'roomId',
    ]);
    expect(member(echoed, 'message')).toBe('سلام دکتر: سوال دارم');
    expect(member(echoed, 'from')).toBe(patientPhone);
    expect(member(echoed, 'roomId')).toBe('5002');
    expect(textAt(echoed, 'dateTime')).not.toBe('');
  });

  it('keeps what was sent in the history, where "from" is the asking party', async () => {
    const doctor = await connect(tokens.doctor);
    doctor.socket.send(frame('لطفا آزمایش خون بدهید', { from: doctorPhone, to: patientPhone }));
    await doctor.next();
    await doctor.next();
    for (const [token, self, other] of [
      [tokens.patient, patientPhone, doctorPhone],
      [tokens.doctor, doctorPhone, patientPhone],
    ] as const) {
      const room = await history(token);
      expect(textAt(room, 'data.from')).toBe(self);
      expect(textAt(room, 'data.to')).toBe(other);
      const last = lengthAt(room, 'data.history.messages') - 1;
      expect(textAt(room, `data.history.messages.${last}.message`)).toBe('لطفا آزمایش خون بدهید');
      expect(textAt(room, `data.history.messages.${last}.from`)).toBe(doctorPhone);
    }
  });

  it.each([
    ['a malformed frame', '{"message":"x"}'],
    ['a frame in another name', frame('x', { from: doctorPhone, to: patientPhone })],
    ['a frame for another room', frame('x', { roomId: '5001' })],
    ['a frame without text or file', frame('')],
    ['a frame with a file that does not exist', frame('', { fileId: '999999' })],
  ])('answers %s with a negative notice and sends nothing', async (_what, text) => {
    const patient = await connect(tokens.patient);
    const doctor = await connect(tokens.doctor);
    const before = lengthAt(await history(tokens.patient), 'data.history.messages');
    patient.socket.send(text);
    expect(await patient.next()).toBe('{"delivery":false}');
    // The room handles a sender's frames in order: once a good frame after it has gone round,
    // anything the refused one caused would have arrived too.
    patient.socket.send(frame('بعدی'));
    expect(await patient.next()).toBe('{"delivery":true}');
    const echoed = await patient.next();
    expect(await doctor.next()).toBe(echoed);
    expect(patient.frames).toHaveLength(3);
    expect(doctor.frames).toHaveLength(1);
    expect(lengthAt(await history(tokens.patient), 'data.history.messages')).toBe(before + 1);
  });

  it.each([
    ['an unknown token', () => 'not-a-token', 5002, 401],
    ['a bearer prefix in the token', () => bearer(tokens.patient), 5002, 401],
    ['a room that does not exist', () => tokens.patient, 999, 404],
    ['a room of other people', () => tokens.patient, 5005, 403],
  ])('refuses %s', async (_what, token, room, status) => {
    await expect(connect(token(), room)).rejects.toThrow(`refused ${status}`);
  });
});

describe('chat controls', () => {
  it('pushes a message from the other party into the room and its history', async () => {
    const patient = await connect(tokens.patient);
    const pushed = await request(`${backend.url}/__dev/chat/5002/push`, {
      method: 'POST',
      body: '{"message":"سلام، نتیجه آزمایش را بفرستید"}',
    });
    expect(numberAt(pushed.json, 'sent')).toBe(1);
    const message = decodeJson(await patient.next());
    expect(member(message, 'from')).toBe(doctorPhone);
    expect(member(message, 'to')).toBe(patientPhone);
  });

  it('sends a raw frame and closes the room', async () => {
    const patient = await connect(tokens.patient);
    await request(`${backend.url}/__dev/chat/5002/raw`, { method: 'POST', body: '{"frame":"not json"}' });
    expect(await patient.next()).toBe('not json');
    const closed = new Promise<number>((done) => patient.socket.on('close', done));
    await request(`${backend.url}/__dev/chat/5002/close`, { method: 'POST' });
    expect(await closed).toBe(1001);
  });

  it('pushes a message of one text repeated', async () => {
    const pushed = await request(`${backend.url}/__dev/chat/5002/push`, {
      method: 'POST',
      body: '{"message":"ab\\n","repeat":3,"from":"patient"}',
    });
    expect(numberAt(pushed.json, 'sent')).toBe(0);
    const room = await history(tokens.patient);
    const last = lengthAt(room, 'data.history.messages') - 1;
    expect(textAt(room, `data.history.messages.${last}.message`)).toBe('ab\nab\nab\n');
  });

  it("drops the room's sockets again and again, each new one too, until told to stop", async () => {
    const drops = (everyMs: number) =>
      request(`${backend.url}/__dev/chat/5002/drops`, { method: 'POST', body: `{"everyMs":${everyMs}}` });
    expect((await drops(50)).status).toBe(400);
    expect(numberAt((await drops(150)).json, 'everyMs')).toBe(150);
    for (let round = 0; round < 2; round++) {
      const patient = await connect(tokens.patient);
      expect(await new Promise<number>((done) => patient.socket.on('close', done))).toBe(1001);
    }
    expect(numberAt((await drops(0)).json, 'everyMs')).toBe(0);
  });
});
