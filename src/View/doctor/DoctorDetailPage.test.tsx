import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStoreBackend } from '../../Platform/storage/MemoryStoreBackend';
import { MirroredStore } from '../../Platform/storage/MirroredStore';
import { pageNames, settle, step, topArgs, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { doctorDetailReplyText } from '../../testing/fixtures/doctorCatalogue';
import { reservablePlanReplyText } from '../../testing/fixtures/reservation';
import { settings } from '../../Tools/settings';
import { present } from '../../testing/present';

let app: TestApp;

afterEach(() => {
  vi.useRealTimers();
  app.nav.removeAll();
});

/** The realistic doctor (id 412) with some fields changed; `null` leaves a field out. */
function detailJson(fields: Record<string, unknown> = {}): string {
  const reply = JSON.parse(doctorDetailReplyText) as { data: Record<string, unknown> };
  const data = Object.fromEntries(
    Object.entries({ ...reply.data, ...fields }).filter(([, value]) => value !== null),
  );
  return JSON.stringify({ ...reply, data });
}

/** The page is opened with 7, so that whatever uses 412 took the reply's id. */
async function openDoctor(reply = detailJson(), doctorId = 7): Promise<void> {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('DoctorDetailPage', { doctorId });
  });
  await settle();
  await answer(app, `/v1/Doctors/${String(doctorId)}`, reply);
}

