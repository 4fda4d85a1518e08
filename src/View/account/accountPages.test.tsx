/*
 * Runs the account pages inside a test app with an in-memory platform, from typed text to the
 * exact request bodies, stored values, open pages and messages. A test opens a page over Root,
 * acts through placeholders and button names, then takes the pending request with http.next() and
 * answers it by hand. The calls to settle() let asynchronous work finish before the results are
 * read. Since answers are given by hand, a test also decides their order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryExchange, MemoryHttpTransport } from '../../Platform/http/MemoryHttpTransport';
import { pageNames, settle, startTestApp, step, testPage, type TestApp } from '../../testing/appHarness';

/**
 * A plain page at the bottom, so that the page lists show whether a sign-in kept or replaced what
 * was below.
 */
const Root = testPage('Root', () => <p>root</p>);

let app: TestApp;
let http: MemoryHttpTransport;

// A new app for each test keeps requests, stored values and snack bars of one test out of the
// next.
beforeEach(async () => {
  app = await startTestApp(Root);
  http = app.platform.http;
});

afterEach(() => {
  // The pages go before the real timers return, so a timer cleared on removal is cleared by the
  // same set of functions that started it.
  app.nav.removeAll();
  vi.useRealTimers();
});

function pages(): string[] {
  return pageNames(app);
}

/**
 * An exact match, so 'نام' does not also find 'نام خانوادگی'. Of several equal placeholders, the
 * last in the document gets the text.
 */
function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getAllByPlaceholderText(placeholder).at(-1) as HTMLElement, {
    target: { value: text },
  });
}

/**
 * Takes the last button of that name in the document, and fails when there is none.
 */
function press(name: string): void {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.click(buttons.at(-1) as HTMLElement);
}

/**
 * Builds a JWT-shaped text of three parts joined by dots. The JSON is turned into UTF-8 bytes
 * first because btoa rejects characters above U+00FF, such as the Persian ones in DisplayName. The
 * replacements turn Base64 into its URL form: "+" to "-", "/" to "_", and no "=" at the end. The
 * last part is the fixed text "sig", not a computed signature.
 */
