import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageNames, settle, step, topArgs, type TestApp } from '../../testing/appHarness';
import { WhichDoctorsList } from '../../Tools/enums';
import {
  answer,
  listJson,
  requestTo,
  startWithBackEnd,
  target,
  waiting,
} from '../../testing/doctorListTestKit';
import { present } from '../../testing/present';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
  vi.useRealTimers();
});

interface Stored {
  logged?: boolean;
  registerType?: number;
  name?: string;
  firsRun?: boolean | undefined;
}

const special = '/v1/Home/SpecialDoctors';
const updateCheck = '/ApiSettings/UpdateCheck';
const downloadReport = '/ApiSettings/DownloadApp';
const noUpdate = '{"needToUpdate":false,"message":"","url":""}';

/** The home page over the given stored values; the download report is not due unless asked for. */
async function openHome(stored: Stored = {}, os?: TestApp['platform']['appShell']['os']): Promise<void> {
  app = await startWithBackEnd(os === undefined ? {} : { os });
  const { preferences } = app.platform;
  const values: Stored = { firsRun: false, ...stored };
  if (values.logged !== undefined) await preferences.setBool('logged', values.logged);
  if (values.registerType !== undefined) await preferences.setInt('registerType', values.registerType);
  if (values.name !== undefined) await preferences.setText('name', values.name);
  if (values.firsRun !== undefined) await preferences.setBool('firsRun', values.firsRun);
  step(() => {
    void app.nav.app.push('HomePage');
  });
  await settle();
}

async function drawFrame(): Promise<void> {
  act(() => {
    app.platform.frames.drawFrame();
  });
  await settle();
}

/** Draws the first frame and answers the special doctors and the update check. */
async function started(specialDoctors = listJson([1, 2], 2), update = noUpdate): Promise<void> {
  await drawFrame();
  await answer(app, special, specialDoctors);
  await answer(app, updateCheck, update);
}

const isLoadingShown = () => screen.queryByTestId('loading-layer') !== null;
const snackBar = () => screen.queryByRole('status')?.querySelector('.nav-snack-bar-title')?.textContent;
const userButton = () => screen.getAllByRole('button')[0];