const snackBar = () => screen.queryByRole('status')?.querySelector('.nav-snack-bar-title')?.textContent;
const shown = (selector: string) => [...document.querySelectorAll(selector)].map((node) => node.textContent);
const button = (name: string, index = 0) => {
  const found = screen.getAllByRole('button', { name })[index];
  if (!found) throw new Error(`no button ${name}`);
  return found;
};
const mapBox = () => screen.getByTestId('doctor-map');
const imageSources = () =>
  [...document.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');

describe('loading the doctor', () => {
  it('covers the empty page while loading; a failure offers the retry, which loads the page', async () => {
    app = await startWithBackEnd();
    step(() => {
      void app.nav.app.push('DoctorDetailPage', { doctorId: 7 });
    });
    await settle();
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
    await answer(app, '/v1/Doctors/7', '{"State":500,"Msg":"سرور در دسترس نیست"}', 500);
    expect(snackBar()).toBe('سرور در دسترس نیست');
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(document.querySelector('.doctor-profile, .doctor-detail-photo')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
    await answer(app, '/v1/Doctors/7', detailJson());
    expect(screen.queryByTestId('retry-layer')).toBeNull();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(shown('.doctor-profile-name')).toEqual(['دکتر علی رضایی']);
  });

  it('shows the doctor of the reply', async () => {
    await openDoctor();
    const card = document.querySelector('.doctor-profile');
    if (!(card instanceof HTMLElement)) throw new Error('no card');
    expect(within(card).getByText('متخصص قلب و عروق')).toBeTruthy();
    expect(within(card).getByText('تعداد بازدید : 5230')).toBeTruthy();
    expect(within(card).getByRole('img', { name: '4.5 / 5' })).toBeTruthy();
    expect(shown('.doctor-profile-numbers div')).toEqual(['021-88776655', '021-88776644']);
    expect(shown('.tag-chip')).toEqual(['اکوکاردیوگرافی', 'تست ورزش', 'هولتر مانیتورینگ']);
    expect(document.querySelector('.doctor-detail-photo')?.getAttribute('src')).toBe(
      `${settings.webRoot}/api/Document?DocumentId=b7c1d2e3-0412`,
    );
  });

  it('shows a reply that holds only the id without "undefined" or "null", and asks for no image', async () => {
    await openDoctor('{"message":"","data":{"id":7},"showMessage":false}');
    const page = document.querySelector('.doctor-detail')?.textContent ?? '';
    expect(page).toContain('تعداد بازدید : ');
    expect(page).not.toMatch(/undefined|null|NaN/);
    expect(screen.getByRole('img', { name: '0 / 5' })).toBeTruthy();
    expect(imageSources().filter((src) => /Document|streets-v11/.test(src))).toEqual([]);
    for (const name of ['instagram', 'telegram', 'web']) fireEvent.click(button(name));
    fireEvent.click(mapBox());
    await settle();
    expect(app.platform.urlLauncher.opened).toEqual([]);
    expect(app.platform.mapsLauncher.opened).toEqual([]);
    expect(app.platform.logger.textOf('print')).not.toContain('link not opened');
  });

  it('goes back with its arrow', async () => {
    await openDoctor();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(pageNames(app)).toEqual(['StartPage']);
  });

  it('keeps its own doctor under a doctor opened over it', async () => {
    await openDoctor();
    step(() => {
      void app.nav.app.push('DoctorDetailPage', { doctorId: 8 });
    });
    await settle();
    await answer(app, '/v1/Doctors/8', detailJson({ id: 8, fullName: 'دکتر مریم احمدی' }));
    expect(shown('.doctor-profile-name')).toEqual(['دکتر علی رضایی', 'دکتر مریم احمدی']);
    step(() => {
      app.nav.pop();
    });
    expect(shown('.doctor-profile-name')).toEqual(['دکتر علی رضایی']);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });
});

describe('links, the map and sharing', () => {
  it.each([
    ['instagram', 'instagram://user?username=dr.rezaei.heart'],
    ['telegram', 'tg://resolve?domain=dr_rezaei'],
    ['web', 'https://drrezaei.example.com'],
  ])('the %s icon opens %s', async (name, link) => {
    await openDoctor();
    fireEvent.click(button(name));
    await settle();
    expect(app.platform.urlLauncher.opened).toEqual([link]);
  });

  it('opens the comments of the doctor the reply names', async () => {
    await openDoctor();
    fireEvent.click(screen.getByText('مشاهده نظرات بیماران'));
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorDetailPage', 'DoctorCommentPage']);
    expect(topArgs(app)).toEqual({ doctorId: 412 });
  });

  it('shows the map of the position and opens the maps application there, never logging its address', async () => {
    await openDoctor();
    const address =
      `${settings.staticMapUrl.replace(/\/+$/, '')}/streets-v11/static/pin-m-l+f00(51.4105,35.7575)/` +
      `51.4105,35.7575,14.25,0,60/600x600?access_token=${encodeURIComponent(settings.mapToken)}`;
    expect(mapBox().querySelector('img')?.getAttribute('src')).toBe(address);
    fireEvent.click(mapBox());
    await settle();
    expect(app.platform.mapsLauncher.opened).toEqual([{ latitude: 35.7575, longitude: 51.4105 }]);
    const logged = app.platform.logger.lines.map((line) => line.text);
    expect(
      logged.filter((line) => line.includes('access_token') || line.includes(settings.mapToken)),
    ).toEqual([]);
  });

  it.each([
    ['empty', { latitude: '', longitude: '' }],
    ['absent', { latitude: null, longitude: null }],
    ['not numbers', { latitude: 'north', longitude: 'east' }],
    ['with an exponent', { latitude: '3.57e1', longitude: '51.4105' }],
    ['out of range', { latitude: '95.5', longitude: '51.4105' }],
    ['half valid', { latitude: '35.7575', longitude: '' }],
  ])('leaves the map empty and inert for coordinates %s', async (_case, position) => {
    await openDoctor(detailJson(position));
    expect(mapBox().querySelector('img')).toBeNull();
    expect(imageSources().filter((src) => src.includes('streets-v11'))).toEqual([]);
    fireEvent.click(mapBox());
    await settle();
    expect(app.platform.mapsLauncher.opened).toEqual([]);
  });

  it('shares the doctor link from the last icon only', async () => {
    await openDoctor();
    for (const name of ['instagram', 'telegram']) fireEvent.click(button(name, 1));
    fireEvent.click(button('linkedin'));
    fireEvent.click(screen.getByText('اشتراک گذاری'));
    await settle();
    expect(app.platform.shareSheet.shared).toEqual([]);
    expect(app.platform.urlLauncher.opened).toEqual([]);
    fireEvent.click(button('whatsapp'));
    await settle();
    expect(app.platform.shareSheet.shared).toEqual([
      { text: `${settings.webRoot}/Doctors/412`, title: 'عنوان', chooserTitle: 'لطفا انتخاب کنید' },
    ]);
  });

  it('prints each gesture on a service tag', async () => {
    await openDoctor(detailJson({ providedServices: 'تست ورزش' }));
    expect(shown('.tag-chip')).toEqual(['تست ورزش']);
    vi.useFakeTimers();
    const chip = screen.getByRole('button', { name: 'تست ورزش' });
    const press = (heldMs: number) => {
      fireEvent.pointerDown(chip);
      act(() => {
        vi.advanceTimersByTime(heldMs);
      });
      fireEvent.pointerUp(chip);
      act(() => {
        vi.advanceTimersByTime(50);
      });
    };
    press(10);
    press(10);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    press(10);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    press(700);
    expect(app.platform.logger.textOf('print').slice(-3)).toEqual([
      'double tapped تست ورزش',
      'pressed تست ورزش',
      'long pressed تست ورزش',
    ]);
  });
});

describe('the telephone numbers', () => {
  it.each([
    ['the numbers', () => document.querySelector('.doctor-profile-numbers')],
    ['the telephone card', () => screen.getByRole('button', { name: 'نوبت دهی تلفنی' })],
  ])('open from %s for a visitor, dial the row tapped and stay until the back key', async (where, opener) => {
    await openDoctor(detailJson({ presence: false, chat: false }));
    fireEvent.click(present(opener(), where));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('شماره های تماس')).toBeTruthy();
    const rows = within(dialog).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['021-88776655', '021-88776644']);
    fireEvent.click(within(rows[1] ?? dialog).getByRole('button'));
    await settle();
    expect(app.platform.urlLauncher.opened).toEqual(['tel:02188776644']);
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorDetailPage', 'dialog']);
    step(() => {
      app.platform.appShell.pressBack();
    });
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorDetailPage']);
  });
});

