/*
 * Takes one visit plan through its whole life: creation, editing, archiving, restoring and
 * deletion. The plan form has three pages, and the helpers drive each one through a locator bound
 * to that page. The list's codes are read before anything is added; the new plan is the one code
 * missing from that reading, and its code then finds the card in every later step. At the end the
 * list must equal the first reading, so the journey leaves the plans as it found them.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey } from '../harness';
import { openPlansList } from '../steps';

/**
 * Pages 1 and 2 both have a button named ادامه, so buttons are looked up within a page, not across
 * the whole screen.
 */
const step1 = (page: Page) => page.locator('[data-page="DoctorVisitPlanAdd1Page"]');
const step2 = (page: Page) => page.locator('[data-page="DoctorVisitPlanAdd2Page"]');
const step3 = (page: Page) => page.locator('[data-page="DoctorAddVisitTimePage"]');

/** Picks a day `months` months on in the date picker that a tap on the field opens. */
async function pickDate(page: Page, field: string, months: number, day: number): Promise<string> {
  await step1(page).getByLabel(field).click();
  const picker = page.getByTestId('jalali-date-picker');
  for (let month = 0; month < months; month++) await picker.getByRole('button', { name: 'ماه بعد' }).click();
  // nth counts only enabled days, so day 5 is index 4 only where no earlier day of the month is
  // disabled. The callers pick months ahead, and check the day at the end of the returned date.
  await picker
    .locator('[data-day]:not([disabled])')
    .nth(day - 1)
    .click();
  await picker.waitFor({ state: 'detached' });
  return step1(page).getByLabel(field).inputValue();
}

async function choose(page: Page, list: string, item: string): Promise<void> {
  await step3(page).getByRole('button', { name: list }).click();
  // An exact match is needed because names otherwise match by substring: 0 would also find 10, 20
  // and 30.
  await page.getByRole('listbox', { name: list }).getByRole('option', { name: item, exact: true }).click();
}

async function addVisitTime(page: Page, day: string, from: string, to: string): Promise<void> {
  // شنبه is also part of دوشنبه and چهار شنبه, so an inexact label would match several days.
  await step3(page).getByLabel(day, { exact: true }).check();
  await choose(page, 'ساعت شروع', from);
  await choose(page, 'دقیقه شروع', '0');
  await choose(page, 'ساعت پایان', to);
  await choose(page, 'دقیقه پایان', '30');
  await choose(page, 'مدت زمان تقریبی هر ویزیت', '20');
  await step3(page).getByRole('button', { name: 'افزودن' }).click();
}

/**
 * Returns the titles in the order the cards stand, which the callers compare as well as the names.
 */
async function dayTitles(page: Page): Promise<string[]> {
  return step3(page)
    .locator('[data-testid="visit-time-card"] > .visit-time-card-row:first-child > span')
    .allInnerTexts();
}

async function saveAll(page: Page, list: Locator): Promise<void> {
  await step3(page)
    .locator('.visit-time-list')
    .evaluate((element) => {
      element.scrollTo(0, element.scrollHeight);
    });
  await step3(page).getByRole('button', { name: 'ثبت نهایی' }).click();
  // The form must close and the list return before the success message is looked for; that message
  // gets up to 15 seconds.
  await step3(page).waitFor({ state: 'detached' });
  await list.waitFor();
  await page.locator('.nav-snack-bar-title', { hasText: 'با موفقیت اضافه شد' }).waitFor({ timeout: 15_000 });
}

/** Through steps 1 and 2 as they stand, with a daily maximum and a phone. */
async function throughSteps1And2(page: Page): Promise<void> {
  await step1(page).getByRole('button', { name: 'ادامه' }).click();
  await step2(page).getByPlaceholder('0', { exact: true }).fill('10');
  await step2(page).getByPlaceholder('09xxx').fill('09121112233');
  await step2(page).getByRole('button', { name: 'ادامه' }).click();
  await step3(page).waitFor();
}

