import type { Locator, Page } from 'playwright-core';
import type { Phone } from './harness';

/** The one-time code the dev back end "sent by SMS" to a number. */
export async function smsCode(backendUrl: string, phone: string): Promise<string> {
  const response = await fetch(`${backendUrl}/__dev/sms/${phone}`);
  const body = (await response.json()) as { code?: unknown };
  if (typeof body.code !== 'string') throw new Error(`no SMS code for ${phone}`);
  return body.code;
}

/** What the app keeps in the browser's stores: preferences in local storage, tokens in the session's. */
export function storedValues(
  page: Page,
): Promise<{ preferences: Record<string, string>; secure: Record<string, string> }> {
  // A script text, so that nothing the test runner adds to compiled functions reaches the page.
  return page.evaluate(`(() => {
    const read = (storage, prefix) => {
      const values = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key && key.startsWith(prefix)) values[key.slice(prefix.length)] = storage.getItem(key) ?? '';
      }
      return values;
    };
    return { preferences: read(localStorage, 'velmora.prefs.'), secure: read(sessionStorage, 'velmora.secure.') };
  })()`);
}

/** Signs an existing account in through the sign-in and code pages, from the home page. */
export async function signIn(page: Page, backendUrl: string, phone: string): Promise<void> {
  await page.getByRole('button', { name: 'ورود' }).first().click();
  await page.getByPlaceholder('شماره موبایل').fill(phone);
  await page.getByRole('button', { name: 'ورود', exact: true }).last().click();
  await page.getByPlaceholder('کد ارسالی').waitFor();
  await page.getByPlaceholder('کد ارسالی').fill(await smsCode(backendUrl, phone));
  await page.getByRole('button', { name: 'تایید' }).click();
  await page.locator('[data-page="HomePage"]').waitFor();
}

/** How many rows the windowed list within `scope` holds, drawn or not. */
export async function rowsHeld(scope: Locator): Promise<number> {
  return Number(await scope.getByRole('listitem').first().getAttribute('aria-setsize'));
}

/** The seeded ids of the dev back end that the doctor journeys use. */
export async function seededDoctors(backendUrl: string): Promise<{
  commentsDoctorId: number;
  commentCount: number;
  reservableInPerson: number[];
  reservableOnline: number[];
}> {
  const response = await fetch(`${backendUrl}/__dev/seed`);
  return (await response.json()) as Awaited<ReturnType<typeof seededDoctors>>;
}

/** A doctor as the back end describes it. */
export async function doctorOf(
  backendUrl: string,
  doctorId: number,
): Promise<{
  fullName: string;
  skillTitle: string;
  visitCount: number;
  tell: string;
  providedServices: string;
}> {
  const response = await fetch(`${backendUrl}/api/v1/Doctors/${String(doctorId)}`);
  const body = (await response.json()) as { data: Awaited<ReturnType<typeof doctorOf>> };
  return body.data;
}

/** Signs the demo patient in and opens his menu from the home page's user button. */
export async function openPatientMenu(page: Page, backendUrl: string): Promise<Locator> {
  await signIn(page, backendUrl, '09120000001');
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  await page.locator('[data-page="HomePage"] .home-user-button').click();
  const menu = page.locator('[data-page="UserProfilePage"]');
  await menu.locator('.user-menu-user-name').getByText('09120000001').waitFor();
  return menu;
}

/** Signs the demo doctor in and opens his menu from the home page's user button. */
export async function openDoctorMenu(page: Page, backendUrl: string): Promise<Locator> {
  await signIn(page, backendUrl, '09120000002');
  await page.getByRole('button', { name: 'پزشک', exact: true }).click();
  const menu = page.locator('[data-page="DoctorProfilePage"]');
  await menu.getByText('به ولمورا اول خوش آمدید').waitFor();
  return menu;
}

/** A call of the REST API: method, path under the API root and, for a command, its body. */
export type ApiCall = (method: string, path: string, body?: string) => Promise<unknown>;

/**
 * An account's own session with the back end's REST API, beside the app's: what a step that is
 * not the journey's subject does through the back end directly.
 */