describe('the start: special doctors, then the update check', () => {
  it('shows the special doctors at once and lifts the overlay after the update check', async () => {
    await openHome();
    expect(waiting(app)).toEqual([]);
    await drawFrame();
    expect(isLoadingShown()).toBe(true);
    await answer(app, special, listJson([1, 2], 2));
    const cards = within(screen.getByTestId('special-doctors')).getAllByTestId('special-doctor-card');
    expect(cards.map((card) => card.querySelector('.home-special-name')?.textContent)).toEqual([
      'دکتر 1',
      'دکتر 2',
    ]);
    expect(cards[0]?.textContent).toContain('(12)');
    expect(isLoadingShown()).toBe(true);
    await answer(app, updateCheck, noUpdate);
    expect(isLoadingShown()).toBe(false);
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage']);
    fireEvent.click(present(cards[1], 'the second card'));
    expect(topArgs(app)).toEqual({ doctorId: 2 });
  });

  it('offers a retry after failed special doctors, and checks for an update only once they came', async () => {
    await openHome();
    await drawFrame();
    await answer(app, special, '{"Msg":"خطای سرور"}', 500);
    expect(snackBar()).toBe('خطای سرور');
    expect(waiting(app)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    await answer(app, special, listJson([], 0));
    expect(screen.queryByTestId('retry-layer')).toBeNull();
    expect(target(requestTo(app, updateCheck)).query).toEqual({ version: '1.2' });
  });

  it.each([
    ['does not say whether to update', '{"message":""}'],
    ['asks for an update without a link', '{"needToUpdate":true,"message":""}'],
  ])('takes an update check answer that %s as a failure and leaves the page usable', async (_case, body) => {
    await openHome();
    await started(listJson([1], 1), body);
    expect(snackBar()).toBe('خطای در ارتباط با سرور');
    expect(screen.queryByTestId('loading-main')?.children).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
  it('draws only the special doctors in view, however many the back end sends', async () => {
    await openHome();
    await started(
      listJson(
        Array.from({ length: 500 }, (_, index) => index + 1),
        500,
      ),
    );
    const row = screen.getByTestId('special-doctors');
    expect(within(row).getAllByTestId('special-doctor-card').length).toBeLessThan(20);
    expect(within(row).getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('500');
  });
});

describe('the update dialog', () => {
  const update = (url: string) => JSON.stringify({ needToUpdate: true, message: '', url });

  it('opens the link and stays; "خیر" and the back key leave the app on Android', async () => {
    await openHome();
    await started(listJson([], 0), update('market://details?id=ir.velmora'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('نسخه جدید اپ منتشر شد!');
    expect(dialog.textContent).toContain('آیا مایل به دانلود هستید؟');
    fireEvent.click(within(dialog).getByText('بله'));
    await settle();
    expect(app.platform.urlLauncher.opened).toEqual(['market://details?id=ir.velmora']);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(within(dialog).getByText('خیر'));
    step(() => {
      app.platform.appShell.pressBack();
    });
    expect(app.platform.appShell.exits).toBe(2);
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage', 'dialog']);
  });

  it('stays where the app cannot be left', async () => {
    await openHome({}, 'ios');
    await started(listJson([], 0), update('https://velmora.ir/app'));
    fireEvent.click(screen.getByText('خیر'));
    step(() => {
      app.platform.appShell.pressBack();
    });
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage', 'dialog']);
  });

  it('does not open a link of a kind the app never opens', async () => {
    await openHome();
    await started(listJson([], 0), update('javascript:alert(1)'));
    fireEvent.click(screen.getByText('بله'));
    await settle();
    expect(app.platform.urlLauncher.opened).toEqual([]);
  });
});

describe('finding doctors', () => {
  function typeSearch(text: string): HTMLElement {
    const field = screen.getByPlaceholderText('نام دکتر یا خدمات پزشکی مثال دکتر کمر درد');
    fireEvent.change(field, { target: { value: text } });
    return field;
  }

  function chooseProvince(name: string): void {
    fireEvent.click(screen.getByRole('button', { name: /انتخاب شهر/ }));
    fireEvent.click(screen.getByRole('option', { name }));
  }

  it.each([
    [
      'the search field',
      () => {
        fireEvent.keyDown(typeSearch('قلب'), { key: 'Enter' });
      },
      '/v1/Doctors/SearchDoctor',
      { current: '1', length: '100', SearchText: 'قلب' },
      { whichList: WhichDoctorsList.searchDoctors, searchText: 'قلب' },
    ],
    [
      'the search icon',
      () => {
        typeSearch(' ');
        fireEvent.click(screen.getByRole('button', { name: 'جستجوی پزشک' }));
      },
      '/v1/Doctors/SearchDoctor',
      { current: '1', length: '100', SearchText: ' ' },
      { whichList: WhichDoctorsList.searchDoctors, searchText: ' ' },
    ],
    [
      'the phone-booking tile',
      () => {
        fireEvent.click(screen.getByText('اخذ نوبت تلفنی از پزشک'));
      },
      '/v1/Doctors/SearchDoctor',
      { current: '1', length: '100', SearchText: '' },
      { whichList: WhichDoctorsList.searchDoctors, searchText: '' },
    ],
    [
      'a province',
      () => {
        chooseProvince('تهران');
        fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
      },
      '/v1/Doctors/SearchDoctor',
      { current: '1', length: '100', UnitedId: '8' },
      { whichList: WhichDoctorsList.searchDoctors, searchText: '', unitedId: 8 },
    ],
    [
      'the text-consultation tile',
      () => {
        fireEvent.click(screen.getByText('مشاوره متنی با پزشک'));
      },
      '/v1/Doctors/OnlineAndPresentVisitDoctors',
      { IsOnline: 'true', current: '1', length: '100' },
      { whichList: WhichDoctorsList.onlineOrPresentDoctors, isOnline: true },
    ],
    [
      'the nursing tile',
      () => {
        fireEvent.click(screen.getByText('خدمات پرستاری در محل'));
      },
      '/v1/Doctors/DynamicList',
      { group: 'nurse', subgroup: '', subgroup2: '', page: '1' },
      { whichList: WhichDoctorsList.nursePage },
    ],
    [
      'the pharmacy tile, icon included',
      () => {
        const tile = screen.getByText('داروخانه آنلاین').closest('.home-tile');
        fireEvent.click(present(tile?.querySelector('.home-tile-icon'), 'the pharmacy icon'));
      },
      '/v1/Doctors/DynamicList',
      { group: 'online-drugStore', subgroup: '', subgroup2: '', page: '1' },
      { whichList: WhichDoctorsList.drugPage },
    ],
    [
      'the free consultation',
      () => {
        fireEvent.click(screen.getByText('مشاوره پزشکی رایگان'));
      },
      '/v1/Doctors/DynamicList',
      { group: 'Free-doctor-consultation', subgroup: '', subgroup2: '', page: '1' },
      { whichList: WhichDoctorsList.freeDoctors },
    ],
  ])('%s asks the first page and opens it as its list', async (_control, press, path, query, args) => {
    await openHome();
    await started();
    press();
    await settle();
    expect(target(requestTo(app, path))).toEqual({ path, query });
    expect(isLoadingShown()).toBe(true);
    await answer(app, path, listJson([5, 6], 9));
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage', 'DoctorsListPage']);
    const { firstPage, ...opened } = topArgs(app) as { firstPage: { data?: unknown[] } };
    expect(opened).toEqual(args);
    expect(firstPage.data).toHaveLength(2);
    expect(screen.getAllByTestId('doctor-card')).toHaveLength(2);
  });

  it('opens a province result with the empty search text after an earlier text search', async () => {
    await openHome();
    await started();
    fireEvent.keyDown(typeSearch('قلب'), { key: 'Enter' });
    await settle();
    await answer(app, '/v1/Doctors/SearchDoctor', listJson([5], 1));
    step(() => {
      app.nav.pop();
    });
    chooseProvince('آذربایجان شرقی');
    fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
    await settle();
    expect(target(requestTo(app, '/v1/Doctors/SearchDoctor')).query.UnitedId).toBe('1');
    await answer(app, '/v1/Doctors/SearchDoctor', listJson([6], 1));
    expect(topArgs(app)).toMatchObject({ searchText: '', unitedId: 1 });
  });

  it('closes the open province menu on the system back key, leaving the home page', async () => {
    await openHome();
    await started();
    fireEvent.click(screen.getByRole('button', { name: /انتخاب شهر/ }));
    expect(screen.getByRole('listbox')).toBeTruthy();
    step(() => {
      app.platform.appShell.pressBack();
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(app.platform.appShell.exits).toBe(0);
    expect(pageNames(app).at(-1)).toBe('HomePage');
  });

  it.each([
    [
      'an empty search',
      () => {
        fireEvent.keyDown(typeSearch(''), { key: 'Enter' });
      },
      'نمیتواند خالی باشد',
    ],
    [
      'no province chosen',
      () => {
        fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
      },
      'لطفا یک استان انتخاب کنید',
    ],
    [
      'the forum tile',
      () => {
        fireEvent.click(screen.getByText('تالار گفت و گو بیماری'));
      },
      'درحال تکمیل سازی میباشد',
    ],
  ])('answers %s with a message alone', async (_case, press, message) => {
    await openHome();
    await started();
    press();
    await settle();
    expect(snackBar()).toBe(message);
    expect(waiting(app)).toEqual([]);
  });

  it('keeps the home page as it was when a search fails', async () => {
    await openHome();
    await started();
    fireEvent.click(screen.getByText('اخذ نوبت تلفنی از پزشک'));
    await settle();
    await answer(app, '/v1/Doctors/SearchDoctor', '{"Msg":"جستجو ناموفق بود"}', 400);
    expect(snackBar()).toBe('جستجو ناموفق بود');
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage']);
    expect(isLoadingShown()).toBe(false);
  });

  it('writes the tile titles exactly, line breaks and blanks included', async () => {
    await openHome();
    const titles = [...document.querySelectorAll('.home-tile-box')].map((box) => box.textContent);
    expect(titles).toEqual([
      'اخذ نوبت تلفنی\nاز پزشک',
      'مشاوره متنی \nبا پزشک',
      'خدمات پرستاری \n در محل',
      'تالار گفت و گو \nبیماری',
      'لیست بهترین\nپزشکان کشور',
      'داروخانه آنلاین',
    ]);
  });
});

describe('the user button', () => {
  it.each([
    [{}, 'ورود', 'LoginPage', { goToChat: false, chatId: 0 }],
    [{ logged: true, registerType: 1 }, 'پزشک', 'DoctorProfilePage', undefined],
    [{ logged: true, registerType: 0, name: 'مریم کاظمی' }, 'مریم کاظمی', 'UserProfilePage', undefined],
    [{ logged: false, registerType: 1 }, 'ورود', 'LoginPage', { goToChat: false, chatId: 0 }],
  ])('with %j reads %s and opens %s', async (stored, label, page, args) => {
    await openHome(stored);
    expect(userButton()?.textContent).toBe(label);
    fireEvent.click(present(userButton(), 'the user button'));
    expect(pageNames(app).at(-1)).toBe(page);
    expect(topArgs(app)).toEqual(args);
  });

  it.each([
    [2, 'درحال تکمیل سازی میباشد'],
    [5, undefined],
  ])('for a signed-in role %s reads "صاحب کلینیک" and opens nothing', async (registerType, message) => {
    await openHome({ logged: true, registerType });
    expect(userButton()?.textContent).toBe('صاحب کلینیک');
    fireEvent.click(present(userButton(), 'the user button'));
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage']);
    expect(snackBar()).toBe(message);
  });

  it('reads the stored sign-in again when a page above closes, with no request', async () => {
    await openHome({ logged: true, registerType: 1 });
    await started();
    fireEvent.click(present(userButton(), 'the user button'));
    const { preferences } = app.platform;
    await preferences.setInt('registerType', 0);
    await preferences.setText('name', 'مریم احمدی');
    await preferences.remove('firsRun');
    step(() => {
      app.nav.pop();
    });
    await settle();
    expect(userButton()?.textContent).toBe('مریم احمدی');
    expect(waiting(app).map((exchange) => target(exchange).path)).toEqual([downloadReport]);
  });
});

describe('the bottom bar', () => {
  const selected = () => screen.getByRole('button', { current: 'page' }).textContent;

  it.each([
    [1, 'مشاوره متنی', 'DoctorAppointmentListPage', { isInpersonPlan: false, archive: false }],
    [1, 'نوبت های اینترنتی', 'DoctorAppointmentListPage', { isInpersonPlan: true, archive: false }],
    [0, 'مشاوره متنی', 'UserAppointmentListPage', { isInpersonPlan: false, archive: false }],
    [0, 'نوبت های اینترنتی', 'UserAppointmentListPage', { isInpersonPlan: true, archive: false }],
  ])('with role %s, "%s" opens %s half a second later', async (registerType, item, page, args) => {
    await openHome({ registerType });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: item }));
    expect(selected()).toBe(item);
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(pageNames(app).at(-1)).toBe(page);
    expect(topArgs(app)).toEqual(args);
    step(() => {
      app.nav.pop();
    });
    expect(selected()).toBe('خانه');
  });

  it.each([
    [2, 'مشاوره متنی', 'درحال تکمیل سازی میباشد'],
    [undefined, 'نوبت های اینترنتی', 'برای دسترسی به این صفحه لطفا وارد حساب کاربری خود شوید'],
    [7, 'مشاوره متنی', undefined],
    [1, 'خانه', undefined],
  ])('with role %s, "%s" opens nothing', async (registerType, item, message) => {
    await openHome(registerType === undefined ? { logged: true } : { registerType });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: item }));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage']);
    expect(snackBar()).toBe(message);
  });
  it('opens nothing when a sign-in replaced the stack before the half second was over', async () => {
    await openHome({ logged: true, registerType: 0 });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'نوبت های اینترنتی' }));
    act(() => {
      vi.advanceTimersByTime(200);
      void app.nav.app.replaceAll('HomePage');
      vi.advanceTimersByTime(300);
    });
    expect(pageNames(app)).toEqual(['HomePage']);
  });
});

