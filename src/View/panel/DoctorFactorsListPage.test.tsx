import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, step, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { invoicesReplyText } from '../../testing/fixtures/appointmentsChatInvoices';

const path = '/v1/Factors';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

function invoice(invoiceId: number | undefined, fields: Record<string, unknown> = {}) {
  return {
    ...(invoiceId === undefined ? {} : { invoiceId }),
    title: invoiceId === undefined ? 'فاکتور بی شماره' : `فاکتور ${String(invoiceId)}`,
    payerName: 'سارا محمدی',
    amount: 450000.0,
    paymentDate: '1402/11/12',
    trackingCode: '771204',
    invoiceOriginTitle: 'نوبت ویزیت',
    ...fields,
  };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** An invoice page of these ids; without a count when it is undefined. */
function pageJson(ids: readonly (number | undefined)[], count?: number): string {
  return JSON.stringify({
    message: null,
    data: {
      financialReportList: ids.map((id) => invoice(id)),
      ...(count === undefined ? {} : { financialReportCount: count }),
    },
    showMessage: false,
  });
}

async function openInvoices() {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('DoctorFactorsListPage');
  });
  await settle();
}

const cards = () => screen.queryAllByTestId('invoice-card');
const titles = () => cards().map((card) => card.querySelector('.panel-card-text')?.textContent);

async function scrollToEnd(): Promise<void> {
  fireEvent(screen.getByTestId('invoice-list'), new Event('scrollend'));
  await settle();
}

describe('the invoices', () => {
  it('asks start 0 at once and shows a real invoice line by line', async () => {
    await openInvoices();
    expect(target(requestTo(app, path)).query).toEqual({ start: '0', length: '100' });
    expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
    await answer(app, path, invoicesReplyText);
    expect(
      cards().map((card) => [...card.querySelectorAll('.panel-card-text')].map((e) => e.textContent)),
    ).toEqual([
      [
        'عنوان : مشاوره آنلاین',
        'تاریخ پرداخت : 1402/11/12',
        'نام پرداخت کننده : سارا محمدی',
        'مبدا فاکتور : نوبت دهی',
        'مبلغ فاکتور : 450000.0 ریال ',
        'کد پیگیری : 771204',
      ],
    ]);
    expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull();
  });

  it('draws every invoice of a page that repeats an invoice id, with no key error', async () => {
    const errors = vi.spyOn(console, 'error');
    await openInvoices();
    const repeated = [invoice(5), invoice(5, { title: 'فاکتور دوم' }), invoice(6)];
    await answer(
      app,
      path,
      JSON.stringify({ data: { financialReportList: repeated, financialReportCount: 3 } }),
    );
    expect(titles()).toEqual(['عنوان : فاکتور 5', 'عنوان : فاکتور دوم', 'عنوان : فاکتور 6']);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['0 reads with its fraction, and no word for free', { amount: 0 }, 'مبلغ فاکتور : 0.0 ریال '],
    ['a missing amount leaves the label', { amount: undefined }, 'مبلغ فاکتور : '],
  ])('%s', async (_case, fields, text) => {
    await openInvoices();
    await answer(app, path, JSON.stringify({ data: { financialReportList: [invoice(1, fields)] } }));
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
  });

  it.each([
    ['without rows', pageJson([], 0)],
    ['after a failure', '{"State":500,"Msg":"سرور در دسترس نیست"}'],
  ])('leaves the page empty %s', async (_case, body) => {
    await openInvoices();
    await answer(app, path, body, body.startsWith('{"State"') ? 500 : 200);
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.queryByTestId('retry-layer')).toBeNull();
  });
});

describe('paging', () => {
  it('asks starts 1 and 2 of a count of 250, appending each page in its order', async () => {
    await openInvoices();
    await answer(app, path, pageJson(range(1, 100), 250));
    await scrollToEnd();
    expect(target(requestTo(app, path)).query).toEqual({ start: '1', length: '100' });
    await answer(app, path, pageJson(range(101, 100), 999));
    await scrollToEnd();
    expect(target(requestTo(app, path)).query).toEqual({ start: '2', length: '100' });
    await answer(app, path, pageJson(range(201, 50), 250));
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('250');
    expect(titles().slice(0, 2)).toEqual(['عنوان : فاکتور 1', 'عنوان : فاکتور 2']);
    await scrollToEnd();
    expect(waiting(app)).toEqual([]);
  });

  it('asks a page that failed again, one request at a time, and skips invoices it holds', async () => {
    await openInvoices();
    await answer(app, path, pageJson([1, 2], 4));
    await scrollToEnd();
    await scrollToEnd();
    expect(target(requestTo(app, path)).query.start).toBe('1');
    await answer(app, path, '{"State":500,"Msg":"سرور در دسترس نیست"}', 500);
    expect(screen.getByRole('status').textContent).toContain('سرور در دسترس نیست');
    await scrollToEnd();
    expect(target(requestTo(app, path)).query.start).toBe('1');
    await answer(app, path, pageJson([2, 3, undefined], 4));
    expect(titles()).toEqual([
      'عنوان : فاکتور 1',
      'عنوان : فاکتور 2',
      'عنوان : فاکتور 3',
      'عنوان : فاکتور بی شماره',
    ]);
  });

  it.each([
    ['100 invoices of a count of 100', pageJson(range(1, 100), 100)],
    ['invoices without a count', pageJson([1, 2])],
  ])('asks nothing at the end with %s', async (_case, body) => {
    await openInvoices();
    await answer(app, path, body);
    await scrollToEnd();
    expect(waiting(app)).toEqual([]);
  });
});
