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

type Side = 'left' | 'right';
type Tile = [title: string, icon: string, row: number, side: Side, page: PageName, args: unknown];

const patientTiles: Tile[] = [
  [
    'نوبت های گذشته',
    'shows.png',
    1,
    'left',
    'UserAppointmentListPage',
    { isInpersonPlan: false, archive: true },
  ],
  ['پروفایل کاربری', 'edit.png', 1, 'right', 'UserEditProfilePage', undefined],
  [
    'نوبت های اینترنتی',
    'shows.png',
    2,
    'left',
    'UserAppointmentListPage',
    { isInpersonPlan: true, archive: false },
  ],
  [
    'مشاوره متنی',
    'edit.png',
    2,
    'right',
    'UserAppointmentListPage',
    { isInpersonPlan: false, archive: false },
  ],
];

const doctorTiles: Tile[] = [
  [
    'نوبت های گذشته',
    'shows.png',
    1,
    'left',
    'DoctorAppointmentListPage',
    { isInpersonPlan: true, archive: true },
  ],
  ['ویرایش پروفایل', 'edit.png', 1, 'right', 'DoctorEditProfilePage', undefined],
  [
    'نوبت های اینترنتی',
    'shows.png',
    2,
    'left',
    'DoctorAppointmentListPage',
    { isInpersonPlan: true, archive: false },
  ],
  [
    'مشاوره متنی',
    'edit.png',
    2,
    'right',
    'DoctorAppointmentListPage',
    { isInpersonPlan: false, archive: false },
  ],
  ['تعریف برنامه مشاوره', 'consulting.png', 3, 'left', 'DoctorVisitPlanListPage', { type: 1 }],
  ['تعریف برنامه ویزیت', 'plans.png', 3, 'right', 'DoctorVisitPlanListPage', { type: 0 }],
  ['خرید امتیاز نمایش', 'basket.png', 4, 'left', 'DoctorPointsPage', undefined],
  ['گزارش مالی', 'money.png', 4, 'right', 'DoctorFactorsListPage', undefined],
];

/**
 * Each tile as laid out: its title, icon, row and side. The rows run left to right (the menu's CSS
 * sets it, and the document is left to right), so the first tile of a row stands at its left.
 */
function laidOutTiles(): [string, string, number, Side][] {
  return [...document.querySelectorAll('.menu-tile-row')].flatMap((row, rowIndex) =>
    [...row.querySelectorAll('.menu-tile')].map((tile, index): [string, string, number, Side] => [
      tile.querySelector('.menu-tile-box')?.textContent ?? '',
      tile.querySelector('.menu-tile-icon')?.getAttribute('src')?.split('/').at(-1) ?? '',
      rowIndex + 1,
      index === 0 ? 'left' : 'right',
    ]),
  );
}

describe.each([
  ['UserProfilePage', patientTiles],
  ['DoctorProfilePage', doctorTiles],
] as const)('%s', (menu, tiles) => {
  it('lays out its tiles with their icons in rows of two, the first at the left', async () => {
    await openMenu(menu);
    expect(laidOutTiles()).toEqual(tiles.map(([title, icon, row, side]) => [title, icon, row, side]));
  });

  it.each(tiles)('"%s" opens its page over the menu', async (title, _icon, _row, _side, page, args) => {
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

  it.each([
    ['not stored', {}],
    ['empty', { name: '' }],
  ])('leaves the doctor an empty line for a name that is %s', async (_case, stored) => {
    await openMenu('DoctorProfilePage', stored);
    expect(document.querySelector('.doctor-menu-name')?.textContent).toBe('');
    expect(screen.getByText('به ولمورا اول خوش آمدید')).toBeTruthy();
  });

  it('leaves the patient an empty line for each name that is not stored', async () => {
    await openMenu('UserProfilePage', { userName: '09120000001' });
    expect(document.querySelector('.user-menu-name')?.textContent).toBe('');
    expect(document.querySelector('.user-menu-user-name')?.textContent).toBe('09120000001');
    expect(document.querySelectorAll('.menu-tile-box')).toHaveLength(4);
  });

  it('reads the name once, not again when the doctor comes back from a tile', async () => {
    await openMenu('DoctorProfilePage', { name: 'دکتر علی محمدی' });
    await app.platform.preferences.setText('name', 'نام دیگر');
    fireEvent.click(screen.getByRole('button', { name: 'گزارش مالی' }));
    step(() => {
      app.nav.pop();
    });
    await settle();
    expect(document.querySelector('.doctor-menu-name')?.textContent).toBe('دکتر علی محمدی');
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
    'from %s over %s keeps everything on "خیر"; "بله" clears the stores and shows the home page signed out, while a snack bar shows',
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
      fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
      fireEvent.click(screen.getByRole('button', { name: 'خیر' }));
      await settle();
      expect(pageNames(app)).toEqual(
        home === 'HomePage' ? ['StartPage', 'HomePage', menu] : ['MyHomePage', menu],
      );
      expect(secureStorage.getText('accessToken')).toBe('token-1');
      expect(preferences.getText('name')).toBe('مریم رضایی');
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
