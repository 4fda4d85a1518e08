import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DoctorPlanModel } from '../../Model/DoctorPlanModel';
import { GetPlanPriceApiModel } from '../../Model/GetPlanPriceApiModel';
import { pageNames, settle, step, testPage, topArgs, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { planPriceReplyText, plansReplyText } from '../../testing/fixtures/visitPlans';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

const plansPath = '/VisitPlans';
const archivePath = '/VisitPlans/ArchiveDoctorVisitPlan';
const restorePath = '/VisitPlans/ExitArchiveDoctorVisitPlan';
const pricePath = '/VisitPlans/GetPlanPrice';

/** A plan that is neither active nor archived, and lacks its dates and fees. */
const oddPlan = '{"id": 1040, "doctorId": 412, "statusCode": 5}';
/** The fixture's plans 1027 (active) and 1031 (archived), then 1040. */
const threePlans = plansReplyText.replace(
  /\}\s*\],\s*"doctorVisitPlanCount": 2/,
  `}, ${oddPlan}], "doctorVisitPlanCount": 3`,
);
/** The plans again, another active plan now where 1027 stood. */
const reordered = '{"doctorVisitPlan": [{"id": 1050, "statusCode": 1}, {"id": 1027, "statusCode": 1}]}';

async function drawFrame(): Promise<void> {
  act(() => {
    app.platform.frames.drawFrame();
  });
  await settle();
}

async function openPlans(type = 0, reply = threePlans): Promise<void> {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('DoctorVisitPlanListPage', { type });
  });
  await drawFrame();
  expect(target(requestTo(app, plansPath)).query).toEqual({ start: '0', length: '50', type: String(type) });
  await answer(app, plansPath, reply);
}

const cards = () => screen.queryAllByTestId('plan-card');
const card = (index: number) => {
  const found = cards()[index];
  if (!found) throw new Error(`no card ${String(index)}`);
  return found;
};
const ids = () => cards().map((c) => c.querySelector('.plan-card-row span:last-child')?.textContent);
const snackBar = () => app.nav.snackBars.current?.title;
const lines = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.plan-card-row, .plan-card-line, .plan-card-status')).map((line) =>
    Array.from(line.children.length > 0 ? line.children : [line]).map((part) => part.textContent),
  );

describe('the cards', () => {
  it('shows a plan of the in-person page with its prepayment, amounts without a unit', async () => {
    await openPlans(0);
    expect(lines(card(0))).toEqual([
      ['وضعیت : فعال', 'کد : 1027'],
      ['تا تاریخ : 1402/12/29', 'از تاریخ : 1402/11/14'],
      ['پیش پرداخت حق ویزیت : 300000.0'],
      ['', '', 'هزینه کل ویزیت : 1500000.0'],
      ['آرشیو'],
    ]);
    expect(within(card(1)).getByText('خارج کردن از آرشیو')).toBeTruthy();
    expect(within(card(1)).getByText('وضعیت : آرشیو شده')).toBeTruthy();
  });

  it('shows a plan without its values by its labels alone, and an odd status as archived', async () => {
    await openPlans(0);
    expect(lines(card(2))).toEqual([
      ['وضعیت : آرشیو شده', 'کد : 1040'],
      ['تا تاریخ : ', 'از تاریخ : '],
      ['پیش پرداخت حق ویزیت : '],
      ['', '', 'هزینه کل ویزیت : '],
      ['خارج کردن از آرشیو'],
    ]);
  });

  it('leaves the prepayment out on the consultation page', async () => {
    await openPlans(1);
    expect(cards()).toHaveLength(3);
    expect(screen.queryByText(/پیش پرداخت حق ویزیت/)).toBeNull();
  });

  it('shows an empty page for no plans, with the plus button', async () => {
    await openPlans(0, '{"doctorVisitPlan": [], "doctorVisitPlanCount": 0}');
    expect(cards()).toEqual([]);
    expect(screen.getByRole('button', { name: 'افزودن برنامه' })).toBeTruthy();
  });

  it('offers a retry after a failed load, which asks again', async () => {
    app = await startWithBackEnd();
    step(() => {
      void app.nav.app.push('DoctorVisitPlanListPage', { type: 0 });
    });
    await drawFrame();
    await answer(app, plansPath, '{"State":500,"Msg":"خطای سرور"}', 500);
    expect(snackBar()).toBe('خطای سرور');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    await answer(app, plansPath, threePlans);
    expect(cards()).toHaveLength(3);
  });
});