describe('the booking cards', () => {
  type Logged = boolean | 'absent' | 'broken store';
  type Outcome = { asks: 'true' | 'false' } | 'sign in' | 'message' | 'nothing';

  const signInText = 'برای استفاده از این قسمت لطفا وارد حساب کاربری خود شوید.';

  async function storeSignIn(logged: Logged): Promise<void> {
    if (logged === 'broken store') {
      const backend = new MemoryStoreBackend();
      backend.failOpen = true;
      app.platform.preferences = new MirroredStore(backend);
    } else if (logged !== 'absent') {
      await app.platform.preferences.setBool('logged', logged);
    }
  }

  it.each<[string, 'presence' | 'chat', boolean, Logged, Outcome]>([
    ['نوبت دهی اینترنتی', 'presence', true, true, { asks: 'true' }],
    ['نوبت دهی اینترنتی', 'presence', true, false, 'sign in'],
    ['نوبت دهی اینترنتی', 'presence', true, 'absent', 'sign in'],
    ['نوبت دهی اینترنتی', 'presence', true, 'broken store', 'message'],
    ['نوبت دهی اینترنتی', 'presence', false, true, 'nothing'],
    ['نوبت دهی اینترنتی', 'presence', false, 'absent', 'nothing'],
    ['مشاوره آنلاین', 'chat', true, true, { asks: 'false' }],
    ['مشاوره آنلاین', 'chat', true, false, 'sign in'],
    ['مشاوره آنلاین', 'chat', true, 'absent', 'sign in'],
    ['مشاوره آنلاین', 'chat', true, 'broken store', 'message'],
    ['مشاوره آنلاین', 'chat', false, true, 'nothing'],
    ['مشاوره آنلاین', 'chat', false, 'absent', 'nothing'],
  ])('%s with %s %s, signed in: %s → %j', async (title, flag, offered, logged, outcome) => {
    await openDoctor(detailJson({ presence: !offered, chat: !offered, [flag]: offered }));
    await storeSignIn(logged);
    const card = screen.getByRole('button', { name: title });
    expect(card.classList.contains('booking-card-offered')).toBe(offered);
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(offered ? /green_circle/ : /gray_circle/);
    fireEvent.click(card);
    await settle();
    expect(screen.queryByText(signInText) !== null).toBe(outcome === 'sign in');
    expect(snackBar() === 'خطای در ارتباط با سرور').toBe(outcome === 'message');
    if (typeof outcome === 'object') {
      expect(target(requestTo(app, '/VisitPlans/ReservablePlans')).query).toEqual({
        doctorId: '7',
        isInpersonPlan: outcome.asks,
      });
      expect(screen.getByTestId('loading-layer')).toBeTruthy();
      await answer(app, '/VisitPlans/ReservablePlans', reservablePlanReplyText);
      expect(pageNames(app)).toEqual(['StartPage', 'DoctorDetailPage', 'CalendarPage']);
      const args = topArgs(app) as { reservablePlan: { data?: { id?: number } }; isInpersonPlan: boolean };
      expect([args.reservablePlan.data?.id, args.isInpersonPlan]).toEqual([1027, outcome.asks === 'true']);
    } else {
      expect(waiting(app)).toEqual([]);
      expect(pageNames(app).filter((name) => name === 'CalendarPage')).toEqual([]);
    }
  });

  it.each([
    ['without data', '{"message":"","showMessage":false}'],
    ['without dates', '{"message":"","data":{"id":3,"doctorId":7},"showMessage":false}'],
  ])('opens no calendar for a plan %s', async (_case, reply) => {
    await openDoctor();
    await app.platform.preferences.setBool('logged', true);
    fireEvent.click(screen.getByRole('button', { name: 'مشاوره آنلاین' }));
    await settle();
    await answer(app, '/VisitPlans/ReservablePlans', reply);
    expect(snackBar()).toBe('خطای در ارتباط با سرور');
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorDetailPage']);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });
});
