import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DoctorAppointmentPageController } from '../../Controller/panel/DoctorAppointmentPageController';
import {
  DoctorAppointmentApiModel,
  DoctorAppointmentApiModelData,
} from '../../Model/DoctorAppointmentApiModel';
import { pageNames, settle, step, topArgs, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { doctorAppointmentsReplyText } from '../../testing/fixtures/appointmentsChatInvoices';
import { present } from '../../testing/present';

const currentPath = '/DoctorAppointments/v2/GetDoctorAppointmentData';
const archivePath = '/DoctorAppointments/GetDoctorAppointmentData';
const approvalPath = '/DoctorAppointments/ChangeDoctorAppointmentState';
const approvedReply = '{"message":"نوبت تایید شد","showMessage":false}';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

type RowFields = Record<string, unknown>;

function rowJson(id: number | undefined, fields: RowFields = {}): RowFields {
  return {
    ...(id === undefined ? {} : { id }),
    name: `بیمار ${String(id)}`,
    phoneNumber: '09351234567',
    visitDate_persian: '1402/11/14',
    visitTime: '10:20',
    visitFee: 150000.5,
    prePaymentFee: 50000.5,
    chatFee: 90000.5,
    isApproved: false,
    paymentStatus: 'NotPaid',
    visitType: 'presence',
    visitTypeTitle: 'حضوری',
    timer: '2 روز مانده',
    ...fields,
  };
}

function listJson(rows: readonly RowFields[], recordsTotal?: number): string {
  return JSON.stringify({ draw: 1, ...(recordsTotal === undefined ? {} : { recordsTotal }), data: rows });
}

const rowsOf = (ids: readonly number[], fields: RowFields = {}) => ids.map((id) => rowJson(id, fields));

async function openList(isInpersonPlan: boolean, archive: boolean) {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('DoctorAppointmentListPage', { isInpersonPlan, archive });
  });
  await settle();
}

/** Opens a current list and answers it with these rows. */
async function showCurrent(rows: readonly RowFields[]) {
  await openList(true, false);
  await answer(app, currentPath, listJson(rows, rows.length));
}

/** The page on top: the pages beneath stay drawn. */
function topPage(): HTMLElement {
  const page = [...document.querySelectorAll<HTMLElement>('[data-page]')].at(-1);
  if (!page) throw new Error('no page');
  return page;
}

const cards = () => within(topPage()).queryAllByTestId('appointment-card');
const names = () => cards().map((card) => lines(card).find((text) => text.startsWith('نام : ')));
const lines = (card: HTMLElement) =>
  [...card.querySelectorAll('.panel-card-text')].map((element) => element.textContent);
const snackBar = () => screen.queryByRole('status')?.textContent;

async function scrollToEnd(): Promise<void> {
  fireEvent(within(topPage()).getByTestId('appointment-list'), new Event('scrollend'));
  await settle();
}

