import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { planWizardValues, type PlanTimeChoice } from '../../Controller/panel/planWizardValues';
import { DoctorPlanModel } from '../../Model/DoctorPlanModel';
import { GetPlanPriceApiModel } from '../../Model/GetPlanPriceApiModel';
import { PlanSendModel } from '../../Model/PlanSendModel';
import { pageNames, settle, step, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { planPriceReplyText, planTimesReplyText, plansReplyText } from '../../testing/fixtures/visitPlans';
import { plainOf } from '../../testing/jsonTestSupport';
import { DoctorAddVisitTimePageState } from './DoctorAddVisitTimePage';
import { present } from '../../testing/present';

let app: TestApp;

beforeEach(() => {
  planWizardValues.reset();
});

afterEach(() => {
  app.nav.removeAll();
});

const createPlan = '/VisitPlans/CreateVisitPlan';
const editPlan = '/VisitPlans/EditVisitPlan';
const addTimes = '/VisitPlans/VisitTime';
const planTimes = '/VisitPlans/GetPlanTimes';

const filledPlan = () =>
  new PlanSendModel({
    visitDays: '',
    fromDatePersian: '1403/2/1',
    toDatePersian: '1403/3/1',
    visitFee: 900000,
    chatFee: 0,
    videoFee: 0,
    prePaymentFee: 200000,
    shift: 0,
    maxAppointmentCount: 12,
    autoAppointmentAcceptFlag: false,
    isInpersonPlan: false,
    secondaryMobile: '09121234567',
  });

async function drawFrame(): Promise<void> {
  act(() => {
    app.platform.frames.drawFrame();
  });
  await settle();
}

/** The plans list, and step 3 over it as the wizard leaves it. */
async function openStep3(planId: number, type = 0, sendModel = filledPlan()): Promise<void> {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('DoctorVisitPlanListPage', { type });
  });
  await drawFrame();
  await answer(app, '/VisitPlans', plansReplyText);
  step(() => {
    void app.nav.app.push('DoctorVisitPlanAdd1Page', {
      planPrice: new GetPlanPriceApiModel(),
      plan: new DoctorPlanModel(),
      type,
    });
  });
  step(() => {
    void app.nav.app.push('DoctorAddVisitTimePage', { sendModel, type, planId });
  });
  await settle();
}

function page(): DoctorAddVisitTimePageState {
  const route = app.nav.stack.find((r) => r.kind === 'page' && r.name === 'DoctorAddVisitTimePage');
  if (route?.kind !== 'page' || !(route.state instanceof DoctorAddVisitTimePageState))
    throw new Error('no step 3');
  return route.state;
}

function choose(label: string, item: string): void {
  fireEvent.click(screen.getByRole('button', { name: label }));
  fireEvent.click(within(screen.getByRole('listbox', { name: label })).getByRole('option', { name: item }));
}

/** Chooses the weekday and the five lists on the page, then presses "افزودن". */
function addRow(day: string, from: [string, string], to: [string, string], duration: string): void {
  fireEvent.click(screen.getByLabelText(day));
  choose('ساعت شروع', from[0]);
  choose('دقیقه شروع', from[1]);
  choose('ساعت پایان', to[0]);
  choose('دقیقه پایان', to[1]);
  choose('مدت زمان تقریبی هر ویزیت', duration);
  fireEvent.click(screen.getByText('افزودن'));
}

const rows = () => page().c.visitTimes.map((row) => plainOf(row.toJson()) as Record<string, unknown>);
const bodyOf = (path: string) => requestTo(app, path).request.body ?? '';
const snackBar = () => app.nav.snackBars.current?.title;
const save = () => {
  fireEvent.click(screen.getByText('ثبت نهایی'));
};

const tuesdayRow = {
  rowNum: 0,
  fromHour: 8,
  fromMinute: 30,
  toHour: 12,
  toMinute: 0,
  estimateVisitTime: 20,
  description: '',
  video: false,
  timeDay: 3,
  planId: -1,
  dayTitle: 'سه شنبه',
};