/**
 * Keeps the last span of each card row only where it starts with the code label, which leaves out
 * the cards' other values.
 */
const codes = async (list: Locator) =>
  (await list.getByTestId('plan-card').locator('.plan-card-row span:last-child').allInnerTexts()).filter(
    (text) => text.startsWith('کد : '),
  );

journey(
  'the doctor adds a visit plan with two times, edits its times, archives, restores and deletes it',
  async ({ page, open, backendUrl }) => {
    await open();
    const list = await openPlansList(page, backendUrl, 'تعریف برنامه ویزیت');
    const before = await codes(list);
    assert.ok(before.includes('کد : 468') && before.includes('کد : 470'));

    await list.getByRole('button', { name: 'افزودن برنامه' }).click();
    await step1(page).waitFor();
    const from = await pickDate(page, 'از تاریخ', 1, 5);
    const to = await pickDate(page, 'تا تاریخ', 2, 10);
    assert.match(from, /^1[34]\d\d\/\d{1,2}\/5$/);
    assert.match(to, /^1[34]\d\d\/\d{1,2}\/10$/);
    await throughSteps1And2(page);
    await addVisitTime(page, 'شنبه', '9', '12');
    await addVisitTime(page, 'دوشنبه', '16', '19');
    assert.deepEqual(await dayTitles(page), ['شنبه', 'دوشنبه']);
    await saveAll(page, list);

    // nth is zero-based: with 2 plans before, this waits for index 2, the third card. Reading the
    // codes earlier could miss the new plan.
    await list.getByTestId('plan-card').nth(before.length).waitFor();
    const added = (await codes(list)).filter((code) => !before.includes(code));
    const [code] = added;
    assert.ok(added.length === 1 && code !== undefined, 'the new plan is listed');
    // The locator is evaluated anew at each use, so it keeps finding this plan while its status
    // and buttons change.
    const card = list.getByTestId('plan-card').filter({ hasText: code });
    await card.getByText('وضعیت : فعال').waitFor();

    await card.getByRole('button', { name: 'ویرایش' }).click();
    assert.equal((await step1(page).getByLabel('از تاریخ').inputValue()) !== '', true);
    await throughSteps1And2(page);
    await step3(page).getByTestId('visit-time-card').nth(1).waitFor();
    assert.deepEqual(await dayTitles(page), ['شنبه', 'دوشنبه']);
    // Removing شنبه and adding چهار شنبه should leave دوشنبه first, which the reopened form
    // confirms from what was saved.
    await step3(page).getByTestId('visit-time-card').first().getByRole('button', { name: 'حذف' }).click();
    await addVisitTime(page, 'چهار شنبه', '10', '11');
    await saveAll(page, list);
    await card.getByRole('button', { name: 'ویرایش' }).click();
    await throughSteps1And2(page);
    await step3(page).getByTestId('visit-time-card').nth(1).waitFor();
    assert.deepEqual(await dayTitles(page), ['دوشنبه', 'چهار شنبه']);
    // The pages are left in reverse order, and each must be gone before the back button of the one
    // beneath is used.
    for (const shown of [step3, step2, step1]) {
      await shown(page).getByRole('button', { name: 'back' }).click();
      await shown(page).waitFor({ state: 'detached' });
    }

    await card.getByRole('button', { name: 'آرشیو' }).click();
    await page.getByRole('dialog').getByText('آیا مطمئن هستید؟').waitFor();
    await page.getByRole('button', { name: 'بله' }).click();
    await card.getByText('وضعیت : آرشیو شده').waitFor();
    await card.getByRole('button', { name: 'خارج کردن از آرشیو' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await card.getByText('وضعیت : فعال').waitFor();
    await card.getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('dialog').getByText('آیا با حذف این برنامه ویزیت موافقید؟').waitFor();
    await page.getByRole('button', { name: 'بله' }).click();
    await card.waitFor({ state: 'detached' });
    // The order counts here too, not only the set of codes.
    assert.deepEqual(await codes(list), before);
  },
);
