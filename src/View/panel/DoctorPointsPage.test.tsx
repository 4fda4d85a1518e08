import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, step, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { pointPlansReplyText } from '../../testing/fixtures/appointmentsChatInvoices';
import { settings } from '../../Tools/settings';

const listPath = '/v1/Points';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
  vi.useRealTimers();
});

async function openPoints(reply = pointPlansReplyText, status = 200) {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('DoctorPointsPage');
  });
  await settle();
  await answer(app, listPath, reply, status);
}

const cardTexts = () =>
  screen
    .queryAllByTestId('point-card')
    .map((card) => [...card.querySelectorAll('.panel-card-text, button')].map((e) => e.textContent));
const snackBar = () => screen.queryByRole('status')?.textContent;
const buy = () => {
  fireEvent.click(screen.getByRole('button', { name: 'خرید' }));
};
const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
const invoice = '{"message":"فاکتور صادر شد","data":9001,"showMessage":false}';

describe('the packages', () => {
  it('shows each package in the order of the reply, its price as the back end writes it', async () => {
    await openPoints(
      JSON.stringify({
        data: [
          { id: 3, title: 'بسته نقره‌ای', amount: 2500000.0, amount_string: '۲,۵۰۰,۰۰۰', score: 500 },
          { id: 1, title: 'بسته برنزی', amount: 900000.0, amount_string: '900,000', score: 100 },
          { title: 'بسته ناقص' },
        ],
      }),
    );
    expect(cardTexts()).toEqual([
      ['امتیاز : 500', 'بسته نقره‌ای', 'خرید', 'قیمت : ۲,۵۰۰,۰۰۰ ریال '],
      ['امتیاز : 100', 'بسته برنزی', 'خرید', 'قیمت : 900,000 ریال '],
      ['امتیاز : ', 'بسته ناقص', 'خرید', 'قیمت : '],
    ]);
  });

  it('shows an empty page for no packages, with no message', async () => {
    await openPoints('{"message":null,"data":[],"showMessage":false}');
    expect(cardTexts()).toEqual([]);
    expect(snackBar()).toBeUndefined();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('offers the retry when the list fails, and loads it again with it', async () => {
    await openPoints('{"State":500,"Msg":"سرور در دسترس نیست"}', 500);
    expect(snackBar()).toContain('سرور در دسترس نیست');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
    await answer(app, listPath, pointPlansReplyText);
    expect(screen.queryByTestId('retry-layer')).toBeNull();
    expect(cardTexts()).toHaveLength(1);
  });
});

describe('buying a package', () => {
  it('opens the payment page of the new invoice, once for a double tap', async () => {
    await openPoints();
    buy();
    buy();
    await settle();
    expect(waiting(app).map(target)).toEqual([{ path: listPath, query: { ScorePlanId: '3' } }]);
    expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
    await answer(app, listPath, invoice);
    expect(app.platform.urlLauncher.opened).toEqual([`${settings.webRoot}/Orders/index/9001`]);
    expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull();
    expect(cardTexts()).toHaveLength(1);
    expect(waiting(app)).toEqual([]);
  });

  it.each([
    [
      'an invoice reply without "data"',
      200,
      '{"message":"فاکتور صادر شد","showMessage":false}',
      'خطای در ارتباط با سرور',
    ],
    ['an invoice id of 0', 200, '{"message":null,"data":0,"showMessage":false}', 'خطای در ارتباط با سرور'],
    ['a failed invoice request', 400, '{"State":400,"Msg":"بسته امتیاز یافت نشد"}', 'بسته امتیاز یافت نشد'],
  ])(
    'keeps the list and opens nothing after %s; "خرید" works again a second later',
    async (_case, status, body, message) => {
      await openPoints();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      buy();
      await settle();
      await answer(app, listPath, body, status);
      expect(snackBar()).toContain(message);
      expect(app.platform.urlLauncher.opened).toEqual([]);
      expect(cardTexts()).toHaveLength(1);
      expect(screen.queryByTestId('loading-layer')).toBeNull();
      expect(screen.queryByTestId('retry-layer')).toBeNull();
      buy();
      await settle();
      expect(waiting(app)).toEqual([]);
      wait(1000);
      buy();
      await settle();
      expect(target(requestTo(app, listPath)).query).toEqual({ ScorePlanId: '3' });
    },
  );

  it.each([
    [150, 0],
    [999, 0],
    [1000, 1],
  ])('after a fast invoice reply, a second tap %i ms later makes %i more invoices', async (ms, more) => {
    await openPoints();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    buy();
    await settle();
    await answer(app, listPath, invoice);
    wait(ms);
    buy();
    await settle();
    expect(waiting(app)).toHaveLength(more);
    expect(app.platform.urlLauncher.opened).toEqual([`${settings.webRoot}/Orders/index/9001`]);
  });

  it('leaves "خرید" of a package without an id without effect', async () => {
    await openPoints('{"data":[{"title":"بسته بی شماره","amount_string":"1,000","score":1}]}');
    buy();
    await settle();
    expect(waiting(app)).toEqual([]);
  });
});