describe('the first load', () => {
  it.each([
    [true, false, currentPath, { isInpersonPlan: 'true', Archive: 'false' }],
    [false, false, currentPath, { isInpersonPlan: 'false', Archive: 'false' }],
    [true, true, archivePath, { start: '0', length: '100' }],
    [false, true, archivePath, { start: '0', length: '100' }],
  ])('in person %s, archive %s asks %s once', async (isInpersonPlan, archive, path, query) => {
    await openList(isInpersonPlan, archive);
    expect(waiting(app).map(target)).toEqual([{ path, query }]);
    expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
  });

  it('shows the card of a real reply line by line', async () => {
    await openList(false, false);
    await answer(app, currentPath, doctorAppointmentsReplyText);
    const [card] = cards();
    if (!card) throw new Error('no card');
    expect(lines(card)).toEqual([
      'وضعیت : تایید نشده',
      'وضعیت پرداخت : پرداخت شده',
      'شماره تماس : 09351234567',
      'نام : سارا محمدی',
      'تاریخ ویزیت : 1402/11/14',
      'ساعت ویزیت : 16:15',
      'هزینه مشاوره : 450000.0 ریال',
      'نوع ویزیت : چت متنی',
    ]);
    expect(within(card).getByTestId('appointment-badge').textContent).toBe('۲ روز مانده');
    expect(within(card).getByRole('button').textContent).toBe('تایید ');
    expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull();
    expect(screen.queryByText('محتوایی وجود ندارد')).toBeNull();
  });

  it('shows "محتوایی وجود ندارد" for an empty reply, and asks nothing again when shown again', async () => {
    await openList(true, false);
    expect(screen.getByText('محتوایی وجود ندارد')).toBeTruthy();
    await answer(app, currentPath, listJson([], 0));
    expect(screen.getByText('محتوایی وجود ندارد')).toBeTruthy();
    step(() => {
      void app.nav.app.push('ChatPage', { chatId: 1 });
    });
    step(() => {
      app.nav.pop();
    });
    await settle();
    expect(waiting(app).filter((exchange) => target(exchange).path === currentPath)).toEqual([]);
  });

  it.each([
    ['a failed request', 500, '{"State":500,"Msg":"سرور در دسترس نیست"}', 'سرور در دسترس نیست'],
    ['a reply without "data"', 200, '{"recordsTotal":3}', 'خطای در ارتباط با سرور'],
  ])('%s shows its message over the empty list, with no retry', async (_case, status, body, message) => {
    await openList(true, false);
    await answer(app, currentPath, body, status);
    expect(snackBar()).toContain(message);
    expect(screen.getByText('محتوایی وجود ندارد')).toBeTruthy();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.queryByTestId('retry-layer')).toBeNull();
  });
});

const paidApproved = { isApproved: true, paymentStatus: 'Paid' };

describe('a card', () => {
  it.each<[string, RowFields, boolean, Record<string, string | null>]>([
    [
      'approved, not paid, in person',
      { isApproved: true },
      false,
      {
        approval: 'وضعیت : تایید شده',
        payment: 'وضعیت پرداخت : پرداخت نشده',
        badge: '2 روز مانده',
        prepayment: 'پیش پرداخت حق ویزیت : 50000.5 ریال',
        fee: 'هزینه کل ویزیت : 150000.5 ریال',
        button: null,
      },
    ],
    [
      'approved, paid, a free text consultation',
      { ...paidApproved, visitType: 'chat', chatFee: 0 },
      false,
      {
        approval: 'وضعیت : تایید شده',
        payment: 'وضعیت پرداخت : پرداخت شده',
        badge: '2 روز مانده',
        prepayment: null,
        fee: 'هزینه مشاوره : رایگان',
        button: 'شروع مشاوره',
      },
    ],
    [
      'approved and free, with whole fees',
      { isApproved: true, paymentStatus: 'Free', prePaymentFee: 0, visitFee: 150000 },
      false,
      {
        approval: 'وضعیت : تایید شده',
        payment: 'وضعیت پرداخت : پرداخت شده',
        badge: '2 روز مانده',
        prepayment: 'پیش پرداخت حق ویزیت : رایگان',
        fee: 'هزینه کل ویزیت : 150000.0 ریال',
        button: 'شروع مشاوره',
      },
    ],
    [
      'approved without a payment status, which counts as not paid',
      { isApproved: true, paymentStatus: undefined },
      false,
      {
        approval: 'وضعیت : تایید شده',
        payment: 'وضعیت پرداخت : پرداخت نشده',
        badge: '2 روز مانده',
        prepayment: 'پیش پرداخت حق ویزیت : 50000.5 ریال',
        fee: 'هزینه کل ویزیت : 150000.5 ریال',
        button: null,
      },
    ],
    [
      'not approved, paid, a text consultation',
      { paymentStatus: 'Paid', visitType: 'chat' },
      false,
      {
        approval: 'وضعیت : تایید نشده',
        payment: 'وضعیت پرداخت : پرداخت شده',
        badge: '2 روز مانده',
        prepayment: null,
        fee: 'هزینه مشاوره : 90000.5 ریال',
        button: 'تایید ',
      },
    ],
    [
      'without approval, kind of visit and timer',
      { isApproved: undefined, visitType: undefined, timer: undefined },
      false,
      {
        approval: 'وضعیت : تایید نشده',
        payment: 'وضعیت پرداخت : پرداخت نشده',
        badge: '',
        prepayment: 'پیش پرداخت حق ویزیت : 50000.5 ریال',
        fee: 'هزینه کل ویزیت : 150000.5 ریال',
        button: 'تایید ',
      },
    ],
    [
      'in the archive, approved and paid',
      { ...paidApproved, visitType: 'chat' },
      true,
      {
        approval: 'وضعیت : تایید شده',
        payment: 'وضعیت پرداخت : پرداخت شده',
        badge: null,
        prepayment: null,
        fee: 'هزینه مشاوره : 90000.5 ریال',
        button: null,
      },
    ],
    [
      'in the archive, not approved',
      {},
      true,
      {
        approval: 'وضعیت : تایید نشده',
        payment: 'وضعیت پرداخت : پرداخت نشده',
        badge: null,
        prepayment: 'پیش پرداخت حق ویزیت : 50000.5 ریال',
        fee: 'هزینه کل ویزیت : 150000.5 ریال',
        button: null,
      },
    ],
  ])('%s', async (_case, fields, archive, shown) => {
    await openList(true, archive);
    await answer(app, archive ? archivePath : currentPath, listJson([rowJson(1, fields)], 1));
    const [card] = cards();
    if (!card) throw new Error('no card');
    const texts = lines(card);
    expect({
      approval: texts[0],
      payment: texts[1],
      badge: card.querySelector('[data-testid="appointment-badge"]')?.textContent ?? null,
      prepayment: texts.find((text) => text.startsWith('پیش پرداخت')) ?? null,
      fee: texts.find((text) => text.startsWith('هزینه')),
      button: card.querySelector('button')?.textContent ?? null,
    }).toEqual(shown);
  });

  it('shows the labels alone where texts and amounts are missing', async () => {
    await showCurrent([{ id: 1 }]);
    const [card] = cards();
    if (!card) throw new Error('no card');
    expect(lines(card).slice(2)).toEqual([
      'شماره تماس : ',
      'نام : ',
      'تاریخ ویزیت : ',
      'ساعت ویزیت : ',
      'پیش پرداخت حق ویزیت : ',
      'هزینه کل ویزیت : ',
      'نوع ویزیت : ',
    ]);
  });
});

