import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { planWizardValues } from '../../Controller/panel/planWizardValues';
import { DoctorPlanModel } from '../../Model/DoctorPlanModel';
import { GetPlanPriceApiModel, GetPlanPriceApiModelData } from '../../Model/GetPlanPriceApiModel';
import type { PlanSendModel } from '../../Model/PlanSendModel';
import { pageNames, step, topArgs, type TestApp } from '../../testing/appHarness';
import { startWithBackEnd } from '../../testing/doctorListTestKit';
import { plainOf } from '../../testing/jsonTestSupport';
import { fromJalali } from '../../Tools/days';
import { DoctorVisitPlanAdd1PageState } from './DoctorVisitPlanAdd1Page';

let app: TestApp;

beforeEach(() => {
  planWizardValues.reset();
});

afterEach(() => {
  app.nav.removeAll();
  vi.useRealTimers();
});

const price = new GetPlanPriceApiModel({
  data: new GetPlanPriceApiModelData({
    visitFee: 900000,
    chatFee: 450000,
    videoFee: 650000,
    prePaymentFee: 200000,
  }),
});
const editedPlan = (fields: ConstructorParameters<typeof DoctorPlanModel>[0] = {}) =>
  new DoctorPlanModel({
    id: 1027,
    fromDatePersian: '1402/11/14',
    toDatePersian: '1402/12/29',
    visitFee: 1500000,
    chatFee: 0,
    videoFee: 0,
    prePaymentFee: 300000,
    ...fields,
  });

async function openStep1(plan: DoctorPlanModel, type: number, planPrice = new GetPlanPriceApiModel()) {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('DoctorVisitPlanAdd1Page', { planPrice, plan, type });
  });
}

const field = (hint: string) => screen.getByLabelText<HTMLInputElement>(hint);
const boxes = () =>
  Array.from(document.querySelectorAll('.plan-step-fee')).map((fee) => [
    fee.querySelector('.plan-step-fee-caption')?.textContent,
    fee.querySelector('.plan-step-fee-box')?.textContent,
  ]);
const picker = () => screen.getByTestId('jalali-date-picker');
const snackBar = () => app.nav.snackBars.current?.title;

/** Picks a day of the month the picker shows. */
function pickDay(hint: string, day: number): void {
  fireEvent.click(field(hint));
  fireEvent.click(within(picker()).getByText(new Intl.NumberFormat('fa-IR').format(day)));
}

function pressContinue(): { sendModel: PlanSendModel; plan: DoctorPlanModel; type: number } | undefined {
  fireEvent.click(screen.getByText('ادامه'));
  if (pageNames(app).at(-1) !== 'DoctorVisitPlanAdd2Page') return undefined;
  return topArgs(app) as { sendModel: PlanSendModel; plan: DoctorPlanModel; type: number };
}

const fixedValues = { VisitDays: '', ChatFee: 0, VideoFee: 0, Shift: 0, IsInpersonPlan: false };