export async function apiSession(backendUrl: string, phone: string): Promise<ApiCall> {
  const send = async (method: string, path: string, body?: string, token?: string) => {
    const response = await fetch(`${backendUrl}/api${path}`, {
      method,
      headers: {
        ...(token === undefined ? {} : { Authorization: `bearer ${token}` }),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
      },
      ...(body === undefined ? {} : { body }),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${String(response.status)}`);
    return (await response.json()) as unknown;
  };
  await send('POST', '/v1/Account/Login', `{"Username":"${phone}","Key":null}`);
  const code = await smsCode(backendUrl, phone);
  const confirm = (await send(
    'POST',
    '/v1/Account/Confirm',
    `{"Username":"${phone}","ConfirmCode":"${code}","redirectToPanel":true}`,
  )) as { data?: { access_token?: unknown } };
  const token = confirm.data?.access_token;
  if (typeof token !== 'string') throw new Error(`no token for ${phone}`);
  return (method, path, body) => send(method, path, body, token);
}

/** Pays an invoice on the web site's payment page, in the tab it is open in. */
export async function payOnPaymentPage(payment: Page): Promise<void> {
  await payment.locator('#pay-button').click();
  await payment.locator('#payment-status').getByText('پرداخت با موفقیت انجام شد').waitFor();
}

/** The ids the dev back end seeded; `paidChatAppointmentId` is the demo room with its three messages. */
export async function seededIds(backendUrl: string): Promise<{ patient: { paidChatAppointmentId: number } }> {
  const response = await fetch(`${backendUrl}/__dev/seed`);
  return (await response.json()) as { patient: { paidChatAppointmentId: number } };
}

/** Calls one of the dev back end's controls with a JSON body; fails when it refuses. */
export async function devControl(backendUrl: string, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${backendUrl}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__dev/${path} answered ${String(response.status)}`);
  return response.json();
}

/** Signs the account in from the home page, then opens a chat by its link and waits until it is live. */
export async function openChatByLink(
  phone: Phone,
  backendUrl: string,
  mobile: string,
  chatId: number,
): Promise<void> {
  await phone.open('/');
  await signIn(phone.page, backendUrl, mobile);
  await phone.open(`/Chat/index/${String(chatId)}`);
  await phone.page.locator('[data-page="ChatPage"]').waitFor();
  await phone.page.getByTestId('chat-connecting').waitFor({ state: 'hidden' });
}

/** A chat bubble of one side holding exactly this text. */
export function bubble(page: Page, side: 'own' | 'other', text: string): Locator {
  return page.getByTestId(`${side}-bubble`).filter({ has: page.getByText(text, { exact: true }) });
}

/** The console lines that name the chat socket's address. */
export function socketAddressLines(lines: readonly string[]): string[] {
  return lines.filter((line) => /wss?:\/\/|\/ws\?/.test(line));
}

/** Runs `open` and waits until the chat page it opens has read the history of room `chatId`. */
export async function chatOpensRoom(page: Page, chatId: number, open: () => Promise<void>): Promise<void> {
  const history = page.waitForResponse((response) =>
    response.url().endsWith(`/Chat/Index/${String(chatId)}`),
  );
  await open();
  await history;
  await page.locator('[data-page="ChatPage"]').getByPlaceholder('متن خود را وارد کنید').waitFor();
}

/** The day `offset` days from today by the app's clock, as the calendar names its cells ("2024-5-7"). */
export function dayFromToday(page: Page, offset: number): Promise<string> {
  return page.evaluate(`(() => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ${String(offset)});
    return day.getFullYear() + '-' + (day.getMonth() + 1) + '-' + day.getDate();
  })()`);
}

const dayNumber = (day: string): number => {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date);
};

/** The calendar's cell of a day, after stepping to its month; the calendar starts on today's. */
export async function calendarCell(page: Page, day: string): Promise<Locator> {
  const cell = page.locator(`[data-page="CalendarPage"] [data-day="${day}"]`);
  const today = await dayFromToday(page, 0);
  const step = dayNumber(day) < dayNumber(today) ? 'ماه قبل' : 'ماه بعد';
  for (let months = 0; months < 3 && (await cell.count()) === 0; months++) {
    await page.locator('[data-page="CalendarPage"]').getByRole('button', { name: step }).click();
  }
  return cell;
}

/** The text of a day cell's marker, or '' for a cell without one. */
export async function markerOf(cell: Locator): Promise<string> {
  const marker = cell.locator('.jalali-month-marker');
  return (await marker.count()) === 0 ? '' : await marker.innerText();
}

/** The first day from `fromOffset` days on whose marker reads "فعال". */
export async function firstOpenDay(page: Page, fromOffset: number): Promise<string> {
  for (let offset = fromOffset; offset < fromOffset + 14; offset++) {
    const day = await dayFromToday(page, offset);
    if ((await markerOf(await calendarCell(page, day))) === 'فعال') return day;
  }
  throw new Error('no open day in the next two weeks');
}

/** Taps a day on the calendar and waits for its slots. */
export async function openDaySlots(page: Page, day: string): Promise<Locator> {
  await (await calendarCell(page, day)).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'لیست نوبت های موجود' });
  await dialog.getByTestId('slot-tile').first().waitFor();
  return dialog;
}

