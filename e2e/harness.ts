import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium, phoneContext } from './chromium';

/** One phone: a browser context with the app's page. */
export interface Phone {
  page: Page;
  context: BrowserContext;
  /** Every console line the app wrote so far. */
  console: string[];
  /** Opens the app at a path of its address (a link that starts it). */
  open: (path?: string) => Promise<void>;
}

export interface Journey extends Phone {
  /** The built app's address. */
  appUrl: string;
  /** The dev back end's address. */
  backendUrl: string;
  /** A second phone, in a browser context of its own, checked as the first one is. */
  anotherPhone: () => Promise<Phone>;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with npm run e2e`);
  return value;
}

const jwtPattern = /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]+/;

let browser: Browser | undefined;

before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
});

after(async () => {
  await browser?.close();
});

/**
 * One user journey in a fresh phone-sized browser context (or two) against a freshly reset back
 * end. It fails on an uncaught error, a console error, or a token in the console of either.
 */
export function journey(name: string, run: (j: Journey) => Promise<void>): void {
  void test(name, async () => {
    const appUrl = required('E2E_APP_URL');
    const backendUrl = required('E2E_BACKEND_URL');
    if (!browser) throw new Error('Chromium did not start');
    const reset = await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
    assert.equal(reset.ok, true, 'the dev back end did not reset');
    const started = browser;
    const phones: Phone[] = [];
    const errors: string[] = [];
    const newPhone = async (): Promise<Phone> => {
      const context = await started.newContext(phoneContext);
      const page = await context.newPage();
      const lines: string[] = [];
      page.on('console', (message) => {
        lines.push(message.text());
        // The browser itself reports every answer with an error status; that is not the app failing.
        const fromBrowser = message.text().startsWith('Failed to load resource:');
        if (message.type() === 'error' && !fromBrowser) errors.push(`console error: ${message.text()}`);
      });
      page.on('pageerror', (error) => {
        errors.push(`uncaught: ${error.message}`);
      });
      const phone: Phone = {
        page,
        context,
        console: lines,
        open: async (path = '/') => {
          await page.goto(new URL(path, appUrl).href);
        },
      };
      phones.push(phone);
      return phone;
    };
    try {
      await run({ ...(await newPhone()), appUrl, backendUrl, anotherPhone: newPhone });
      assert.deepEqual(errors, [], 'the app reported errors');
      const leaked = phones.flatMap((phone) => phone.console).filter((line) => jwtPattern.test(line));
      assert.deepEqual(leaked, [], 'a token appeared in the console');
    } finally {
      for (const phone of phones) await phone.context.close();
    }
  });
}