describe('step 1', () => {
  it.each<
    [string, DoctorPlanModel, number, GetPlanPriceApiModel, string[], (string | undefined)[][], object]
  >([
    [
      'a new in-person plan, without dates',
      new DoctorPlanModel(),
      0,
      price,
      ['', ''],
      [
        ['پیش پرداخت حق ویزیت حضوری', '200000.0 ریال'],
        ['هزینه ویزیت حضوری', '900000.0 ریال'],
      ],
      { ...fixedValues, FromDate_persian: null, VisitFee: null, PrePaymentFee: null },
    ],
    [
      'an edited consultation plan with both dates',
      editedPlan({ chatFee: 450000, videoFee: 650000 }),
      1,
      new GetPlanPriceApiModel(),
      ['1402/11/14', '1402/12/29'],
      [
        ['هزینه مشاوره ویدئویی', '650000.0 ریال'],
        ['هزینه مشاوره متنی', '450000.0 ریال '],
      ],
      {
        ...fixedValues,
        FromDate_persian: '1402/11/14',
        ToDate_persian: '1402/12/29',
        VisitFee: 1500000,
        PrePaymentFee: 300000,
      },
    ],
    [
      'an edited plan with its first date alone',
      editedPlan({ toDatePersian: undefined }),
      0,
      new GetPlanPriceApiModel(),
      ['1402/11/14', ''],
      [
        ['پیش پرداخت حق ویزیت حضوری', '300000.0 ریال'],
        ['هزینه ویزیت حضوری', '1500000.0 ریال'],
      ],
      { ...fixedValues, FromDate_persian: null },
    ],
    [
      'an edited plan without fees',
      editedPlan({ visitFee: undefined, prePaymentFee: undefined, chatFee: undefined, videoFee: undefined }),
      1,
      new GetPlanPriceApiModel(),
      ['1402/11/14', '1402/12/29'],
      [
        ['هزینه مشاوره ویدئویی', ''],
        ['هزینه مشاوره متنی', ''],
      ],
      { ...fixedValues, VisitFee: null, PrePaymentFee: null },
    ],
  ])(
    '%s: fields, fee boxes and what "ادامه" writes',
    async (_case, plan, type, planPrice, dates, fees, written) => {
      await openStep1(plan, type, planPrice);
      expect([field('از تاریخ').value, field('تا تاریخ').value]).toEqual(dates);
      expect(boxes()).toEqual(fees);
      const state = app.nav.top?.kind === 'page' ? app.nav.top.state : undefined;
      if (!(state instanceof DoctorVisitPlanAdd1PageState)) throw new Error('no step 1');
      const opened = pressContinue();
      expect(plainOf(state.sendModel.toJson())).toMatchObject(written);
      if (dates.includes('')) {
        expect(snackBar()).toBe('فیلد تاریخ باید پر شود');
        expect(opened).toBeUndefined();
      } else {
        expect(opened?.plan).toBe(plan);
      }
    },
  );

  it('writes the fees of a new plan from the price reply, hands on a new plan, and reuses its request', async () => {
    await openStep1(new DoctorPlanModel(), 1, price);
    pickDay('از تاریخ', 3);
    pickDay('تا تاریخ', 20);
    const first = pressContinue();
    expect(plainOf(first?.sendModel.toJson() ?? null)).toMatchObject({
      ...fixedValues,
      VisitFee: 900000,
      PrePaymentFee: 200000,
    });
    expect(plainOf(first?.plan.toJson() ?? null)).toEqual(plainOf(new DoctorPlanModel().toJson()));
    step(() => {
      app.nav.pop();
    });
    const second = pressContinue();
    expect(second?.sendModel).toBe(first?.sendModel);
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanAdd1Page', 'DoctorVisitPlanAdd2Page']);
  });
});

describe('the date picker', () => {
  function at(year: number, month: number, day: number): void {
    const gregorian = fromJalali({ year, month, day });
    if (!gregorian) throw new Error('no such day');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(gregorian.year, gregorian.month - 1, gregorian.day, 12));
  }

  const choosable = () =>
    Array.from(picker().querySelectorAll<HTMLButtonElement>('[data-day]')).map((cell) => !cell.disabled);
  const stepButton = (name: string) => within(picker()).getByRole<HTMLButtonElement>('button', { name });

  it('offers 1385/8/1 as its first day, opening on today', async () => {
    at(1385, 8, 10);
    await openStep1(new DoctorPlanModel(), 0, price);
    fireEvent.click(field('از تاریخ'));
    expect(within(picker()).getByTestId('jalali-month-title').textContent).toBe('آبان ۱۳۸۵');
    expect(choosable().every(Boolean)).toBe(true);
    expect(stepButton('ماه قبل').disabled).toBe(true);
    fireEvent.click(within(picker()).getByText('۱'));
    expect(field('از تاریخ').value).toBe('1385/8/1');
    expect(planWizardValues.label).toBe('1385/8/1');
  });

  it('offers 1450/9/1 as its last day and nothing after it', async () => {
    at(1450, 9, 1);
    await openStep1(new DoctorPlanModel(), 0, price);
    fireEvent.click(field('تا تاریخ'));
    expect(choosable().filter(Boolean)).toHaveLength(1);
    expect(choosable()[0]).toBe(true);
    expect(stepButton('ماه بعد').disabled).toBe(true);
    fireEvent.click(within(picker()).getByText('۲'));
    expect(screen.getByTestId('jalali-date-picker')).toBeTruthy();
    fireEvent.click(within(picker()).getByText('۱'));
    expect(field('تا تاریخ').value).toBe('1450/9/1');
  });

  it('writes a day without leading zeros, and a tap outside or the back key keeps the field', async () => {
    at(1403, 2, 10);
    await openStep1(editedPlan(), 0);
    pickDay('از تاریخ', 5);
    expect(field('از تاریخ').value).toBe('1403/2/5');
    fireEvent.click(field('از تاریخ'));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(field('تا تاریخ'));
    step(() => {
      app.platform.appShell.pressBack();
    });
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanAdd1Page']);
    expect([field('از تاریخ').value, field('تا تاریخ').value]).toEqual(['1403/2/5', '1402/12/29']);
    expect(planWizardValues.label).toBe('1403/2/5');
  });
});
