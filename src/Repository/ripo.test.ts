import { describe, expect, it } from 'vitest';
import { PlanSendModel } from '../Model/PlanSendModel';
import type { NoAnswerReason } from '../Platform/http/HttpTransport';
import { installMemoryPlatform } from '../Platform/platformMemory';
import { texts } from '../Tools/texts';
import { Ripo } from './ripo';
import { FakeScheduler } from '../testing/replyPauses';
import { flushPromises, recorder, setUpRipo, testApiRoot } from '../testing/repositoryTestKit';

const signInAgain = 'لطفا وارد حساب کاربری خود شوید';
const fallback = 'خطای در ارتباط با سرور';

async function signedIn(token = 'token-1') {
  const setUp = await setUpRipo(token);
  await setUp.services.preferences.open();
  await setUp.services.preferences.setBool('logged', true);
  return setUp;
}

describe('the message a failed request shows', () => {
  type Answer = { status: number; body: string; statusMessage?: string } | NoAnswerReason;
  it.each<[string, Answer, string, { signedOut: boolean; errorLog: string[] }]>([
    [
      '401 with an object',
      { status: 401, body: '{"Msg":"x"}' },
      signInAgain,
      { signedOut: true, errorLog: [] },
    ],
    ['401 with null', { status: 401, body: 'null' }, signInAgain, { signedOut: true, errorLog: [] }],
    ['401 with an empty body', { status: 401, body: '' }, fallback, { signedOut: false, errorLog: [] }],
    [
      '500 with "Msg"',
      { status: 500, body: '{"State":1,"Msg":"نوبت پر است"}', statusMessage: 'Internal Server Error' },
      'نوبت پر است',
      {
        signedOut: false,
        errorLog: ['Got error : {"State":1,"Msg":"نوبت پر است"} -> Internal Server Error'],
      },
    ],
    [
      '400 with an empty "Msg"',
      { status: 400, body: '{"State":1,"Msg":""}' },
      '',
      { signedOut: false, errorLog: ['Got error : {"State":1,"Msg":""} -> null'] },
    ],
    [
      '500 without "Msg"',
      { status: 500, body: '{"State":1}' },
      fallback,
      { signedOut: false, errorLog: ['Got error : {"State":1} -> null'] },
    ],
    [
      '500 with a number for "Msg"',
      { status: 500, body: '{"Msg":5}' },
      fallback,
      { signedOut: false, errorLog: ['Got error : {"Msg":5} -> null'] },
    ],
    [
      '500 with a text for "State"',
      { status: 500, body: '{"State":"1","Msg":"x"}' },
      fallback,
      { signedOut: false, errorLog: ['Got error : {"State":"1","Msg":"x"} -> null'] },
    ],
    [
      '500 with null',
      { status: 500, body: 'null', statusMessage: 'Server Error' },
      fallback,
      { signedOut: false, errorLog: ['Got error : null -> Server Error'] },
    ],
    ['500 with HTML', { status: 500, body: '<html></html>' }, fallback, { signedOut: false, errorLog: [] }],
    ['200 with null', { status: 200, body: 'null' }, fallback, { signedOut: false, errorLog: [] }],
    ['200 with HTML', { status: 200, body: '<html></html>' }, fallback, { signedOut: false, errorLog: [] }],
    ['200 with a list', { status: 200, body: '[]' }, fallback, { signedOut: false, errorLog: [] }],
    [
      '200 with a reply of the wrong kinds',
      { status: 200, body: '{"showMessage":5}' },
      fallback,
      { signedOut: false, errorLog: [] },
    ],
    ['a connect time-out', 'connect-timeout', fallback, { signedOut: false, errorLog: [] }],
    ['a receive time-out', 'receive-timeout', fallback, { signedOut: false, errorLog: [] }],
    ['a network failure', 'network', fallback, { signedOut: false, errorLog: [] }],
  ])('%s', async (_case, answer, message, { signedOut, errorLog }) => {
    const { services, ripo } = await signedIn();
    const { c, calls } = recorder();
    ripo.getPlanPrice(c);
    const exchange = await services.http.next();
    if (typeof answer === 'string') exchange.fail(answer);
    else exchange.answer(answer.status, answer.body, answer.statusMessage);
    await flushPromises();

    expect(calls).toEqual([{ method: 'getPlanPriceFailed', args: [message] }]);
    expect(services.secureStorage.getText('accessToken')).toBe(signedOut ? undefined : 'token-1');
    expect(services.preferences.getBool('logged')).toBe(signedOut ? undefined : true);
    expect(services.logger.textOf('error')).toEqual(errorLog);
  });

  it('reports a long reply that fails to read far into it once, with the general message', async () => {
    const services = installMemoryPlatform();
    const scheduler = new FakeScheduler(true);
    const ripo = Ripo.configure(services, testApiRoot, scheduler);
    const { c, calls } = recorder();
    ripo.searchDoctor(c, 'x', 1);
    const rows = Array.from({ length: 3000 }, (_, index) =>
      index === 2500 ? '{"id":"7"}' : `{"id":${String(index)}}`,
    );
    (await services.http.next()).answer(200, `{"data":[${rows.join(',')}],"total":3000}`);
    for (let flushes = 0; flushes < 100 && calls.length === 0; flushes++) await flushPromises();
    await flushPromises();
    expect(scheduler.pauses).toBeGreaterThan(10);
    expect(calls).toEqual([{ method: 'searchDoctorsFailed', args: [fallback] }]);
  });

  it('signs out on a 401 to an open operation too, and the next request carries "bearer null"', async () => {
    const { services, ripo } = await signedIn();
    ripo.login('09120000000', 'sig', recorder().c);
    (await services.http.next()).answer(401, '{}');
    await flushPromises();
    expect(services.preferencesBackend.entries.size + services.secureBackend.entries.size).toBe(0);

    ripo.checkUpdate(recorder().c);
    expect((await services.http.next()).request.headers.Authorization).toBe('bearer null');
  });

  it('signs nothing out when the 401 answers a request of an earlier session', async () => {
    const { services, ripo } = await signedIn('old-token');
    const { c, calls } = recorder();
    ripo.getPlanPrice(c);
    const exchange = await services.http.next();
    await services.secureStorage.setText('accessToken', 'new-token');
    exchange.answer(401, '{}');
    await flushPromises();

    expect(calls).toEqual([{ method: 'getPlanPriceFailed', args: [signInAgain] }]);
    expect(services.secureStorage.getText('accessToken')).toBe('new-token');
    expect(services.preferences.getBool('logged')).toBe(true);
  });

  it('counts no token at both moments as the same session', async () => {
    const { services, ripo } = await setUpRipo();
    await services.preferences.open();
    await services.preferences.setText('phone', '0912');
    ripo.getSpecialDoctor(recorder().c);
    (await services.http.next()).answer(401, 'null');
    await flushPromises();
    expect(services.preferences.getText('phone')).toBeUndefined();
  });
});

