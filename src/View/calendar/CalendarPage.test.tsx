import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoctorReservableApiModel, DoctorReservableApiModelData } from '../../Model/DoctorReservableApiModel';
import { pageNames, settle, step, topArgs, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { daySlotsReplyText, firstFreeSlotReplyText } from '../../testing/fixtures/reservation';
import { CalendarPageState } from './CalendarPage';
import { feeLines } from './feeLines';
import { present } from '../../testing/present';

let app: TestApp;

// Tuesday 7 May 2024 (18 Ordibehesht 1403), in the morning in Tehran.
const now = new Date('2024-05-07T10:00:00+03:30');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  app.nav.removeAll();
  vi.useRealTimers();
});

const daySlots = '/VisitPlans/ReservableApointments';
const firstFree = '/VisitPlans/FirstReservableApointments';
const reserve = '/VisitPlans/AddDoctorAppointment/412';

type PlanFields = ConstructorParameters<typeof DoctorReservableApiModelData>[0];

const plan = (fields: PlanFields = {}) =>
  new DoctorReservableApiModel({
    data: new DoctorReservableApiModelData({
      id: 1027,
      doctorId: 412,
      fromDate: '2024-05-01T00:00:00',
      toDate: '2024-05-20T00:00:00',
      disabledDay: '5,6',
      visitFee: 1500000,
      prePaymentFee: 300000,
      chatFee: 450000,
      videoFee: 0,
      ...fields,
    }),
  });

async function openCalendar(fields: PlanFields = {}, isInpersonPlan = false, role?: number): Promise<void> {
  app = await startWithBackEnd();
  await app.platform.preferences.setBool('logged', true);
  if (role !== undefined) await app.platform.preferences.setInt('registerType', role);
  step(() => {
    void app.nav.app.push('CalendarPage', { reservablePlan: plan(fields), isInpersonPlan });
  });
  await settle();
}

function calendarState(): CalendarPageState {
  const route = app.nav.stack.find((r) => r.kind === 'page' && r.name === 'CalendarPage');
  if (route?.kind !== 'page' || !(route.state instanceof CalendarPageState)) throw new Error('no calendar');
  return route.state;
}