describe('archive, restore and delete', () => {
  it.each<[string, number, string | undefined]>([
    ['archives an active plan', 0, archivePath],
    ['restores an archived plan', 1, restorePath],
    ['does nothing for another status', 2, undefined],
  ])('"بله" %s', async (_case, index, path) => {
    await openPlans();
    fireEvent.click(within(card(index)).getByRole('button', { name: /آرشیو/ }));
    expect(screen.getByRole('dialog').textContent).toContain('آیا مطمئن هستید؟');
    fireEvent.click(screen.getByText('بله'));
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage']);
    if (path === undefined) expect(waiting(app)).toEqual([]);
    else expect(target(requestTo(app, path)).query).toEqual({ PlanId: index === 0 ? '1027' : '1031' });
  });

  it('changes exactly its row after each success, without asking for the plans again', async () => {
    await openPlans();
    fireEvent.click(within(card(0)).getByText('آرشیو'));
    fireEvent.click(screen.getByText('بله'));
    await settle();
    await answer(app, archivePath, '{"message":"بایگانی شد","showMessage":true}');
    expect(within(card(0)).getByText('وضعیت : آرشیو شده')).toBeTruthy();
    expect(within(card(1)).getByText('وضعیت : آرشیو شده')).toBeTruthy();
    fireEvent.click(within(card(1)).getByText('خارج کردن از آرشیو'));
    fireEvent.click(screen.getByText('بله'));
    await settle();
    await answer(app, restorePath, '{"message":"","showMessage":true}');
    expect(lines(card(1))[0]).toEqual(['وضعیت : فعال', 'کد : 1031']);
    expect(within(card(1)).getByText('آرشیو')).toBeTruthy();
    expect(within(card(0)).getByText('وضعیت : آرشیو شده')).toBeTruthy();
    expect(waiting(app)).toEqual([]);
  });

  it('deletes the confirmed plan alone and keeps the others in their order', async () => {
    await openPlans();
    fireEvent.click(within(card(1)).getByRole('button', { name: 'حذف' }));
    expect(screen.getByRole('dialog').textContent).toContain('آیا با حذف این برنامه ویزیت موافقید؟');
    fireEvent.click(screen.getByText('بله'));
    await settle();
    expect(target(requestTo(app, plansPath)).query).toEqual({ planId: '1031' });
    await answer(app, plansPath, '{"message":"حذف شد","showMessage":true}');
    expect(ids()).toEqual(['کد : 1027', 'کد : 1040']);
  });

  it.each<[string, string, string, string[][]]>([
    [
      'archives the plan where it moved',
      archivePath,
      'آرشیو',
      [
        ['وضعیت : فعال', 'کد : 1050'],
        ['وضعیت : آرشیو شده', 'کد : 1027'],
      ],
    ],
    ['deletes the plan where it moved', plansPath, 'حذف', [['وضعیت : فعال', 'کد : 1050']]],
  ])(
    'in a list replaced while the request ran %s, never the row now at its index',
    async (_c, path, button, rows) => {
      await openPlans();
      fireEvent.click(within(card(0)).getByRole('button', { name: button }));
      fireEvent.click(screen.getByText('بله'));
      await settle();
      const command = requestTo(app, path);
      step(() => {
        const route = app.nav.top;
        if (route?.kind === 'page') route.state.didPopNext?.();
      });
      await drawFrame();
      const reload = waiting(app).find((exchange) => exchange !== command);
      reload?.answer(200, reordered);
      await settle();
      command.answer(200, '{"message":"","showMessage":true}');
      await settle();
      expect(cards().map((c) => lines(c)[0])).toEqual(rows);
    },
  );

  it('keeps the list as it was when the request fails', async () => {
    await openPlans();
    fireEvent.click(within(card(0)).getByText('آرشیو'));
    fireEvent.click(screen.getByText('بله'));
    await settle();
    await answer(app, archivePath, '{"State":400,"Msg":"برنامه یافت نشد"}', 400);
    expect(snackBar()).toBe('برنامه یافت نشد');
    expect(within(card(0)).getByText('وضعیت : فعال')).toBeTruthy();
    expect(screen.queryByTestId('retry-layer')).toBeNull();
  });

  it('sends nothing on "خیر", and "بله" acts once while a snack bar shows', async () => {
    await openPlans();
    fireEvent.click(within(card(0)).getByText('آرشیو'));
    fireEvent.click(screen.getByText('خیر'));
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage']);
    expect(waiting(app)).toEqual([]);
    step(() => {
      app.nav.snackBars.show('پیام قبلی');
    });
    fireEvent.click(within(card(0)).getByText('آرشیو'));
    fireEvent.click(screen.getByText('بله'));
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage']);
    expect(waiting(app)).toHaveLength(1);
    expect(requestTo(app, archivePath)).toBeTruthy();
  });
});