describe('the order of the rows', () => {
  it('shows each reply in reverse', async () => {
    await showCurrent(rowsOf([1, 2, 3]));
    expect(names()).toEqual(['نام : بیمار 3', 'نام : بیمار 2', 'نام : بیمار 1']);
  });

  it('puts a later archive page, itself reversed, after the rows held, which keep their total', async () => {
    await openList(true, true);
    await answer(app, archivePath, listJson(rowsOf([1, 2]), 4));
    await scrollToEnd();
    await answer(app, archivePath, listJson(rowsOf([3, 4]), 99));
    expect(names()).toEqual(['نام : بیمار 2', 'نام : بیمار 1', 'نام : بیمار 4', 'نام : بیمار 3']);
    await scrollToEnd();
    expect(waiting(app)).toEqual([]);
  });
});

describe('paging the archive', () => {
  it('asks starts 0, 1 and 2, one page at a time, the page that failed again', async () => {
    await openList(false, true);
    await answer(app, archivePath, listJson(rowsOf([1, 2]), 9));
    await scrollToEnd();
    await scrollToEnd();
    expect(target(requestTo(app, archivePath)).query).toEqual({ start: '1', length: '100' });
    await answer(app, archivePath, '{"State":500,"Msg":"سرور در دسترس نیست"}', 500);
    expect(snackBar()).toContain('سرور در دسترس نیست');
    await scrollToEnd();
    expect(target(requestTo(app, archivePath)).query.start).toBe('1');
    await answer(app, archivePath, listJson(rowsOf([3, 4]), 9));
    await scrollToEnd();
    expect(target(requestTo(app, archivePath)).query.start).toBe('2');
  });

  it('does not append a row it holds already', async () => {
    await openList(true, true);
    await answer(app, archivePath, listJson(rowsOf([1, 2]), 9));
    await scrollToEnd();
    await answer(app, archivePath, listJson(rowsOf([2, 3]), 9));
    expect(names()).toEqual(['نام : بیمار 2', 'نام : بیمار 1', 'نام : بیمار 3']);
  });

  it.each([
    ['in the archive once the rows held reach the total', true, 2],
    ['in a current list, whatever the total says', false, 50],
  ])('asks nothing at the end %s', async (_case, archive, total) => {
    await openList(true, archive);
    await answer(app, archive ? archivePath : currentPath, listJson(rowsOf([1, 2]), total));
    await scrollToEnd();
    expect(waiting(app)).toEqual([]);
  });
});

