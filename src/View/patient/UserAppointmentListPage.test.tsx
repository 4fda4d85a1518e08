import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { pageNames, settle, step, topArgs, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { patientAppointmentsReplyText } from '../../testing/fixtures/appointmentsChatInvoices';
import { createFactorReplyText } from '../../testing/fixtures/smallReplies';
import { settings } from '../../Tools/settings';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

const currentList = '/DoctorAppointments/v2/GetUserAppointmentData';
const archiveList = '/DoctorAppointments/GetUserAppointmentData';
const createFactor = '/DoctorAppointments';

async function openList(
  args: RouteArgs['UserAppointmentListPage'] = { isInpersonPlan: true, archive: false },
) {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('UserAppointmentListPage', args);
  });
  await settle();
}

function appointmentsJson(appointments: readonly Record<string, unknown>[]): string {
  return JSON.stringify({ message: null, data: appointments, showMessage: false });
}

const approved = (id: number, paymentStatus: string) => ({
  id,
  name: `دکتر ${String(id)}`,
  isApproved: true,
  paymentStatus,
  doctorVisitTime: { presence: true },
});

const cardNames = () =>
  screen
    .queryAllByTestId('appointment-card')
    .map((card) => card.querySelectorAll('.appointment-card-line')[0]?.textContent);
const snackBar = () => screen.queryByRole('status')?.querySelector('.nav-snack-bar-title')?.textContent;
const isRetryShown = () => screen.queryByTestId('retry-layer') !== null;
const emptyText = () => screen.queryByText('محتوایی وجود ندارد');

describe('the list', () => {
  it('shows the reply newest first, with the empty text only while nothing is shown', async () => {
    await openList();
    expect(emptyText()).not.toBeNull();
    expect(screen.queryByTestId('loading-layer')).not.toBeNull();
    await answer(app, currentList, appointmentsJson(['A', 'B', 'C'].map((name) => ({ name }))));
    expect(cardNames()).toEqual(['نام دکتر : C', 'نام دکتر : B', 'نام دکتر : A']);
    expect(emptyText()).toBeNull();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('shows only the empty text for an empty reply', async () => {
    await openList();
    await answer(app, currentList, appointmentsJson([]));
    expect(cardNames()).toEqual([]);
    expect(emptyText()).not.toBeNull();
    expect(screen.queryByTestId('loading-main')?.children).toHaveLength(0);
  });

  it('takes a reply without its list as a failure', async () => {
    await openList();
    await answer(app, currentList, '{"message":null,"showMessage":false}');
    expect(isRetryShown()).toBe(true);
    expect(snackBar()).toBe('خطای در ارتباط با سرور');
  });

  it.each<[string, RouteArgs['UserAppointmentListPage'], string, Record<string, string>]>([
    [
      'the in-person visits',
      { isInpersonPlan: true, archive: false },
      currentList,
      { isInpersonPlan: 'true', Archive: 'false' },
    ],
    [
      'the consultations',
      { isInpersonPlan: false, archive: false },
      currentList,
      { isInpersonPlan: 'false', Archive: 'false' },
    ],
    ['the archive', { isInpersonPlan: false, archive: true }, archiveList, {}],
  ])('asks for %s again with the retry after a failure', async (_list, args, path, query) => {
    await openList(args);
    expect(target(requestTo(app, path)).query).toEqual(query);
    await answer(app, path, '{"State":500,"Msg":"خطای سرور"}', 500);
    expect(snackBar()).toBe('خطای سرور');
    expect(isRetryShown()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(target(requestTo(app, path)).query).toEqual(query);
    await answer(app, path, patientAppointmentsReplyText);
    expect(isRetryShown()).toBe(false);
    expect(cardNames()).toHaveLength(1);
  });
});

describe('the actions', () => {
  it("opens the new invoice's payment page", async () => {
    await openList();
    await answer(app, currentList, appointmentsJson([approved(5001, 'NotPaid')]));
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await settle();
    expect(target(requestTo(app, createFactor)).query).toEqual({ appointmentId: '5001' });
    expect(screen.queryByTestId('loading-layer')).not.toBeNull();
    await answer(app, createFactor, createFactorReplyText);
    expect(app.platform.urlLauncher.opened).toEqual([`${settings.webRoot}/Orders/index/48213`]);
    expect(screen.queryByTestId('loading-main')?.children).toHaveLength(0);
    expect(waiting(app)).toEqual([]);
  });

  it.each([
    [
      'a failed request',
      '{"State":400,"Msg":"هزینه این نوبت قبلا پرداخت شده است"}',
      400,
      'هزینه این نوبت قبلا پرداخت شده است',
    ],
    [
      'a reply without an invoice id',
      '{"message":"فاکتور صادر شد","showMessage":false}',
      200,
      'خطای در ارتباط با سرور',
    ],
    [
      'an invoice id of 0',
      '{"message":"فاکتور صادر شد","data":0,"showMessage":false}',
      200,
      'خطای در ارتباط با سرور',
    ],
  ])('opens nothing after %s', async (_case, body, status, message) => {
    await openList();
    await answer(app, currentList, appointmentsJson([approved(5001, 'NotPaid')]));
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await settle();
    await answer(app, createFactor, body, status);
    expect(app.platform.urlLauncher.opened).toEqual([]);
    expect(snackBar()).toBe(message);
    expect(screen.queryByTestId('loading-main')?.children).toHaveLength(0);
  });

  it('opens nothing for an invoice that arrives after the list was left', async () => {
    await openList();
    await answer(app, currentList, appointmentsJson([approved(5001, 'NotPaid')]));
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await settle();
    step(() => {
      app.nav.goBack();
    });
    await answer(app, createFactor, createFactorReplyText);
    expect(app.platform.urlLauncher.opened).toEqual([]);
  });

  it('opens the consultation of a paid appointment, and does not ask again on return', async () => {
    await openList();
    await answer(app, currentList, appointmentsJson([approved(5001, 'NotPaid'), approved(5002, 'Paid')]));
    fireEvent.click(screen.getByRole('button', { name: 'شروع مشاوره' }));
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', 'UserAppointmentListPage', 'ChatPage']);
    expect(topArgs(app)).toEqual({ chatId: 5002 });
    step(() => {
      app.nav.goBack();
    });
    await settle();
    expect(waiting(app).filter((exchange) => target(exchange).path === currentList)).toEqual([]);
    expect(cardNames()).toEqual(['نام دکتر : دکتر 5002', 'نام دکتر : دکتر 5001']);
  });

  it('says so when an appointment came without its id', async () => {
    await openList();
    const withoutId = { ...approved(5001, 'NotPaid'), id: undefined };
    await answer(app, currentList, appointmentsJson([withoutId]));
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await settle();
    expect(waiting(app)).toEqual([]);
    expect(snackBar()).toBe('خطای در ارتباط با سرور');
  });
});