function cell(day: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-day="${day}"]`);
  if (!found) throw new Error(`no cell ${day}`);
  return found;
}

/** Taps a day of this month or of the next. */
function tapDay(day: string): void {
  if (!document.querySelector(`[data-day="${day}"]`)) {
    fireEvent.click(screen.getByRole('button', { name: 'ماه بعد' }));
  }
  fireEvent.click(cell(day));
}

const snackBar = () => app.nav.snackBars.current?.title;
const dialog = () => screen.queryByRole('dialog');
const tiles = () => screen.queryAllByTestId('slot-tile');
const body = (path: string) => JSON.parse(requestTo(app, path).request.body ?? '') as unknown;

/** Taps today, answers its slots and waits for the slot dialog. */
async function openSlots(reply = daySlotsReplyText): Promise<void> {
  tapDay('2024-5-7');
  await settle();
  await answer(app, daySlots, reply);
}

async function reserveSecondSlot(): Promise<void> {
  await openSlots();
  const free = tiles()[1];
  if (!free) throw new Error('no free slot');
  fireEvent.click(within(free).getByText('ثبت نوبت'));
  fireEvent.click(screen.getByText('بله'));
  await settle();
}

describe('day markers', () => {
  it('draws them on their cells: none before today, "فعال" and "غیر فعال" from today on', async () => {
    await openCalendar();
    expect(cell('2024-5-6').textContent).toBe('۱۷');
    expect(cell('2024-5-7').textContent).toBe('۱۸فعال');
    expect(cell('2024-5-9').textContent).toBe('۲۰غیر فعال');
  });
});

describe('the page', () => {
  it('shows the instructions exactly', async () => {
    await openCalendar();
    expect(screen.getByTestId('calendar-instructions').textContent).toBe(
      'ابتدا از تقویم زیر یک تاریخ انتخاب کنید و سپس از لیست نوبت های موجود زمان دلخواه را انتخاب و روی ثبت نوبت کلیک کنید\n' +
        ' همچنین شما میتوانید با کلیک بر روی دکمه "رزرو اولین وقت خالی" اولین وقت خالی موجود را رزرو کنید.',
    );
  });

  it.each<[string, PlanFields, boolean, readonly [string, string]]>([
    [
      'in person',
      { visitFee: 150000, prePaymentFee: 5 },
      true,
      ['هزینه کل ویزیت : 150000.0 ریال', 'پیش پرداخت حق ویزیت : 5.0 ریال'],
    ],
    [
      'in person, free, without a prepayment',
      { visitFee: 0, prePaymentFee: undefined },
      true,
      ['هزینه کل ویزیت : رایگان', 'پیش پرداخت حق ویزیت : '],
    ],
    [
      'online, with the trailing blank',
      { chatFee: 1500.5, videoFee: 0 },
      false,
      ['هزینه مشاوره آنلاین : 1500.5 ریال', 'هزینه مشاوره ویدئویی : رایگان '],
    ],
    [
      'online without fees',
      { chatFee: undefined, videoFee: undefined },
      false,
      ['هزینه مشاوره آنلاین : ', 'هزینه مشاوره ویدئویی : '],
    ],
  ])('shows the fees of a plan %s', (_case, fields, isInpersonPlan, lines) => {
    expect(feeLines(plan(fields).data, isInpersonPlan)).toEqual(lines);
  });

  it('shows the fee lines of its kind', async () => {
    await openCalendar({}, true);
    const fees = Array.from(screen.getByTestId('calendar-fees').children).map((line) => line.textContent);
    expect(fees).toEqual(['هزینه کل ویزیت : 1500000.0 ریال', 'پیش پرداخت حق ویزیت : 300000.0 ریال']);
  });
});

describe('a tap on a day', () => {
  it.each<[string, PlanFields, string, boolean]>([
    ['yesterday: ignored', {}, '2024-5-6', false],
    ['today, for a plan that starts next week: asked', { fromDate: '2024-05-14T00:00:00' }, '2024-5-7', true],
    ['the last day: asked', {}, '2024-5-20', true],
    ['the day after the last: ignored', {}, '2024-5-21', false],
    ['a day closed by its weekday: asked', {}, '2024-5-9', true],
  ])('on %s', async (_case, fields, day, asked) => {
    await openCalendar(fields);
    tapDay(day);
    await settle();
    expect(calendarState().selectedDay).toBe(day);
    if (asked) {
      expect(target(requestTo(app, daySlots)).query).toEqual({
        doctorId: '412',
        isInpersonPlan: 'false',
        selectedVisitDate: day,
      });
    } else {
      expect(waiting(app)).toEqual([]);
    }
  });

  it('opens the day\'s slots in list order, free ones with "ثبت نوبت"', async () => {
    await openCalendar();
    await openSlots();
    expect(within(screen.getByRole('dialog')).getByText('لیست نوبت های موجود')).toBeTruthy();
    const [reserved, free] = tiles();
    expect(reserved?.textContent).toBe('تاریخ : شنبه ۱۴ بهمن ۱۴۰۲ساعت تقریبی ویزیت : ۱۶:۰۰رزروشدهحضوری');
    expect(free?.textContent).toBe('تاریخ : شنبه ۱۴ بهمن ۱۴۰۲ساعت تقریبی ویزیت : ۱۶:۱۵حضوریثبت نوبت');
  });

  it.each([
    ['both "presence" and "chat"', '"presence":true,"chat":true', 'حضوری'],
    ['"chat" alone', '"presence":false,"chat":true', 'چت'],
    ['neither', '"presence":false,"chat":false', 'ویدئویی'],
  ])('names the kind of a slot with %s', async (_case, flags, kind) => {
    await openCalendar();
    await openSlots(`{"data":[{"isReserved":false,"visitTimeId":1,"value":"9:00","time":"9",${flags}}]}`);
    expect(tiles()[0]?.querySelector('.slot-badge-kind')?.textContent).toBe(kind);
  });

  it('shows no tiles for a day without a list', async () => {
    await openCalendar();
    await openSlots('{"message":null,"showMessage":false}');
    expect(dialog()).toBeTruthy();
    expect(tiles()).toEqual([]);
  });

  it('empties the slots and opens nothing when the day cannot be read', async () => {
    await openCalendar();
    await openSlots();
    step(() => {
      app.nav.pop();
    });
    tapDay('2024-5-8');
    await settle();
    await answer(app, daySlots, '{"State":500,"Msg":"سرور پاسخ نداد"}', 500);
    expect(snackBar()).toBe('سرور پاسخ نداد');
    expect(dialog()).toBeNull();
    expect(calendarState().c.dayVisits.data).toBeUndefined();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });
});

describe('reserving a slot', () => {
  it('sends the slot on the tapped day and shows it reserved in a grid that is open', async () => {
    await openCalendar({}, false, 2);
    await openSlots();
    fireEvent.click(within(present(tiles()[1], 'the second slot')).getByText('ثبت نوبت'));
    expect(pageNames(app)).toEqual(['StartPage', 'CalendarPage', 'dialog']);
    expect(screen.getByRole('dialog').textContent).toContain(
      'شما وقت ساعت ۱۶:۱۵ - شنبه ۱۴ بهمن ۱۴۰۲ را میخواهید رزرو کنید. دقت کنید در روز فقط یک وقت مشاوره رایگان میتوانید رزرو کنید . آیا مطمئن هستید؟',
    );
    fireEvent.click(screen.getByText('بله'));
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', 'CalendarPage']);
    expect(requestTo(app, reserve).request.body).toBe(
      '{"VisitTime":"16:15","DoctorVisitTimeId":5501,"VisitDate":"2024-5-7","VisitType":2}',
    );
    step(() => {
      calendarState().listDialog();
    });
    await answer(app, reserve, '{"message":"نوبت شما ثبت شد","showMessage":true}');
    expect(tiles().map((tile) => tile.classList.contains('slot-tile-reserved'))).toEqual([true, true]);
    expect(within(present(tiles()[1], 'the second slot')).getByText('رزروشده')).toBeTruthy();
  });

  it('sends "VisitType" 1 for an in-person plan', async () => {
    await openCalendar({}, true, 2);
    await reserveSecondSlot();
    expect(body(reserve)).toMatchObject({ VisitType: 1, VisitDate: '2024-5-7' });
  });

  it('sends nothing on "خیر"', async () => {
    await openCalendar();
    await openSlots();
    fireEvent.click(within(present(tiles()[1], 'the second slot')).getByText('ثبت نوبت'));
    fireEvent.click(screen.getByText('خیر'));
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', 'CalendarPage']);
    expect(waiting(app)).toEqual([]);
  });

  it('keeps the slot as it was when the reservation fails', async () => {
    await openCalendar({}, false, 2);
    await reserveSecondSlot();
    await answer(app, reserve, '{"State":400,"Msg":"این وقت قبلا رزرو شده است"}', 400);
    expect(snackBar()).toBe('این وقت قبلا رزرو شده است');
    expect(calendarState().c.dayVisits.data?.map((slot) => slot.isReserved)).toEqual([true, false]);
    expect(pageNames(app)).toEqual(['StartPage', 'CalendarPage']);
  });

  it.each<[string, number | undefined, string[], unknown]>([
    ['a patient', 0, ['UserAppointmentListPage'], { isInpersonPlan: false, archive: false }],
    ['a doctor', 1, ['DoctorAppointmentListPage'], { isInpersonPlan: false, archive: false }],
    ['a clinic owner', 2, [], undefined],
    ['no stored role', undefined, [], undefined],
  ])('then shows the message and opens the list of %s', async (_case, role, opened, args) => {
    await openCalendar({}, false, role);
    await reserveSecondSlot();
    await answer(app, reserve, '{"message":"نوبت شما ثبت شد","showMessage":true}');
    expect(pageNames(app)).toEqual(['StartPage', 'CalendarPage', ...opened]);
    if (args !== undefined) expect(topArgs(app)).toEqual(args);
    expect(snackBar()).toBe('نوبت شما ثبت شد');
    step(() => {
      app.nav.snackBars.dismissCurrent();
    });
    expect(snackBar()).toBe(opened.length === 0 ? 'درحال تکمیل سازی میباشد' : undefined);
  });

  it('shows no message for a reply without one', async () => {
    await openCalendar({}, false, 0);
    await reserveSecondSlot();
    await answer(app, reserve, '{"message":null,"showMessage":false}');
    expect(snackBar()).toBeUndefined();
    expect(pageNames(app).at(-1)).toBe('UserAppointmentListPage');
  });

  const slot = (value: string, reserved = false) =>
    `{"isReserved":${String(reserved)},"visitTimeId":5501,"value":"${value}","time":"${value}","presence":true}`;
  const slots = (...values: string[]) => `{"data":[${values.join(',')}]}`;

  it.each<[string, string, string, (boolean | undefined)[]]>([
    ['the same list', '2024-5-7', slots(slot('16:00'), slot('16:15')), [false, true]],
    ['a reloaded list where the slot moved', '2024-5-7', slots(slot('16:15'), slot('16:30')), [true, false]],
    ['a list without the slot', '2024-5-7', slots(slot('16:00'), slot('16:30')), [false, false]],
    [
      "another day's list with the same slot",
      '2024-5-8',
      slots(slot('16:00'), slot('16:15')),
      [false, false],
    ],
  ])(
    'marks the reserved slot in %s, never the slot now at its old index',
    async (_case, day, list, marks) => {
      await openCalendar({}, false, 2);
      await openSlots(slots(slot('16:00'), slot('16:15')));
      fireEvent.click(within(present(tiles()[1], 'the second slot')).getByText('ثبت نوبت'));
      fireEvent.click(screen.getByText('بله'));
      await settle();
      step(() => {
        calendarState().dayTapped({ year: 2024, month: 5, day: Number(day.split('-')[2]) });
      });
      await settle();
      await answer(app, daySlots, list);
      await answer(app, reserve, '{"message":"ثبت شد","showMessage":true}');
      expect(calendarState().c.dayVisits.data?.map((s) => s.isReserved)).toEqual(marks);
    },
  );
});

describe('the first free time', () => {
  it('offers the time and sends its day as received, marking no slot', async () => {
    await openCalendar({}, true, 2);
    await openSlots('{"data":[{"isReserved":false,"visitTimeId":5501,"value":"16:15","time":"۱۶:۱۵"}]}');
    step(() => {
      app.nav.pop();
    });
    fireEvent.click(screen.getByText('رزرو اولین وقت خالی'));
    await settle();
    expect(target(requestTo(app, firstFree)).query).toEqual({ doctorId: '412', isInpersonPlan: 'true' });
    await answer(app, firstFree, firstFreeSlotReplyText);
    expect(screen.getByRole('dialog').textContent).toContain(
      'شما وقت ساعت ۱۶:۱۵ - شنبه ۱۴ بهمن ۱۴۰۲ را میخواهید',
    );
    fireEvent.click(screen.getByText('بله'));
    await settle();
    expect(requestTo(app, reserve).request.body).toBe(
      '{"VisitTime":"16:15","DoctorVisitTimeId":5501,"VisitDate":"2024-02-03T00:00:00","VisitType":1}',
    );
    await answer(app, reserve, '{"message":"ثبت شد","showMessage":true}');
    expect(calendarState().c.actedIndex).toBe(-1);
    expect(calendarState().c.dayVisits.data?.map((s) => s.isReserved)).toEqual([false]);
  });

  it.each([
    ['without "time"', firstFreeSlotReplyText.replace('"time": "۱۶:۱۵", ', '')],
    ['without "data"', '{"message":null,"showMessage":false}'],
    ['without "visitTimeId"', firstFreeSlotReplyText.replace('"visitTimeId": 5501, ', '')],
  ])('offers nothing for a reply %s', async (_case, reply) => {
    await openCalendar();
    fireEvent.click(screen.getByText('رزرو اولین وقت خالی'));
    await settle();
    await answer(app, firstFree, reply);
    expect(snackBar()).toBe('خطای در ارتباط با سرور');
    expect(dialog()).toBeNull();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });
});
