import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageName } from '../Routes/RouteArgs';
import { pageNames, settle, startTestApp, step, topArgs, type TestApp } from '../testing/appHarness';
import { MyHomePage, MyHomePageState } from './home/MyHomePage';
import { startWithBackEnd } from '../testing/doctorListTestKit';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

async function openMenu(menu: 'UserProfilePage' | 'DoctorProfilePage', stored: Record<string, string> = {}) {
  app = await startWithBackEnd();
  for (const [key, value] of Object.entries(stored)) await app.platform.preferences.setText(key, value);
  step(() => {
    void app.nav.app.push(menu);
  });
  await settle();
}

const patientTiles: [string, PageName, unknown][] = [
  ['نوبت های گذشته', 'UserAppointmentListPage', { isInpersonPlan: false, archive: true }],
  ['پروفایل کاربری', 'UserEditProfilePage', undefined],
  ['نوبت های اینترنتی', 'UserAppointmentListPage', { isInpersonPlan: true, archive: false }],
  ['مشاوره متنی', 'UserAppointmentListPage', { isInpersonPlan: false, archive: false }],
];

const doctorTiles: [string, PageName, unknown][] = [
  ['نوبت های گذشته', 'DoctorAppointmentListPage', { isInpersonPlan: true, archive: true }],
  ['ویرایش پروفایل', 'DoctorEditProfilePage', undefined],
  ['نوبت های اینترنتی', 'DoctorAppointmentListPage', { isInpersonPlan: true, archive: false }],
  ['مشاوره متنی', 'DoctorAppointmentListPage', { isInpersonPlan: false, archive: false }],
  ['تعریف برنامه مشاوره', 'DoctorVisitPlanListPage', { type: 1 }],
  ['تعریف برنامه ویزیت', 'DoctorVisitPlanListPage', { type: 0 }],
  ['خرید امتیاز نمایش', 'DoctorPointsPage', undefined],
  ['گزارش مالی', 'DoctorFactorsListPage', undefined],
];

describe.each([
  ['UserProfilePage', patientTiles],
  ['DoctorProfilePage', doctorTiles],
] as const)('%s', (menu, tiles) => {
  it('lays its tiles in rows of two, the first at the left', async () => {
    await openMenu(menu);
    const rows = [...document.querySelectorAll('.menu-tile-row')].map((row) =>
      [...row.querySelectorAll('.menu-tile-box')].map((box) => box.textContent),
    );
    const titles = tiles.map(([title]) => title);
    expect(rows).toEqual(
      titles.flatMap((_title, index) => (index % 2 === 0 ? [titles.slice(index, index + 2)] : [])),
    );
  });

  it.each(tiles)('"%s" opens %s over the menu', async (title, page, args) => {
    await openMenu(menu);
    fireEvent.click(screen.getByRole('button', { name: title }));
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', menu, page]);
    expect(topArgs(app)).toEqual(args);
  });
});

describe('the greeting', () => {
  it('shows the patient the stored display name and user name', async () => {
    await openMenu('UserProfilePage', { name: 'مریم رضایی', userName: '09120000001' });
    expect(document.querySelector('.user-menu-name')?.textContent).toBe('مریم رضایی');
    expect(document.querySelector('.user-menu-label')?.textContent).toBe('نام کاربری : ');
    expect(document.querySelector('.user-menu-user-name')?.textContent).toBe('09120000001');
  });

  it('leaves an empty line for a name that is not stored', async () => {
    await openMenu('DoctorProfilePage');
    expect(document.querySelector('.doctor-menu-name')?.textContent).toBe('');
    expect(screen.getByText('به ولمورا اول خوش آمدید')).toBeTruthy();
  });

  it('leaves the patient an empty line for each name that is not stored', async () => {
    await openMenu('UserProfilePage', { userName: '09120000001' });
    expect(document.querySelector('.user-menu-name')?.textContent).toBe('');
    expect(document.querySelector('.user-menu-user-name')?.textContent).toBe('09120000001');
    expect(document.querySelectorAll('.menu-tile-box')).toHaveLength(4);
  });
});

describe('signing out', () => {
  // The home page is the route a sign-in opened, or the root page that draws it.
  it.each([
    ['UserProfilePage', 'HomePage'],
    ['DoctorProfilePage', 'HomePage'],
    ['UserProfilePage', 'MyHomePage'],
    ['DoctorProfilePage', 'MyHomePage'],
  ] as const)(
    'from %s over %s clears the stores and shows the home page signed out, while a snack bar shows',
    async (menu, home) => {
      app = home === 'MyHomePage' ? await startTestApp(MyHomePage) : await startWithBackEnd();
      const { preferences, secureStorage } = app.platform;
      await preferences.setBool('logged', true);
      await preferences.setInt('registerType', menu === 'UserProfilePage' ? 0 : 1);
      await preferences.setText('name', 'مریم رضایی');
      await preferences.setText('userName', '09120000001');
      await preferences.setBool('firsRun', false);
      await secureStorage.setText('accessToken', 'token-1');
      await secureStorage.setText('refreshToken', 'token-2');
      const root = app.nav.stack[0];
      step(() => {
        if (home === 'HomePage') void app.nav.app.push('HomePage');
        // The root page read the stores before they were filled; it reads them again as when shown again.
        else if (root?.kind === 'page' && root.state instanceof MyHomePageState)
          root.state.home.c.getUserData();
      });
      await settle();
      fireEvent.click(
        screen.getByRole('button', { name: menu === 'UserProfilePage' ? 'مریم رضایی' : 'پزشک' }),
      );
      await settle();
      step(() => {
        app.nav.snackBars.show('پیام');
      });
      fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
      fireEvent.click(screen.getByRole('button', { name: 'بله' }));
      await settle();
      expect(pageNames(app)).toEqual(home === 'HomePage' ? ['StartPage', 'HomePage'] : ['MyHomePage']);
      expect(app.platform.secureBackend.entries.size).toBe(0);
      expect([...app.platform.preferencesBackend.entries.keys()]).toEqual([]);
      expect(screen.getAllByRole('button')[0]?.textContent).toBe('ورود');
    },
  );

  it('also closes a page that was opened from the menu while the stores were cleared', async () => {
    app = await startWithBackEnd();
    await app.platform.preferences.setBool('logged', true);
    step(() => {
      void app.nav.app.push('HomePage');
      void app.nav.app.push('UserProfilePage');
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
    fireEvent.click(screen.getByRole('button', { name: 'بله' }));
    fireEvent.click(screen.getByRole('button', { name: 'پروفایل کاربری' }));
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', 'HomePage']);
    expect(app.platform.preferences.getBool('logged')).toBeUndefined();
  });
});
