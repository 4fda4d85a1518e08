import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { phoneContext } from '../chromium';
import { journey, type Phone } from '../harness';
import { openChatByLink, openPlansList, seededIds, signedInPatient } from '../steps';

// A phone drawn edge to edge: the status bar and a notch above, the gesture bar below.
const insets = { top: 47, bottom: 34, left: 0, right: 0 };

/** Gives the page's env(safe-area-inset-*) the phone's system bars, as the WebView does. */
async function emulateSystemBars({ context, page }: Phone): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Scrolls a scrolling column to its end, where its bottom buttons are. */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => {
    element.scrollTo(0, element.scrollHeight);
  });
}

/** Fails unless every shown element of `what` lies between the status bar and the gesture bar. */
async function clearOfSystemBars(what: Locator, name: string): Promise<void> {
  await what.first().waitFor({ state: 'attached' });
  const clearBottom = (what.page().viewportSize() ?? phoneContext.viewport).height - insets.bottom;
  const boxes = await what.evaluateAll((elements) =>
    elements
      .map((element) => element.getBoundingClientRect())
      .filter(({ width, height }) => width > 0 && height > 0)
      .map(({ top, bottom }) => ({ top, bottom })),
  );
  assert.ok(boxes.length > 0, `no ${name} on the page`);
  for (const { top, bottom } of boxes) {
    assert.ok(top >= insets.top, `${name} reaches under the status bar (top ${String(top)})`);
    assert.ok(bottom <= clearBottom, `${name} reaches under the gesture bar (bottom ${String(bottom)})`);
  }
}

const appBarContent = (page: Page, pageName: string) =>
  page.locator(`[data-page="${pageName}"] .my-app-bar > *`);

journey(
  "the home page's app bar and bottom bar, and the calendar's app bar and bottom button, keep clear of the system bars",
  async (phone) => {
    const { page, open, backendUrl } = phone;
    await emulateSystemBars(phone);
    await open();
    await signedInPatient(page, backendUrl);
    // The sign-in put a new home page in place of the root page.
    await clearOfSystemBars(page.locator('.home-app-bar > *'), "the home page's app bar");
    await clearOfSystemBars(page.locator('.home-bottom-item'), "the bottom bar's items");

    const field = page.getByPlaceholder('نام دکتر یا خدمات پزشکی مثال دکتر کمر درد');
    await field.fill('قلب');
    await field.press('Enter');
    await page
      .locator('[data-page="DoctorsListPage"] .doctor-card-button[aria-disabled="false"]', {
        hasText: 'شروع مشاوره',
      })
      .first()
      .click();
    const calendar = page.locator('[data-page="CalendarPage"]');
    await calendar.getByTestId('jalali-month').waitFor();
    await clearOfSystemBars(appBarContent(page, 'CalendarPage'), "the calendar's app bar");
    // A smaller phone, on which the calendar scrolls to reach its button.
    await page.setViewportSize({ width: 360, height: 640 });
    const scroller = calendar.locator('.calendar-scroll');
    assert.ok(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight));
    await scrollToEnd(scroller);
    await clearOfSystemBars(
      calendar.locator('.calendar-first-free'),
      "the calendar's first free time button",
    );
  },
);

journey("the plan wizard's bottom button keeps clear of the gesture bar", async (phone) => {
  const { page, open, backendUrl } = phone;
  await emulateSystemBars(phone);
  await open();
  const list = await openPlansList(page, backendUrl, 'تعریف برنامه ویزیت');
  await list.getByRole('button', { name: 'افزودن برنامه' }).click();
  const step = page.locator('[data-page="DoctorVisitPlanAdd1Page"]');
  await step.getByRole('button', { name: 'ادامه' }).waitFor();
  await clearOfSystemBars(appBarContent(page, 'DoctorVisitPlanAdd1Page'), "the wizard's app bar");
  await scrollToEnd(step.locator('.plan-step'));
  await clearOfSystemBars(step.locator('.plan-step-button'), "the wizard's bottom button");
});

journey("the chat's input row keeps clear of the gesture bar", async (phone) => {
  const { page, backendUrl } = phone;
  await emulateSystemBars(phone);
  const room = (await seededIds(backendUrl)).patient.paidChatAppointmentId;
  await openChatByLink(phone, backendUrl, '09120000001', room);
  const chat = page.locator('[data-page="ChatPage"]');
  await clearOfSystemBars(appBarContent(page, 'ChatPage'), "the chat's app bar");
  await clearOfSystemBars(chat.locator('.chat-input-box'), "the chat's input");
});
