import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, type Phone } from '../harness';
import { apiSession, bubble, devControl, openChatByLink, seededIds } from '../steps';

/**
 * The back end drops the room's sockets this often; the app opens a new one 4 s after each drop, so
 * each socket lives at most this long.
 */
const dropEveryMs = 1000;
/** Each party writes in rounds, each round as fast as it can until its socket drops, at most so many. */
const rounds = 2;
const mostPerRound = 40;

/** How often the phone's socket has ended so far, by what the app logs. */
const drops = (phone: Phone): number => phone.console.filter((line) => line === 'disconnected').length;

/** Sends one message as soon as the chat is live; the field keeps its text through a drop. */
async function send(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('متن خود را وارد کنید');
  // An inert field takes no text: wait for the connecting layer to go, and try again.
  for (let tries = 1; (await field.inputValue()) !== text; tries++) {
    if (tries > 10) throw new Error(`the field does not take "${text}"`);
    await page.getByTestId('chat-connecting').waitFor({ state: 'hidden', timeout: 15_000 });
    await field.fill(text);
  }
  await page.getByRole('button', { name: 'send' }).click();
  assert.equal(await field.inputValue(), '');
}

/**
 * One party's side: in each round it writes without pause until its socket drops (the last messages
 * go out just as it does); the next round starts once a socket is open again. Gives what it sent.
 */
async function talk(phone: Phone, who: string): Promise<string[]> {
  const sent: string[] = [];
  for (let round = 1; round <= rounds; round++) {
    const dropsBefore = drops(phone);
    for (let i = 1; i <= mostPerRound && drops(phone) === dropsBefore; i++) {
      const text = `${who} ${String(round)}-${String(i)}`;
      await send(phone.page, text);
      sent.push(text);
    }
  }
  return sent;
}

/** Every message text of the chat's list, newest first: on a screen tall enough, the windowed list draws them all. */
async function listedTexts(page: Page): Promise<string[]> {
  await page.setViewportSize({ width: 390, height: 16_000 });
  const rows = page.getByTestId('chat-list').getByRole('listitem');
  await page.waitForFunction(() => {
    const drawn = document.querySelectorAll('[data-testid="chat-list"] [role="listitem"]');
    return drawn.length > 0 && drawn.length === Number(drawn[0]?.getAttribute('aria-setsize'));
  });
  const texts = await rows.evaluateAll((items) =>
    items.map(
      (item) =>
        [
          Number(item.getAttribute('aria-posinset')),
          item.querySelector('.chat-bubble-text')?.textContent ?? '',
        ] as const,
    ),
  );
  return [...texts].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** The sent texts missing from `seen`, and those it holds more than once. */
function tally(sent: readonly string[], seen: readonly string[]): { lost: string[]; doubled: string[] } {
  const count = (text: string) => seen.filter((shown) => shown === text).length;
  return { lost: sent.filter((text) => count(text) === 0), doubled: sent.filter((text) => count(text) > 1) };
}

/** Waits, up to a bound, until the list holds `rows` messages; the tally then tells what is missing. */
async function settles(page: Page, rows: number): Promise<void> {
  await page
    .waitForFunction(
      (n) =>
        Number(
          document.querySelector('[data-testid="chat-list"] [role="listitem"]')?.getAttribute('aria-setsize'),
        ) >= n,
      rows,
      { timeout: 20_000 },
    )
    .catch(() => undefined);
}

journey(
  'the patient and the doctor write to each other while the socket keeps dropping: nothing is lost, nothing doubled',
  async (patientPhone) => {
    const { backendUrl } = patientPhone;
    const room = (await seededIds(backendUrl)).patient.paidChatAppointmentId;
    const doctorPhone = await patientPhone.anotherPhone();
    await openChatByLink(patientPhone, backendUrl, '09120000001', room);
    await openChatByLink(doctorPhone, backendUrl, '09120000002', room);
    const api = await apiSession(backendUrl, '09120000001');
    const storedTexts = async () =>
      (
        (await api('GET', `/Chat/Index/${String(room)}`)) as {
          data: { history: { messages: { message: string }[] } };
        }
      ).data.history.messages.map((message) => message.message);
    const seeded = (await storedTexts()).length;

    await devControl(backendUrl, `chat/${String(room)}/drops`, { everyMs: dropEveryMs });
    const [patientTexts, doctorTexts] = await Promise.all([
      talk(patientPhone, 'بیمار'),
      talk(doctorPhone, 'پزشک'),
    ]);
    await devControl(backendUrl, `chat/${String(room)}/drops`, { everyMs: 0 });
    // What either side sends last goes out after anything it sends again, so these close the round.
    const [patientLast, doctorLast] = ['بیمار آخر', 'پزشک آخر'];
    await send(patientPhone.page, patientLast);
    await send(doctorPhone.page, doctorLast);
    await bubble(patientPhone.page, 'other', doctorLast).waitFor();
    await bubble(doctorPhone.page, 'other', patientLast).waitFor();

    const sent = [...patientTexts, ...doctorTexts, patientLast, doctorLast];
    const expected = seeded + sent.length;
    const stored = await storedTexts();
    await Promise.all([settles(patientPhone.page, expected), settles(doctorPhone.page, expected)]);
    const results = {
      backEnd: tally(sent, stored),
      patient: tally(sent, await listedTexts(patientPhone.page)),
      doctor: tally(sent, await listedTexts(doctorPhone.page)),
    };
    const none = { lost: [], doubled: [] };
    assert.deepEqual(results, { backEnd: none, patient: none, doctor: none });
    assert.equal(stored.length, expected);
    assert.ok(drops(patientPhone) >= rounds && drops(doctorPhone) >= rounds, 'each round ended in a drop');
  },
);
