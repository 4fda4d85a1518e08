import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, fromNativeJson } from '../Model/jsonCodec';
import { PlanSendModel } from '../Model/PlanSendModel';
import { SpecialDoctorApiModel } from '../Model/SpecialDoctorApiModel';
import { MemoryHttpTransport } from '../Platform/http/MemoryHttpTransport';
import { FakeScheduler } from '../testing/replyPauses';
import { flushPromises } from '../testing/repositoryTestKit';
import { createRestClient, type RestClient } from './restClient';
import { NoResponseError, OtherRequestError, ResponseError } from './restErrors';

let transport: MemoryHttpTransport;
let rest: RestClient;

beforeEach(() => {
  transport = new MemoryHttpTransport();
  rest = createRestClient({ transport, connectTimeoutMs: 11_000, receiveTimeoutMs: 9_000 }, 'http://h/api');
});

/** What became of an answer, in a form a table can state. */
async function outcomeOf(pending: Promise<unknown>): Promise<string> {
  try {
    const reply = await pending;
    if (Array.isArray(reply)) return `list of ${reply.length}`;
    return reply instanceof SpecialDoctorApiModel ? `reply, total ${String(reply.total)}` : 'other reply';
  } catch (error) {
    if (error instanceof NoResponseError) return `no response (${error.reason})`;
    if (error instanceof ResponseError) return `response ${error.status}`;
    if (error instanceof OtherRequestError) return 'other';
    throw error;
  }
}

describe('decoding and classifying an answer', () => {
  it.each([
    [200, '{"data":[],"total":3}', 'reply, total 3'],
    [200, '', 'no response (empty-body)'],
    [200, 'null', 'other'],
    [200, '<html><body>oops</body></html>', 'no response (not-json)'],
    [200, '[]', 'no response (wrong-json-kind)'],
    [200, '"a text"', 'no response (wrong-json-kind)'],
    [200, '{"total":1.5}', 'other'],
    [204, '{"data":[],"total":0}', 'reply, total 0'],
    [401, '{"Msg":"x"}', 'response 401'],
    [401, 'null', 'response 401'],
    [401, '', 'no response (empty-body)'],
    [500, '{"State":1,"Msg":"خطا"}', 'response 500'],
    [500, '<html>', 'no response (not-json)'],
    [302, '{}', 'response 302'],
  ])('an object operation answered %i %s', async (status, body, expected) => {
    const pending = rest.getSpecialDoctor();
    (await transport.next()).answer(status, body);
    expect(await outcomeOf(pending)).toBe(expected);
  });

  it.each([
    [200, '[]', 'list of 0'],
    [200, '[{"id":1,"name":"تبریز","unitedID":1},{"id":2}]', 'list of 2'],
    [200, '{}', 'no response (wrong-json-kind)'],
    [200, '[1]', 'other'],
    [200, '[null]', 'other'],
    [404, '[]', 'response 404'],
    [404, '{"Msg":"x"}', 'no response (wrong-json-kind)'],
  ])('the city lookup answered %i %s', async (status, body, expected) => {
    const pending = rest.getCitiesById('bearer t', 8);
    (await transport.next()).answer(status, body);
    expect(await outcomeOf(pending)).toBe(expected);
  });

  it.each([
    [200, { data: [], total: 3 }, 'reply, total 3'],
    [200, null, 'other'],
    [200, 5, 'no response (wrong-json-kind)'],
    [500, { Msg: 'x' }, 'response 500'],
  ])('a body the native bridge parsed, %i %j', async (status, value, expected) => {
    const pending = rest.getSpecialDoctor();
    (await transport.next()).answerParsed(status, value);
    expect(await outcomeOf(pending)).toBe(expected);
  });

  it('keeps the status, status message and decoded body of an error answer', async () => {
    const pending = rest.getSpecialDoctor();
    (await transport.next()).answer(503, '{"State":2,"Msg":"بعدا"}', 'Service Unavailable');
    const error: unknown = await pending.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ResponseError);
    const response = error as ResponseError;
    expect(response.status).toBe(503);
    expect(response.statusMessage).toBe('Service Unavailable');
    expect(response.body === null ? null : encodeJson(response.body)).toBe('{"State":2,"Msg":"بعدا"}');
  });

  it('decodes a body of bytes as UTF-8, a malformed byte as the replacement character', async () => {
    const bytes = new Uint8Array([...new TextEncoder().encode('{"Msg":"خطا'), 0xff, 0x22, 0x7d]);
    const bytesRest = createRestClient(
      {
        transport: {
          send: () => Promise.resolve({ status: 500, statusMessage: '', body: { kind: 'bytes', bytes } }),
          upload: () => Promise.reject(new Error('no uploads')),
        },
        connectTimeoutMs: 11_000,
        receiveTimeoutMs: 9_000,
      },
      'http://h/api',
    );
    const error: unknown = await bytesRest.getSpecialDoctor().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ResponseError);
    const body = (error as ResponseError).body;
    expect(body === null ? null : encodeJson(body)).toBe('{"Msg":"خطا\uFFFD"}');
  });

  it('turns a transport failure into no response with its reason', async () => {
    const pending = rest.getSpecialDoctor();
    (await transport.next()).fail('receive-timeout');
    expect(await outcomeOf(pending)).toBe('no response (receive-timeout)');
  });
});