describe('the call-back contract', () => {
  it('returns before anything is sent, then calls back once with the reply', async () => {
    const { services, ripo } = await signedIn();
    const { c, calls } = recorder();
    ripo.getSpecialDoctor(c);
    expect(services.http.exchanges).toHaveLength(0);
    (await services.http.next()).answer(200, '{"data":[],"total":0}');
    await flushPromises();
    expect(calls.map((call) => call.method)).toEqual(['getSpecialDoctorSuccess']);
  });

  it('sends Failed once with the general message after a Success method that threw', async () => {
    const { services, ripo } = await signedIn();
    const { c, calls } = recorder(['getSpecialDoctorSuccess']);
    ripo.getSpecialDoctor(c);
    (await services.http.next()).answer(200, '{"data":[],"total":0}');
    await flushPromises();
    expect(calls.map((call) => [call.method, ...call.args.map(String)])).toEqual([
      ['getSpecialDoctorSuccess', expect.any(String)],
      ['getSpecialDoctorFailed', fallback],
    ]);
  });

  it('calls a Failed method that threw once more with the general message, and lets that go', async () => {
    const { services, ripo } = await signedIn();
    const { c, calls } = recorder(['getPlanPriceFailed']);
    ripo.getPlanPrice(c);
    (await services.http.next()).answer(500, '{"Msg":"پر است"}');
    await flushPromises();
    expect(calls).toEqual([
      { method: 'getPlanPriceFailed', args: ['پر است'] },
      { method: 'getPlanPriceFailed', args: [fallback] },
    ]);
  });

  it.each<[string, (ripo: Ripo, c: never) => void, string]>([
    [
      'deletePlan',
      (r, c) => {
        r.deletePlan(c, 1);
      },
      'deletePlanSuccess',
    ],
    [
      'archivePlan',
      (r, c) => {
        r.archivePlan(c, 1);
      },
      'archivePlanSuccess',
    ],
    [
      'exitArchivePlan',
      (r, c) => {
        r.exitArchivePlan(c, 1);
      },
      'exitArchivePlanSuccess',
    ],
    [
      'approveVisit',
      (r, c) => {
        r.approveVisit(c, 1);
      },
      'approveVisitSuccess',
    ],
    [
      'addVisitTime',
      (r, c) => {
        r.addVisitTime(c, []);
      },
      'addVisitSuccess',
    ],
    [
      'editVisitTime',
      (r, c) => {
        r.editVisitTime(c, [], 1);
      },
      'addVisitSuccess',
    ],
    [
      'resendCode',
      (r, c) => {
        r.resendCode('0912', c);
      },
      'sendCodeSuccess',
    ],
    [
      'login',
      (r, c) => {
        r.login('۰۹۱۲', undefined, c);
      },
      'loginSuccess',
    ],
  ])('%s calls its Success method with what it names', async (operation, call, method) => {
    const { services, ripo } = await signedIn();
    const { c, calls } = recorder();
    call(ripo, c);
    (await services.http.next()).answer(200, '{"message":"ok","showMessage":true}');
    await flushPromises();
    expect(calls).toEqual([{ method, args: operation === 'login' ? ['۰۹۱۲'] : [] }]);
  });

  it('hands registerSuccess the reply and then the number as typed', async () => {
    const { services, ripo } = await signedIn();
    const { c, calls } = recorder();
    ripo.register('۰۹۱۲۱', 'علی', 'رضایی', 1, 'sig', c);
    (await services.http.next()).answer(200, '{"message":"کد ارسال شد"}');
    await flushPromises();
    expect(calls[0]?.method).toBe('registerSuccess');
    expect(calls[0]?.args[1]).toBe('۰۹۱۲۱');
  });

  it('asks the province search for the page it is given, the first by default', async () => {
    const { services, ripo } = await signedIn();
    ripo.searchDoctorByUnited(recorder().c, 8, 3);
    ripo.searchDoctorByUnited(recorder().c, 8);
    expect((await services.http.next()).request.url).toContain('?current=3&length=100&UnitedId=8');
    expect((await services.http.next()).request.url).toContain('?current=1&length=100&UnitedId=8');
  });
});