describe('showing the list again', () => {
  const Over = testPage('Over');

  it('asks for the plans after a page above it closed, not after a dialog closed', async () => {
    await openPlans();
    fireEvent.click(within(card(0)).getByText('آرشیو'));
    fireEvent.click(screen.getByText('خیر'));
    await drawFrame();
    expect(waiting(app)).toEqual([]);
    step(() => {
      void app.nav.pushPage(Over, undefined);
    });
    step(() => {
      app.nav.pop();
    });
    await drawFrame();
    await answer(app, plansPath, '{"doctorVisitPlan": [], "doctorVisitPlanCount": 0}');
    expect(cards()).toEqual([]);
  });
});

describe('adding and editing', () => {
  it('opens step 1 of a new plan with the fees; a second tap asks nothing more', async () => {
    await openPlans(1);
    const plus = screen.getByRole('button', { name: 'افزودن برنامه' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    await settle();
    await answer(app, pricePath, planPriceReplyText);
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage', 'DoctorVisitPlanAdd1Page']);
    const args = topArgs(app) as { planPrice: GetPlanPriceApiModel; plan: DoctorPlanModel; type: number };
    expect([args.planPrice.data?.videoFee, args.plan.toJson(), args.type]).toEqual([
      650000,
      new DoctorPlanModel().toJson(),
      1,
    ]);
  });

  it.each([
    ['a failed price request', 500, '{"State":500,"Msg":"قیمت در دسترس نیست"}', 'قیمت در دسترس نیست'],
    ['a price reply without "data"', 200, '{"showMessage":false}', 'خطای در ارتباط با سرور'],
  ])('opens no wizard after %s', async (_case, status, body, message) => {
    await openPlans();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن برنامه' }));
    await settle();
    await answer(app, pricePath, body, status);
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage']);
    expect(snackBar()).toBe(message);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('opens step 1 of a plan by its edit icon, with no fees of a new plan', async () => {
    await openPlans(0);
    fireEvent.click(within(card(0)).getByRole('button', { name: 'ویرایش' }));
    const args = topArgs(app) as { planPrice: GetPlanPriceApiModel; plan: DoctorPlanModel; type: number };
    expect([args.planPrice.data, args.plan.id, args.type]).toEqual([undefined, 1027, 0]);
    expect(waiting(app)).toEqual([]);
  });
});