describe('composing a request', () => {
  it('sends no Authorization header for a null authorization', async () => {
    void rest.getPlanPrice(null);
    expect((await transport.next()).request.headers).toEqual({});
  });

  it('hands the time-outs to the transport', async () => {
    void rest.getPlanPrice('bearer t');
    const { request } = await transport.next();
    expect([request.connectTimeoutMs, request.receiveTimeoutMs]).toEqual([11_000, 9_000]);
  });

  it.each([
    ['a non-integer in an integer key', () => rest.getPlans('bearer t', 0, 50, 1.5)],
    ['a non-integer path id', () => rest.getDoctorDetail(Number.NaN)],
    [
      'a model that cannot be written',
      () => rest.addPlan('bearer t', new PlanSendModel({ visitFee: Infinity })),
    ],
  ])('fails with an other failure, never throwing and sending nothing, on %s', async (_case, call) => {
    let pending: Promise<unknown> | undefined;
    expect(() => {
      pending = call();
    }).not.toThrow();
    expect(await outcomeOf(pending ?? Promise.resolve())).toBe('other');
    expect(transport.exchanges).toHaveLength(0);
  });
});

describe('a long reply', () => {
  const doctor = (id: number) =>
    `{"id":${String(id)},"fullName":"دکتر ${String(id)}","skillTitle":"قلب و عروق","doctorScore":3.5}`;
  /** A list of 2,000 doctors; `rows` replaces some of them by their number. */
  const longList = (rows: Record<number, string> = {}) =>
    `{"data":[${Array.from({ length: 2000 }, (_, index) => rows[index] ?? doctor(index + 1)).join(',')}],"total":2000}`;

  let scheduler: FakeScheduler;

  beforeEach(() => {
    scheduler = new FakeScheduler();
    rest = createRestClient(
      { transport, connectTimeoutMs: 11_000, receiveTimeoutMs: 9_000 },
      'http://h/api',
      scheduler,
    );
  });

  /** Lets the reading go on, pause after pause, until it has ended; gives the reply or the failure. */
  async function readToEnd(pending: Promise<unknown>): Promise<unknown> {
    const outcome = pending.then(
      (reply) => reply,
      (error: unknown) => error,
    );
    await flushPromises();
    while (scheduler.paused) {
      scheduler.resume();
      await flushPromises();
    }
    return outcome;
  }

  it.each([
    ['as text', false],
    ['as the native bridge parsed it', true],
  ])(
    'is read %s in slices, the browser getting its turn between them, into what reading at once gives',
    async (_case, parsed) => {
      const text = longList();
      const pending = rest.getSpecialDoctor();
      const exchange = await transport.next();
      if (parsed) exchange.answerParsed(200, JSON.parse(text));
      else exchange.answer(200, text);
      await flushPromises();
      expect(scheduler.paused).toBe(true);
      const reply = await readToEnd(pending);
      expect(scheduler.pauses).toBeGreaterThan(50);
      const atOnce = SpecialDoctorApiModel.fromJson(
        parsed ? fromNativeJson(JSON.parse(text)) : decodeJson(text),
      );
      expect(reply).toBeInstanceOf(SpecialDoctorApiModel);
      expect(encodeJson((reply as SpecialDoctorApiModel).toJson())).toBe(encodeJson(atOnce.toJson()));
    },
  );

  const badRow = '{"id":1.5}';

  it.each([
    [200, longList({ 1500: badRow }), 'other', 'SpecialDoctorApiModel.data[1500].id'],
    [200, longList().slice(0, -2), 'no response (not-json)', undefined],
    [200, longList({ 10: badRow }).slice(0, -2), 'no response (not-json)', undefined],
    [500, longList({ 10: badRow }), 'response 500', undefined],
  ])(
    'answered %i with a fault far into it, fails as a reply read at once does',
    async (status, text, expected, faultAt) => {
      const pending = rest.getSpecialDoctor();
      (await transport.next()).answer(status, text);
      const error = await readToEnd(pending);
      expect(await outcomeOf(Promise.reject(error as Error))).toBe(expected);
      if (faultAt !== undefined) {
        expect(error).toBeInstanceOf(OtherRequestError);
        expect(String((error as OtherRequestError).cause)).toContain(`${faultAt}: expected an integer`);
      }
    },
  );
});
