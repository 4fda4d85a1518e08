/**
 * A chat whose newest message is very long, in Chromium on a slow phone: the built app against the
 * dev back end, the CPU slowed 4×. For each message, prints the longest main-thread task while the
 * chat opens (from the link to the message drawn and the socket live), while a text is typed into
 * the field, and while the list is scrolled through the message, against a budget of 200 ms.
 */
import type { Browser } from 'playwright-core';
import { phoneContext } from '../e2e/chromium.ts';
import { signIn } from '../e2e/steps.ts';
import { longestTasksBetween } from './browser_timing.ts';
import { withBuiltApp } from './built_pages.ts';

const cpuSlowdown = 4;
const longestTaskBudgetMs = 200;
const room = 5002;
/** How far the scroll goes, a step each frame. */
const scrollSteps = 60;
const pixelsPerStep = 400;

interface LongMessage {
  readonly name: string;
  /** Repeated to make the message. */
  readonly unit: string;
  readonly length: number;
}

const messages: readonly LongMessage[] = [
  {
    name: '55,000 characters of words',
    unit: 'سلام دکتر وقت بخیر، نتیجه آزمایش را فرستادم ',
    length: 55_000,
  },
  { name: '1 MB of words', unit: 'سلام دکتر وقت بخیر، نتیجه آزمایش را فرستادم ', length: 1_000_000 },
  {
    name: '1 MB of words in lines',
    unit: 'سلام دکتر وقت بخیر، نتیجه آزمایش را فرستادم\n',
    length: 1_000_000,
  },
  { name: '1 MB without a blank', unit: 'آزمایش', length: 1_000_000 },
];

/** Scrolls the message list away from the newest end a step each frame. A script text, so that nothing the runner adds reaches the page. */
const scrollAway = `(async () => {
  const list = document.querySelector('[data-testid="chat-list"]');
  for (let step = 0; step < ${String(scrollSteps)}; step++) {
    list.scrollTop += ${String(pixelsPerStep)};
    await new Promise((done) => requestAnimationFrame(done));
  }
  await new Promise((done) => setTimeout(done, 500));
  return list.scrollTop;
})()`;

interface Measured {
  readonly message: LongMessage;
  readonly shownLength: number;
  readonly openMs: number;
  readonly openTaskMs: number;
  readonly typeTaskMs: number;
  readonly scrollTaskMs: number;
  readonly scrolled: number;
}

async function pushMessage(backendUrl: string, message: LongMessage): Promise<void> {
  await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
  const repeat = Math.ceil(message.length / message.unit.length);
  const pushed = await fetch(`${backendUrl}/__dev/chat/${String(room)}/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: message.unit, repeat, from: 'doctor' }),
  });
  if (!pushed.ok) throw new Error(`the push answered ${String(pushed.status)}`);
}

async function measure(browser: Browser, appUrl: string, backendUrl: string, message: LongMessage) {
  await pushMessage(backendUrl, message);
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page, backendUrl, '09120000001');
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await browser.startTracing(page, {
      categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
    await page.evaluate("performance.mark('bench:open')");
    const started = Date.now();
    await page.goto(new URL(`/Chat/index/${String(room)}`, appUrl).href);
    // The newest message is the list's first row.
    const bubble = page.getByTestId('other-bubble').first();
    await bubble.waitFor({ timeout: 600_000 });
    await page.getByTestId('chat-connecting').waitFor({ state: 'hidden', timeout: 600_000 });
    const openMs = Date.now() - started;
    // What the opening set going (images, the socket's first frames) belongs to it.
    await page.waitForTimeout(1000);
    await page.evaluate("performance.mark('bench:type')");
    await page.getByPlaceholder('متن خود را وارد کنید').pressSequentially('سلام دکتر', { timeout: 600_000 });
    await page.evaluate("performance.mark('bench:scroll')");
    const scrolled = Number(await page.evaluate(scrollAway));
    await page.evaluate("performance.mark('bench:end')");
    const trace = await browser.stopTracing();
    const shownLength = await bubble.locator('.chat-bubble-text').evaluate((text) => text.textContent.length);
    const [openTaskMs = Number.NaN, typeTaskMs = Number.NaN, scrollTaskMs = Number.NaN] = longestTasksBetween(
      trace,
      ['bench:open', 'bench:type', 'bench:scroll', 'bench:end'],
    );
    return { message, shownLength, openMs, openTaskMs, typeTaskMs, scrollTaskMs, scrolled };
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;

const describe = (m: Measured): string => {
  const over = [m.openTaskMs, m.typeTaskMs, m.scrollTaskMs].some((task) => task > longestTaskBudgetMs);
  return (
    `  ${m.message.name} (${String(m.shownLength)} characters shown): open ${ms(m.openMs)},` +
    ` longest task opening ${ms(m.openTaskMs)}, typing ${ms(m.typeTaskMs)},` +
    ` scrolling ${String(Math.round(m.scrolled))} px ${ms(m.scrollTaskMs)} — ${over ? 'over budget' : 'within budget'}`
  );
};

export default function run(): Promise<void> {
  return withBuiltApp(async ({ backendUrl, appUrl, browser }) => {
    const results: Measured[] = [];
    for (const message of messages) results.push(await measure(browser, appUrl, backendUrl, message));
    console.log(
      [
        `a chat whose newest message is long, in Chromium, 390 × 844, CPU ${String(cpuSlowdown)}× slower;` +
          ` budget: longest task ≤ ${String(longestTaskBudgetMs)} ms`,
        ...results.map(describe),
      ].join('\n'),
    );
  });
}