describe('a store that cannot be opened', () => {
  it.each(['preferencesBackend', 'secureBackend'] as const)(
    'makes the operation fail with the general message when its %s fails, sending nothing',
    async (backend) => {
      const services = installMemoryPlatform();
      services[backend].failOpen = true;
      const { c, calls } = recorder();
      Ripo.configure(services).getPlanPrice(c);
      await flushPromises();
      expect(calls).toEqual([{ method: 'getPlanPriceFailed', args: [texts.connectionError] }]);
      expect(services.http.exchanges).toHaveLength(0);
    },
  );
});

describe('what is written to the logs', () => {
  const lines = (logger: { lines: { channel: string; text: string }[] }) =>
    logger.lines.map(({ channel, text }) => `${channel}: ${text}`);

  it('prints the flags before sending and the map on success', async () => {
    const { services, ripo } = await signedIn();
    ripo.getDoctorAppointmentList(recorder().c, true, false);
    (await services.http.next()).answer(200, '{"data":[],"total":0}');
    await flushPromises();
    expect(lines(services.logger)).toEqual([
      'print: isInpersonPlan : true',
      'print: archive : false',
      expect.stringMatching(/^print: \{.*"data":\[\]\}$/),
    ]);
  });

  it('prints "editPlan" and the plan, where a new plan prints only the plan', async () => {
    const { services, ripo } = await signedIn();
    const plan = new PlanSendModel({ id: 4 });
    ripo.editPlan(recorder().c, plan);
    ripo.addPlan(recorder().c, plan);
    await flushPromises();
    const planLine = expect.stringMatching(/^print: \{"Id":4,/) as unknown;
    expect(lines(services.logger)).toEqual(['print: editPlan', planLine, planLine]);
  });

  it.each<[string, (ripo: Ripo, c: never) => void, string, string[]]>([
    [
      'getSeoList',
      (r, c) => {
        r.getSeoList(c);
      },
      '{"data":[]}',
      ['debug: {"message":null,"data":[],"showMessage":null}'],
    ],
    [
      'getUserProfile',
      (r, c) => {
        r.getUserProfile(c);
      },
      '{}',
      ['print: UserProfileApiModel'],
    ],
    [
      'getCitiesById',
      (r, c) => {
        r.getCitiesById(c, 1);
      },
      '[{"id":1},{"id":2}]',
      ['print: [CityApiModel, CityApiModel]'],
    ],
    [
      'getSpecialDoctor',
      (r, c) => {
        r.getSpecialDoctor(c);
      },
      '{"data":[]}',
      [],
    ],
    [
      'confirmCode',
      (r, c) => {
        r.confirmCode('0912', '1', c);
      },
      '{"data":{}}',
      [],
    ],
  ])('%s writes its own success output', async (_operation, call, body, expected) => {
    const { services, ripo } = await signedIn();
    call(ripo, recorder().c);
    (await services.http.next()).answer(200, body);
    await flushPromises();
    expect(lines(services.logger)).toEqual(expected);
  });

  it.each<[string, (ripo: Ripo, c: never) => void, boolean]>([
    [
      'register',
      (r, c) => {
        r.register('0912', 'a', 'b', 1, 'k', c);
      },
      false,
    ],
    [
      'resendCode',
      (r, c) => {
        r.resendCode('0912', c);
      },
      false,
    ],
    [
      'confirmCode',
      (r, c) => {
        r.confirmCode('0912', '1', c);
      },
      false,
    ],
    [
      'login',
      (r, c) => {
        r.login('0912', 'k', c);
      },
      true,
    ],
  ])('%s prints its failure: %s', async (_operation, call, prints) => {
    const { services, ripo } = await signedIn();
    call(ripo, recorder().c);
    (await services.http.next()).fail('network');
    await flushPromises();
    expect(services.logger.textOf('print')).toHaveLength(prints ? 1 : 0);
  });

  it('never writes a token, the Authorization header or the confirmation answer', async () => {
    const { services, ripo } = await signedIn('stored-secret');
    const tokens = '{"access_token":"access-secret","refresh_token":"refresh-secret"}';
    ripo.confirmCode('0912', '1', recorder().c);
    (await services.http.next()).answer(200, `{"message":"ok","data":${tokens}}`);
    ripo.confirmCode('0912', '1', recorder().c);
    (await services.http.next()).answer(400, `{"Msg":"x","data":${tokens}}`);
    ripo.getPlanPrice(recorder().c);
    (await services.http.next()).answer(500, '{"Msg":"x"}');
    ripo.getPlanPrice(recorder().c);
    (await services.http.next()).answer(200, '{"data":5}');
    ripo.getUserProfile(recorder().c);
    (await services.http.next()).answer(200, `{"data":${tokens}}`);
    await flushPromises();

    const logged = lines(services.logger).join('\n');
    expect(logged).not.toMatch(/secret|bearer|Authorization/i);
    expect(services.logger.lines.length).toBeGreaterThan(0);
  });
});

describe('the instance', () => {
  it('is one, made from the installed platform when nobody configured it', () => {
    installMemoryPlatform();
    const configured = Ripo.configure(installMemoryPlatform());
    expect(Ripo.getInstance()).toBe(configured);
    expect(Ripo.getInstance()).toBe(Ripo.getInstance());
    expect(configured.chatDocumentUploadUrl).toMatch(/\/api\/Document\/ChatDocumentUpload$/);
    expect(configured.documentUploadUrl).toMatch(/\/api\/Document\/Upload$/);
  });
});