describe('"افزودن"', () => {
  it.each([
    ['a consultation page', 1, { chat: true, presence: false }],
    ['an in-person page', 0, { chat: false, presence: true }],
  ])('adds the chosen row on %s', async (_case, type, kind) => {
    await openStep3(-1, type);
    expect(waiting(app)).toEqual([]);
    addRow('سه شنبه', ['8', '30'], ['12', '0'], '20');
    expect(rows()).toEqual([{ ...tuesdayRow, ...kind }]);
  });

  it('keeps 24 and 60, the description, and the choices for the next row', async () => {
    await openStep3(-1);
    addRow('جمعه', ['24', '60'], ['24', '60'], '60');
    fireEvent.change(screen.getByLabelText('توضیحات'), { target: { value: 'عصر' } });
    fireEvent.click(screen.getByText('افزودن'));
    expect(
      rows().map((row) => [row.timeDay, row.fromHour, row.fromMinute, row.toMinute, row.description]),
    ).toEqual([
      [6, 24, 60, 60, ''],
      [6, 24, 60, 60, 'عصر'],
    ]);
    expect(screen.getByRole('button', { name: 'ساعت شروع' }).textContent).toBe('24');
  });

  it.each<PlanTimeChoice>([
    'gender',
    'spinnerVal_from_h',
    'spinnerVal_from_m',
    'spinnerVal_to_h',
    'spinnerVal_to_m',
    'spinnerVal_duratin',
  ])('adds nothing while %s is not chosen', async (missing) => {
    await openStep3(-1);
    const choices: [PlanTimeChoice, string][] = [
      ['gender', 'شنبه'],
      ['spinnerVal_from_h', '9'],
      ['spinnerVal_from_m', '0'],
      ['spinnerVal_to_h', '12'],
      ['spinnerVal_to_m', '0'],
      ['spinnerVal_duratin', '10'],
    ];
    step(() => {
      for (const [key, value] of choices) if (key !== missing) planWizardValues.choose(key, value);
    });
    fireEvent.click(screen.getByText('افزودن'));
    expect(rows()).toEqual([]);
  });

  it('counts a weekday title that is none of the first six as Friday', async () => {
    await openStep3(-1);
    addRow('شنبه', ['9', '0'], ['12', '0'], '10');
    step(() => {
      planWizardValues.choose('gender', 'روز دیگر');
    });
    fireEvent.click(screen.getByText('افزودن'));
    expect(rows().map((row) => row.timeDay)).toEqual([0, 6]);
  });

  it('shows a row with the minute before the hour, and deletes it by its icon', async () => {
    await openStep3(-1);
    addRow('سه شنبه', ['8', '30'], ['12', '0'], '20');
    const card = screen.getByTestId('visit-time-card');
    expect(Array.from(card.children).map((line) => line.textContent)).toEqual([
      'سه شنبه',
      'تا ساعت : 0 : 12از ساعت : 30 : 8',
      'مدت زمان تقریبی هر ویزیت : 20',
      'توضیحات : ',
    ]);
    fireEvent.click(within(card).getByRole('button', { name: 'حذف' }));
    expect(screen.queryByTestId('visit-time-card')).toBeNull();
  });
});

