/*
 * Follows a seeded appointment through payment on a separate web page and on to its consultation
 * room. The back end's seed supplies the ids, and the cards are found by position: the unapproved
 * one first, with no buttons, then the payable one. After paying, the list is closed and opened
 * again, because the start button is expected only on a newly loaded card.
 */
import assert from 'node:assert/strict';
import { journey } from '../harness';
import { chatOpensRoom, openPatientMenu } from '../steps';

interface Seed {
  patient: { approvedUnpaidAppointmentId: number; unapprovedAppointmentId: number };
}

journey(
  'the demo patient pays for an approved visit on the web page, then starts its consultation',
  async ({ page, context, open, backendUrl }) => {
    const seed = (await (await fetch(`${backendUrl}/__dev/seed`)).json()) as Seed;
    // The ids must rise in this order for the positions below to hold: the higher id is expected
    // at index 0.
    assert.ok(seed.patient.unapprovedAppointmentId > seed.patient.approvedUnpaidAppointmentId);
    await open();
    const menu = await openPatientMenu(page, backendUrl);
    assert.equal(await menu.locator('.user-menu-name').textContent(), 'مریم رضایی');

    await menu.getByRole('button', { name: 'نوبت های اینترنتی' }).click();
    const list = page.locator('[data-page="UserAppointmentListPage"]');
    const cards = list.getByTestId('appointment-card');
    await cards.first().waitFor();
    // The newest appointment first: the one awaiting approval, then the approved, unpaid one.
    assert.equal(await cards.count(), 2);
    assert.match((await cards.nth(0).textContent()) ?? '', /وضعیت : تایید نشده/);
    assert.equal(await cards.nth(0).getByRole('button').count(), 0);
    const unpaid = cards.nth(1);
    assert.match((await unpaid.textContent()) ?? '', /وضعیت پرداخت : پرداخت نشده.*نوع ویزیت : حضوری/);

    // Listening starts before the click, and is awaited only after it, so that a tab that opens at
    // once is not missed.
    const paymentTab = context.waitForEvent('page');
    await unpaid.getByRole('button', { name: 'پرداخت' }).click();
    const payment = await paymentTab;
    await payment.waitForLoadState();
    // The path must end in a positive order number without leading zeros.
    assert.match(new URL(payment.url()).pathname, /^\/Orders\/index\/[1-9][0-9]*$/);
    await payment.locator('#pay-button').click();
    await payment.locator('#payment-status').getByText('پرداخت با موفقیت انجام شد').waitFor();
    await payment.close();

    // The list shows what it loaded; only a new visit of the page shows the payment.
    await unpaid.getByRole('button', { name: 'پرداخت' }).waitFor();
    await list.getByRole('button', { name: 'back' }).click();
    await list.waitFor({ state: 'detached' });
    await menu.getByRole('button', { name: 'نوبت های اینترنتی' }).click();
    const paid = list.getByTestId('appointment-card').nth(1);
    await chatOpensRoom(page, seed.patient.approvedUnpaidAppointmentId, () =>
      paid.getByRole('button', { name: 'شروع مشاوره' }).click(),
    );
  },
);
