/*
 * Opens the consultation plans and checks that they show the total visit cost but no prepayment.
 */
import assert from 'node:assert/strict';
import { journey } from '../harness';
import { openPlansList } from '../steps';

journey(
  'the consultation plans list plan 469 without the prepayment line',
  async ({ page, open, backendUrl }) => {
    await open();
    const list = await openPlansList(page, backendUrl, 'تعریف برنامه مشاوره');
    // A listed plan must appear first, or an empty list would pass the zero count.
    await list.getByTestId('plan-card').filter({ hasText: 'کد : 469' }).waitFor();
    assert.equal(await list.getByText(/پیش پرداخت حق ویزیت/).count(), 0);
    await list
      .getByText(/هزینه کل ویزیت : /)
      .first()
      .waitFor();
  },
);