describe('a sign-out by a 401 answer', () => {
  it.each([
    [
      'to the update check',
      async () => {
        await drawFrame();
        await answer(app, special, listJson([1], 1));
        await answer(app, updateCheck, '{}', 401);
      },
      'لطفا وارد حساب کاربری خود شوید',
    ],
    [
      'to the download report',
      async () => {
        await answer(app, downloadReport, '{}', 401);
      },
      undefined,
    ],
  ])('%s shows the home page signed out at once', async (_case, signOut, message) => {
    await openHome({ logged: true, registerType: 0, name: 'مریم احمدی', firsRun: undefined });
    expect(userButton()?.textContent).toBe('مریم احمدی');
    await signOut();
    expect(userButton()?.textContent).toBe('ورود');
    expect(app.platform.preferences.getBool('logged')).toBeUndefined();
    expect(snackBar()).toBe(message);
    step(() => {
      app.nav.snackBars.dismissAll();
    });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'مشاوره متنی' }));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage']);
    expect(snackBar()).toBe('برای دسترسی به این صفحه لطفا وارد حساب کاربری خود شوید');
  });
});

describe('the download report', () => {
  const report = '{"AppId":"test-device-14-Phone","Model":"Phone","Os":"34"}';

  it('is sent while due and, once it succeeded, never again', async () => {
    await openHome({ firsRun: undefined });
    const sent = requestTo(app, downloadReport);
    expect(sent.request.body).toBe(report);
    await answer(app, downloadReport, '{"message":"","showMessage":false}');
    expect(app.platform.preferences.getBool('firsRun')).toBe(false);
    expect(app.platform.logger.textOf('print')).toContain('add Success');
    fireEvent.click(present(userButton(), 'the user button'));
    step(() => {
      app.nav.pop();
    });
    await settle();
    expect(waiting(app)).toEqual([]);
  });

  it('stays due after a failure and is sent again when the page shows again', async () => {
    await openHome({ firsRun: true });
    await answer(app, downloadReport, '{"Msg":"ثبت نشد"}', 500);
    expect(app.platform.logger.textOf('print')).toContain('ثبت نشد');
    expect(app.platform.preferences.getBool('firsRun')).toBe(true);
    expect(snackBar()).toBeUndefined();
    fireEvent.click(present(userButton(), 'the user button'));
    step(() => {
      app.nav.pop();
    });
    await settle();
    expect(requestTo(app, downloadReport).request.body).toBe(report);
  });

  it('is not made when the device cannot be read', async () => {
    app = await startWithBackEnd();
    app.platform.device.failDetails = true;
    step(() => {
      void app.nav.app.push('HomePage');
    });
    await settle();
    expect(waiting(app)).toEqual([]);
    expect(app.platform.preferences.getBool('firsRun')).toBeUndefined();
  });
});