describe('approving an appointment', () => {
  it.each([
    ['a paid one, which then offers the consultation', 'Paid', 'شروع مشاوره'],
    ['an unpaid one, which then offers nothing', 'NotPaid', null],
  ])('changes only the row approved: %s', async (_case, paymentStatus, button) => {
    await showCurrent([rowJson(1), rowJson(2, { paymentStatus }), rowJson(3)]);
    const approved = cards()[1];
    if (!approved) throw new Error('no card');
    fireEvent.click(within(approved).getByRole('button'));
    await settle();
    expect(target(requestTo(app, approvalPath)).query).toEqual({
      activate: 'true',
      doctorAppointmentId: '2',
    });
    expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
    await answer(app, approvalPath, approvedReply);
    expect(snackBar()).toContain('تایید شد');
    expect(
      cards().map((card) => [lines(card)[0], card.querySelector('button')?.textContent ?? null]),
    ).toEqual([
      ['وضعیت : تایید نشده', 'تایید '],
      ['وضعیت : تایید شده', button],
      ['وضعیت : تایید نشده', 'تایید '],
    ]);
  });

  it('leaves the row as it was when the approval fails', async () => {
    await showCurrent([rowJson(1)]);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await settle();
    await answer(app, approvalPath, '{"State":400,"Msg":"نوبت یافت نشد"}', 400);
    expect(snackBar()).toContain('نوبت یافت نشد');
    expect(lines(present(cards()[0], 'the card'))[0]).toBe('وضعیت : تایید نشده');
    expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull();
  });

  it('leaves the buttons of a row without an id without effect', async () => {
    await showCurrent([rowJson(undefined), rowJson(undefined, paidApproved)]);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    fireEvent.click(screen.getByRole('button', { name: 'شروع مشاوره' }));
    await settle();
    expect(waiting(app)).toEqual([]);
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorAppointmentListPage']);
  });

  it('opens the chat of a paid, approved appointment with its id', async () => {
    await showCurrent([rowJson(5002, paidApproved)]);
    fireEvent.click(screen.getByRole('button', { name: 'شروع مشاوره' }));
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorAppointmentListPage', 'ChatPage']);
    expect(topArgs(app)).toEqual({ chatId: 5002 });
  });

  it.each([
    ['still at the index it was asked from', [1, 2, 3], [false, true, false]],
    ['moved to another index meanwhile', [2, 3, 1], [true, false, false]],
    ['gone meanwhile', [1, 3], [false, false]],
  ])('marks the approved appointment %s, and no other', async (_case, idsWhenAnswered, approved) => {
    app = await startWithBackEnd();
    const c = new DoctorAppointmentPageController(app.nav.app);
    const list = (ids: readonly number[]) =>
      new DoctorAppointmentApiModel({
        recordsTotal: ids.length,
        data: ids.map((id) => new DoctorAppointmentApiModelData({ id, isApproved: false })),
      });
    c.getDoctorAppointmentSuccess(list([3, 2, 1]));
    c.doApproveVisit(2, 1);
    c.appointments = list(idsWhenAnswered);
    await settle();
    await answer(app, approvalPath, approvedReply);
    expect(c.appointments.data.map((row) => row.isApproved)).toEqual(approved);
  });
});

describe('two lists on the stack', () => {
  it('keep their own rows', async () => {
    await showCurrent(rowsOf([1, 2]));
    step(() => {
      void app.nav.app.push('DoctorAppointmentListPage', { isInpersonPlan: false, archive: false });
    });
    await settle();
    await answer(app, currentPath, listJson(rowsOf([8]), 1));
    expect(names()).toEqual(['نام : بیمار 8']);
    step(() => {
      app.nav.pop();
    });
    expect(names()).toEqual(['نام : بیمار 2', 'نام : بیمار 1']);
  });
});