describe('"ثبت نهایی"', () => {
  it('creates a new plan, then adds its times with the id of the reply, and returns to the reloaded list', async () => {
    await openStep3(-1);
    addRow('سه شنبه', ['8', '30'], ['12', '0'], '20');
    save();
    await settle();
    expect(bodyOf(createPlan)).toBe(
      '{"Id":null,"VisitDays":"","FromDate_persian":"1403/2/1","ToDate_persian":"1403/3/1","VisitFee":900000.0,' +
        '"ChatFee":0.0,"VideoFee":0.0,"PrePaymentFee":200000.0,"Shift":0,"MaxAppointmentCount":12,' +
        '"AutoAppointmentAcceptFlag":false,"IsInpersonPlan":false,"SecondaryMobile":"09121234567"}',
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(app, createPlan, '{"message":"ثبت شد","data":"901","showMessage":true}');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(JSON.parse(bodyOf(addTimes))).toEqual([
      { ...tuesdayRow, chat: false, presence: true, planId: 901 },
    ]);
    await answer(app, addTimes, '{"message":"","showMessage":true}');
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage']);
    expect(snackBar()).toBe('با موفقیت اضافه شد');
    await drawFrame();
    expect(target(requestTo(app, '/VisitPlans')).query.type).toBe('0');
  });

  it('edits a plan, then replaces its times with every listed row carrying its id', async () => {
    await openStep3(1027);
    expect(target(requestTo(app, planTimes)).query).toEqual({ planId: '1027' });
    await answer(app, planTimes, planTimesReplyText);
    expect(screen.getAllByTestId('visit-time-card')).toHaveLength(2);
    fireEvent.click(
      within(present(screen.getAllByTestId('visit-time-card')[0], 'the first row')).getByRole('button', {
        name: 'حذف',
      }),
    );
    addRow('سه شنبه', ['8', '30'], ['12', '0'], '20');
    save();
    await settle();
    expect(JSON.parse(bodyOf(editPlan))).toMatchObject({ Id: 1027, FromDate_persian: '1403/2/1' });
    await answer(app, editPlan, '{"message":"ویرایش شد","data":null,"showMessage":true}');
    const sent = JSON.parse(bodyOf('/VisitPlans/EditVisitTime/1027')) as {
      dayTitle: string;
      planId: number;
      video: boolean;
    }[];
    expect(sent.map((row) => [row.dayTitle, row.planId, row.video])).toEqual([
      ['جمعه', 1027, true],
      ['سه شنبه', 1027, false],
    ]);
    await answer(app, '/VisitPlans/EditVisitTime/1027', '{"message":"","showMessage":true}');
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage']);
  });

  it.each([
    ['a new plan', -1],
    ['an edited plan whose rows were all deleted', 1027],
  ])('sends nothing for %s without rows', async (_case, planId) => {
    await openStep3(planId);
    if (planId !== -1) {
      await answer(app, planTimes, planTimesReplyText);
      while (screen.queryAllByTestId('visit-time-card').length > 0) {
        fireEvent.click(
          within(present(screen.getAllByTestId('visit-time-card')[0], 'the first row')).getByRole('button', {
            name: 'حذف',
          }),
        );
      }
    }
    save();
    await settle();
    expect(snackBar()).toBe('حداقل یه وقت ویزیت باید تنظیم شود');
    expect(waiting(app)).toEqual([]);
  });

  it('makes one plan of a double press', async () => {
    await openStep3(-1);
    addRow('شنبه', ['9', '0'], ['12', '0'], '10');
    save();
    save();
    await settle();
    expect(waiting(app).map((exchange) => target(exchange).path)).toEqual([createPlan]);
  });

  it('after a failed times request, sends only the times again, as the edit of the created plan', async () => {
    await openStep3(-1);
    addRow('شنبه', ['9', '0'], ['12', '0'], '10');
    save();
    await settle();
    await answer(app, createPlan, '{"message":"","data":"901","showMessage":true}');
    await answer(app, addTimes, '{"State":500,"Msg":"خطا در ثبت زمان ها"}', 500);
    expect(snackBar()).toBe('خطا در ثبت زمان ها');
    expect(screen.queryByRole('progressbar')).toBeNull();
    addRow('یک شنبه', ['9', '0'], ['12', '0'], '10');
    save();
    await settle();
    expect(waiting(app).map((exchange) => target(exchange).path)).toEqual(['/VisitPlans/EditVisitTime/901']);
    const sent = JSON.parse(bodyOf('/VisitPlans/EditVisitTime/901')) as { planId: number }[];
    expect(sent.map((row) => row.planId)).toEqual([901, 901]);
    await answer(app, '/VisitPlans/EditVisitTime/901', '{"message":"","showMessage":true}');
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage']);
  });

  it('after a failed times request of an edited plan, sends only its times again', async () => {
    await openStep3(1027);
    await answer(app, planTimes, planTimesReplyText);
    save();
    await settle();
    await answer(app, editPlan, '{"message":"ویرایش شد","data":null,"showMessage":true}');
    await answer(app, '/VisitPlans/EditVisitTime/1027', '{"State":500,"Msg":"خطا در ثبت زمان ها"}', 500);
    save();
    await settle();
    expect(waiting(app).map((exchange) => target(exchange).path)).toEqual(['/VisitPlans/EditVisitTime/1027']);
  });

  it.each([
    ['"abc"', '{"message":"","data":"abc","showMessage":true}'],
    ['none', '{"message":"","showMessage":true}'],
  ])('sends no times after a create reply whose "data" is %s', async (_case, reply) => {
    await openStep3(-1);
    addRow('شنبه', ['9', '0'], ['12', '0'], '10');
    save();
    await settle();
    await answer(app, createPlan, reply);
    expect(waiting(app)).toEqual([]);
    expect(snackBar()).toBe('خطای در ارتباط با سرور');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pageNames(app).at(-1)).toBe('DoctorAddVisitTimePage');
  });

  it('still lands on the list when a snack bar shows, then shows its message and reloads', async () => {
    await openStep3(-1);
    addRow('شنبه', ['9', '0'], ['12', '0'], '10');
    save();
    await settle();
    await answer(app, createPlan, '{"message":"","data":"901","showMessage":true}');
    step(() => {
      app.nav.snackBars.show('پیام دیگر');
    });
    await answer(app, addTimes, '{"message":"","showMessage":true}');
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage']);
    expect(snackBar()).toBe('پیام دیگر');
    step(() => {
      app.nav.snackBars.dismissCurrent();
    });
    expect(snackBar()).toBe('با موفقیت اضافه شد');
    await drawFrame();
    expect(requestTo(app, '/VisitPlans')).toBeTruthy();
  });

  it('offers a retry after the saved times failed to load, which appends them', async () => {
    await openStep3(1027);
    await answer(app, planTimes, '{"State":500,"Msg":"خطای سرور"}', 500);
    expect(snackBar()).toBe('خطای سرور');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    await answer(app, planTimes, planTimesReplyText);
    expect(screen.getAllByTestId('visit-time-card')).toHaveLength(2);
  });
});