function token(payload: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part(payload)}.sig`;
}

/**
 * The name claim ends up as the stored userName, DisplayName as name, and the Doctor role as
 * registerType 1.
 */
const doctorToken = token({
  'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name': '09120000002',
  DisplayName: 'دکتر سارا محمدی',
  'http://schemas.microsoft.com/ws/2008/06/identity/claims/role': 'Doctor',
});

/**
 * A null argument becomes a bare JSON null, so the property is present but holds no token.
 */
function confirmReply(access: string | null, refresh: string | null = 'refresh-1'): string {
  const quote = (value: string | null) => (value === null ? 'null' : JSON.stringify(value));
  return `{"message":"خوش آمدید","data":{"access_token":${quote(access)},"refresh_token":${quote(refresh)}},"showMessage":true}`;
}

/**
 * Opens the code page directly, without a sign-in request before it. The number is in Persian
 * digits, while the tests expect ASCII digits in the request bodies.
 */
async function openConfirm(goToChat = false, chatId = 0): Promise<void> {
  step(() => {
    void app.nav.app.push('ConfirmCodePage', { phone: '۰۹۱۲۰۰۰۰۰۰۲', goToChat, chatId });
  });
  await settle();
}

describe('sign-in page', () => {
  it('refuses an empty number, and sends a typed one with ASCII digits while the code page keeps it as typed', async () => {
    step(() => {
      void app.nav.app.push('LoginPage', { goToChat: false, chatId: 0 });
    });
    press('ورود');
    expect(screen.getByText('لطفا شماره موبایل خود را وارد کنید')).toBeTruthy();
    // The validator stopped the press before any request was made.
    expect(http.exchanges).toHaveLength(0);
    type('شماره موبایل', '۰۹۱۲۰۰۰۰۰۰۲');
    press('ورود');
    const exchange = await http.next();
    // Key is null because no app signature was set on the SMS reader; the next test sets one.
    expect(exchange.request.body).toBe('{"Username":"09120000002","Key":null}');
    exchange.answer(200, '{"message":"ok","showMessage":true}');
    await settle();
    expect(pages()).toEqual(['Root', 'LoginPage', 'ConfirmCodePage']);
    // The code page uses the number as its field's hint, which shows that it received the Persian
    // digits and not the converted ones.
    expect(screen.getAllByPlaceholderText('۰۹۱۲۰۰۰۰۰۰۲')).toHaveLength(1);
  });

  it('sends the app signature the SMS reader gives', async () => {
    // Set before the page opens, so it is available whenever the page's controller asks for it.
    app.platform.smsReader.signature = 'AbCdEfGhIjK';
    step(() => {
      void app.nav.app.push('LoginPage', { goToChat: false, chatId: 0 });
    });
    await settle();
    type('شماره موبایل', '09120000001');
    press('ورود');
    expect((await http.next()).request.body).toBe('{"Username":"09120000001","Key":"AbCdEfGhIjK"}');
  });
});

describe('registration form', () => {
  // The rows follow the order of the checks in submit. Three empty fields give three messages at
  // once, one empty field gives its own, and the privacy message needs all fields filled.
  it.each<{ fields: [string, string, string]; privacy: boolean; messages: string[]; sends: boolean }>([
    {
      fields: ['', '', ''],
      privacy: true,
      messages: [
        'لطفا شماره موبایل خود را وارد کنید',
        'لطفا نام خود را وارد کنید',
        'لطفا نام خانوادگی خود را وارد کنید',
      ],
      sends: false,
    },
    { fields: ['0912', '', 'رضایی'], privacy: true, messages: ['لطفا نام خود را وارد کنید'], sends: false },
    {
      fields: ['0912', 'علی', 'رضایی'],
      privacy: false,
      messages: ['لطفا حریم خصوصی را مطالعه و تایید کنید'],
      sends: false,
    },
    { fields: ['0912', 'علی', 'رضایی'], privacy: true, messages: [], sends: true },
  ])('with $fields and privacy $privacy shows $messages', async ({ fields, privacy, messages, sends }) => {
    step(() => {
      void app.nav.app.push('RegisterPage');
    });
    // The role dialog waits for a frame, and frames are drawn by hand here; without this step
    // there would be no role button to press.
    step(() => {
      app.platform.frames.drawFrame();
    });
    // Choosing a role also closes the dialog, so the form is on top again for the typing below.
    press('بیمار هستم');
    type('شماره موبایل', fields[0]);
    type('نام', fields[1]);
    type('نام خانوادگی', fields[2]);
    if (privacy) fireEvent.click(screen.getByRole('checkbox'));
    press('ثبت نام');
    await settle();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Rows with a message must not have reached the server.
    expect(http.exchanges.length).toBe(sends ? 1 : 0);
    if (sends) {
      expect(http.exchanges[0]?.request.body).toBe(
        '{"Username":"0912","FirstName":"علی","LastName":"رضایی","RegisterType":0,"Key":null}',
      );
      // The form values are stored while the request is still unanswered.
      expect(app.platform.preferences.getText('lastName')).toBe('رضایی');
      // 0 is the patient's role, so this also shows that a zero is stored as a value and not
      // dropped as empty.
      expect(app.platform.preferences.getInt('registerType')).toBe(0);
    }
  });

  it('opens the role dialog again when the form is sent without a role', async () => {
    step(() => {
      void app.nav.app.push('RegisterPage');
    });
    step(() => {
      app.platform.frames.drawFrame();
    });
    // Clicking beside the dialog closes it without a choice and leaves the role undefined.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    type('شماره موبایل', '0912');
    type('نام', 'علی');
    type('نام خانوادگی', 'رضایی');
    // With the fields filled and the box ticked, the missing role is the one thing left to stop
    // the form.
    fireEvent.click(screen.getByRole('checkbox'));
    press('ثبت نام');
    await settle();
    // An open dialog counts as an entry above its page.
    expect(pages()).toEqual(['Root', 'RegisterPage', 'dialog']);
    expect(http.exchanges).toHaveLength(0);
  });
});

describe('code page', () => {
  it('counts two minutes down, then offers a resend that starts it again', async () => {
    // Fakes the timers and Date by name; other functions, such as queueMicrotask, stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    await openConfirm();
    const countdown = () => screen.getByTestId('countdown').textContent;
    expect(countdown()).toBe('00 : 02 : 00');
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).toBeNull();
    // 120,000 ms is the full two minutes, taking the display from 00 : 02 : 00 to zero. act lets
    // React render the ticks before the text is read.
    act(() => {
      vi.advanceTimersByTime(120_000);
    });
    expect(countdown()).toBe('00 : 00 : 00');
    press('ارسال مجدد کد');
    const resend = await http.next();
    expect(resend.request.body).toBe('{"Username":"09120000002"}');
    resend.answer(200, '{"message":"ok","showMessage":true}');
    await settle();
    // The countdown is back at its start once the resend has been answered with success.
    expect(countdown()).toBe('00 : 02 : 00');
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).toBeNull();
  });

  // The first run of ASCII digits is the code: 'کد 12 و سپس 345' gives 12, and a line break around
  // the digits does no harm. Persian digits are not taken from an SMS, although typed ones are
  // converted.
  it.each([
    ['کد تایید شما 48213 است', '48213'],
    ['کد 12 و سپس 345', '12'],
    ['Your code:\n90817\nvelmora', '90817'],
    ['کد شما ۴۸۲۱۳ است', undefined],
    ['بدون کد', undefined],
  ])('reads the SMS %j as the code %j and confirms it', async (sms, code) => {
    await openConfirm();
    step(() => {
      app.platform.smsReader.receive(sms);
    });
    await settle();
    // Without a code nothing may be sent, so the test ends before waiting for a request that would
    // not come.
    if (code === undefined) {
      expect(http.exchanges).toHaveLength(0);
      return;
    }
    expect(screen.getByPlaceholderText('کد ارسالی')).toHaveProperty('value', code);
    // No button was pressed: receiving the SMS is enough to fill the field and send the
    // confirmation.
    expect((await http.next()).request.body).toBe(
      `{"Username":"09120000002","ConfirmCode":"${code}","redirectToPanel":true}`,
    );
  });

  it('stores the sign-in, tokens in the secure storage, and replaces every page with the chat asked for', async () => {
    // goToChat is true, so success leads to ChatPage; the tests that leave it false end on
    // HomePage.
    await openConfirm(true, 7);
    type('کد ارسالی', '۱۲۳۴۵');
    press('تایید');
    const confirm = await http.next();
    expect(confirm.request.body).toBe(
      '{"Username":"09120000002","ConfirmCode":"12345","redirectToPanel":true}',
    );
    confirm.answer(200, confirmReply(doctorToken));
    await settle();
    // Root and the code page are gone too, so going back cannot return to the sign-in.
    expect(pages()).toEqual(['ChatPage']);
    const { preferences, secureStorage } = app.platform;
    expect(secureStorage.getText('accessToken')).toBe(doctorToken);
    expect(secureStorage.getText('refreshToken')).toBe('refresh-1');
    // The preferences must not hold a second copy of the token.
    expect(preferences.getText('accessToken')).toBeUndefined();
    expect([
      preferences.getBool('logged'),
      preferences.getText('userName'),
      preferences.getText('name'),
    ]).toEqual([true, '09120000002', 'دکتر سارا محمدی']);
    // The same number that the registration dialog uses for a doctor.
    expect(preferences.getInt('registerType')).toBe(1);
    // The reply carried the token, so this guards against logging the response body as it came.
    expect(app.platform.logger.lines.some((line) => line.text.includes(doctorToken))).toBe(false);
  });

  // All three replies have status 200, so the refusal has to come from reading the tokens. The
  // second row holds a valid access token, yet even that must not be stored without its refresh
  // token.
  it.each([
    ['no access token', confirmReply(null)],
    ['no refresh token', confirmReply(doctorToken, null)],
    ['a token that does not decode', confirmReply('not-a-jwt')],
  ])('with %s stores nothing and says the connection failed', async (_case, reply) => {
    await openConfirm();
    type('کد ارسالی', '12345');
    press('تایید');
    (await http.next()).answer(200, reply);
    await settle();
    expect(pages()).toEqual(['Root', 'ConfirmCodePage']);
    expect(app.platform.preferences.getBool('logged')).toBeUndefined();
    expect(app.platform.secureStorage.getText('accessToken')).toBeUndefined();
    // Snack bars queue up: the server's own message is shown first, and the connection error
    // appears once that one is dismissed.
    expect(app.nav.snackBars.current?.title).toBe('خوش آمدید');
    step(() => {
      app.nav.snackBars.dismissCurrent();
    });
    expect(app.nav.snackBars.current?.title).toBe('خطای در ارتباط با سرور');
  });

  it.each([
    ['a failed', 400, '{"State":400,"Msg":"کد تایید وارد شده صحیح نیست"}'],
    ['a successful', 200, confirmReply(token({ DisplayName: 'دیگری' }))],
  ])('ignores %s second confirmation answer once the first succeeded', async (_case, status, body) => {
    await openConfirm();
    type('کد ارسالی', '12345');
    // Both presses come before any answer, so two confirmations are under way at once.
    press('تایید');
    press('تایید');
    const [first, second] = [await http.next(), await http.next()] as [MemoryExchange, MemoryExchange];
    first.answer(200, confirmReply(doctorToken));
    await settle();
    // Clears what the first answer showed, so a snack bar found later must come from the second.
    step(() => {
      app.nav.snackBars.dismissAll();
    });
    second.answer(status, body);
    await settle();
    expect(pages()).toEqual(['HomePage']);
    expect(app.nav.snackBars.isShowing).toBe(false);
    // The successful second answer carries the name 'دیگری'; finding the first name still stored
    // shows that its token was not used.
    expect(app.platform.preferences.getText('name')).toBe('دکتر سارا محمدی');
  });
});