/** Waits until `text` shows in a snack bar; they queue, three seconds each. */
export async function snackBarShows(page: Page, text: string): Promise<void> {
  await page.locator('.nav-snack-bar-title', { hasText: text }).waitFor({ timeout: 15_000 });
}

/** A signed-in patient on the home page, from a fresh start. */
export async function signedInPatient(page: Page, backendUrl: string): Promise<void> {
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  await signIn(page, backendUrl, '09120000001');
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
}

/**
 * Reserves the first free slot of a day with "ثبت نوبت" and "بله"; waits for the back end's message
 * and the patient's list over the calendar. Returns the slot's time line.
 */
export async function reserveFreeSlot(page: Page, day: string): Promise<string> {
  const slots = await openDaySlots(page, day);
  const free = slots
    .getByTestId('slot-tile')
    .filter({ has: page.getByRole('button', { name: 'ثبت نوبت' }) })
    .first();
  const time = await free.locator('.slot-tile-text').nth(1).innerText();
  await free.getByRole('button', { name: 'ثبت نوبت' }).click();
  await page
    .getByRole('dialog')
    .getByText(/^شما وقت ساعت .* آیا مطمئن هستید؟$/)
    .waitFor();
  await page.getByRole('button', { name: 'بله' }).click();
  await page.locator('[data-page="UserAppointmentListPage"]').waitFor();
  await snackBarShows(page, 'نوبت شما با موفقیت ثبت');
  return time;
}

/** Goes back from the patient's list to the calendar below it. */
export async function backToCalendar(page: Page): Promise<void> {
  const list = page.locator('[data-page="UserAppointmentListPage"]');
  await list.getByRole('button', { name: 'back' }).click();
  await list.waitFor({ state: 'detached' });
}

/** The tile of that time in the day's slot dialog, which it opens. */
export async function slotTileOf(page: Page, day: string, time: string): Promise<Locator> {
  const slots = await openDaySlots(page, day);
  return slots.getByTestId('slot-tile').filter({ hasText: time });
}

/** Closes the dialog on top by a tap outside it. */
export async function closeDialogOutside(page: Page): Promise<void> {
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** Reserves the first free time that "رزرو اولین وقت خالی" offers; the patient's list opens. */
export async function reserveFirstFreeTime(page: Page): Promise<void> {
  await page
    .locator('[data-page="CalendarPage"]')
    .getByRole('button', { name: 'رزرو اولین وقت خالی' })
    .click();
  await page
    .getByRole('dialog')
    .getByText(/^شما وقت ساعت /)
    .waitFor();
  await page.getByRole('button', { name: 'بله' }).click();
  await page.locator('[data-page="UserAppointmentListPage"]').waitFor();
}

/** The signed-in demo doctor's plans list of one kind, opened from the doctor's menu. */
export async function openPlansList(page: Page, backendUrl: string, tile: string): Promise<Locator> {
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  await signIn(page, backendUrl, '09120000002');
  await page.locator('.home-user-button').click();
  await page.getByText(tile, { exact: true }).click();
  const list = page.locator('[data-page="DoctorVisitPlanListPage"]');
  await list.getByTestId('plan-card').first().waitFor();
  return list;
}

/** Opens the profile editor from the doctor's menu and waits for its form. */
export async function openProfileEditor(page: Page, menu: Locator): Promise<Locator> {
  await menu.getByText('ویرایش پروفایل').click();
  const editor = page.locator('[data-page="DoctorEditProfilePage"]');
  await editor.getByRole('group', { name: 'نام و نام خانوادگی پزشک' }).getByRole('textbox').waitFor();
  return editor;
}

/** Saves the profile editor's form and waits for the back end's message. */
export async function saveProfile(page: Page, editor: Locator): Promise<void> {
  await editor.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await snackBarShows(page, 'اطلاعات پروفایل با موفقیت ذخیره شد');
}