it('keeps the weekday and the five choices for the next visit, not the rows or the description', async () => {
  await openStep3(-1);
  addRow('دوشنبه', ['10', '15'], ['14', '45'], '40');
  fireEvent.change(screen.getByLabelText('توضیحات'), { target: { value: 'یادداشت' } });
  fireEvent.click(screen.getByText('برگشت'));
  step(() => {
    void app.nav.app.push('DoctorAddVisitTimePage', { sendModel: filledPlan(), type: 0, planId: -1 });
  });
  expect(screen.queryByTestId('visit-time-card')).toBeNull();
  expect(screen.getByLabelText<HTMLTextAreaElement>('توضیحات').value).toBe('');
  expect(screen.getByLabelText<HTMLInputElement>('دوشنبه').checked).toBe(true);
  expect(
    ['ساعت شروع', 'دقیقه شروع', 'ساعت پایان', 'دقیقه پایان', 'مدت زمان تقریبی هر ویزیت'].map(
      (label) => screen.getByRole('button', { name: label }).textContent,
    ),
  ).toEqual(['10', '15', '14', '45', '40']);
});

describe('one run of the wizard', () => {
  const created = '{"message":"","data":"901","showMessage":true}';
  const saved = '{"message":"","showMessage":true}';
  const timesFailed = '{"State":500,"Msg":"خطا در ثبت زمان ها"}';
  const editTimes = '/VisitPlans/EditVisitTime/901';

  /** Opens step 1 from the plans list's plus button, as a new run, and step 2 over it. */
  async function newRunFromList(): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: 'افزودن برنامه' }));
    await settle();
    await answer(app, '/VisitPlans/GetPlanPrice', planPriceReplyText);
    step(() => {
      void app.nav.app.push('DoctorVisitPlanAdd2Page', {
        sendModel: filledPlan(),
        plan: new DoctorPlanModel(),
        type: 0,
      });
    });
  }

  function continueToStep3(): void {
    fireEvent.change(screen.getByPlaceholderText('0'), { target: { value: '12' } });
    fireEvent.change(screen.getByPlaceholderText('09xxx'), { target: { value: '09121234567' } });
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
  }

  /** A row of the kept choices, and "ثبت نهایی". */
  async function addAndSave(): Promise<void> {
    fireEvent.click(screen.getByText('افزودن'));
    save();
    await settle();
  }

  /** The plans list, a new plan's steps 1 and 2 from its plus button, and step 3 saving one row. */
  async function startSave(): Promise<void> {
    app = await startWithBackEnd();
    step(() => {
      void app.nav.app.push('DoctorVisitPlanListPage', { type: 0 });
    });
    await drawFrame();
    await answer(app, '/VisitPlans', plansReplyText);
    await newRunFromList();
    continueToStep3();
    addRow('شنبه', ['9', '0'], ['12', '0'], '10');
    save();
    await settle();
  }

  const back = () => {
    fireEvent.click(screen.getByRole('button', { name: 'برگشت' }));
  };
  const paths = () => waiting(app).map((exchange) => target(exchange).path);

  it('after a failed times request, step 3 opened again through "ادامه" sends only the times to the created plan', async () => {
    await startSave();
    await answer(app, createPlan, created);
    await answer(app, addTimes, timesFailed, 500);
    step(() => {
      app.nav.snackBars.dismissCurrent();
    });
    back();
    expect(pageNames(app).at(-1)).toBe('DoctorVisitPlanAdd2Page');
    continueToStep3();
    await addAndSave();
    expect(paths()).toEqual([editTimes]);
    expect((JSON.parse(bodyOf(editTimes)) as { planId: number }[]).map((row) => row.planId)).toEqual([901]);
    await answer(app, editTimes, saved);
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanListPage']);
    expect(snackBar()).toBe('با موفقیت اضافه شد');
  });

  it('a save that ran on after step 3 was left makes the next "ثبت نهایی" send only the times', async () => {
    await startSave();
    back();
    await answer(app, createPlan, created);
    await answer(app, addTimes, saved);
    expect(pageNames(app).at(-1)).toBe('DoctorVisitPlanAdd2Page');
    continueToStep3();
    await addAndSave();
    expect(paths()).toEqual([editTimes]);
  });

  it('a step 3 opened again while the save still runs waits for it, then sends only the times', async () => {
    await startSave();
    back();
    continueToStep3();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await addAndSave();
    expect(paths()).toEqual([createPlan]);
    await answer(app, createPlan, created);
    await answer(app, addTimes, saved);
    expect(pageNames(app).at(-1)).toBe('DoctorAddVisitTimePage');
    expect(screen.queryByRole('progressbar')).toBeNull();
    save();
    await settle();
    expect(paths()).toEqual([editTimes]);
  });

  it('creates a plan again in the next run, opened from the plans list', async () => {
    await startSave();
    await answer(app, createPlan, created);
    await answer(app, addTimes, timesFailed, 500);
    step(() => {
      app.nav.app.popUntilPage('DoctorVisitPlanListPage');
    });
    await drawFrame();
    await answer(app, '/VisitPlans', plansReplyText);
    await newRunFromList();
    continueToStep3();
    await addAndSave();
    expect(paths()).toEqual([createPlan]);
  });
});
