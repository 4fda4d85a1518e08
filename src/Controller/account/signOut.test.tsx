import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { pageNames, settle, startTestApp, step, testPage, type TestApp } from '../../testing/appHarness';
import { logOutDialog } from './signOut';

let app: TestApp;
const Menu = testPage('Menu', ({ s }) => (
  <button
    type="button"
    onClick={() => {
      logOutDialog(s.ctx.nav);
    }}
  >
    خروج
  </button>
));

beforeEach(async () => {
  app = await startTestApp(testPage('Home'));
  const { preferences, secureStorage } = app.platform;
  await preferences.setBool('logged', true);
  await preferences.setInt('registerType', 1);
  await secureStorage.setText('accessToken', 'token-1');
  step(() => {
    void app.nav.pushPage(Menu, undefined);
  });
});

afterEach(() => {
  app.nav.removeAll();
});

it('keeps everything on "خیر"; on "بله" clears both stores, then closes the dialog and the menu', async () => {
  fireEvent.click(screen.getByText('خروج'));
  expect(screen.getByRole('dialog').textContent).toContain('آیا مایل به خروج از حساب کاربری خود هستید؟');
  fireEvent.click(screen.getByText('خیر'));
  expect(pageNames(app)).toEqual(['Home', 'Menu']);
  expect(app.platform.preferences.getBool('logged')).toBe(true);
  expect(app.platform.secureStorage.getText('accessToken')).toBe('token-1');
  fireEvent.click(screen.getByText('خروج'));
  fireEvent.click(screen.getByText('بله'));
  await settle();
  expect(pageNames(app)).toEqual(['Home']);
  expect(app.platform.preferences.getBool('logged')).toBeUndefined();
  expect(app.platform.secureStorage.getText('accessToken')).toBeUndefined();
  expect(app.platform.secureBackend.entries.size).toBe(0);
});

it.each([
  { failing: 'secureBackend', tokenStored: 't:token-1' },
  { failing: 'preferencesBackend', tokenStored: undefined },
] as const)(
  'leaves the menu open and says so when $failing cannot be cleared',
  async ({ failing, tokenStored }) => {
    const { platform } = app;
    platform[failing].failWrites = true;
    fireEvent.click(screen.getByText('خروج'));
    fireEvent.click(screen.getByText('بله'));
    await settle();
    expect(pageNames(app)).toEqual(['Home', 'Menu']);
    expect(app.nav.snackBars.current?.title).toBe('خطای در ارتباط با سرور');
    // What the app reads is what the device still holds; the sign-in flag stays with it.
    expect(platform.secureStorage.getText('accessToken')).toBe(tokenStored?.slice(2));
    expect(platform.secureBackend.entries.get('accessToken')).toBe(tokenStored);
    expect(platform.preferences.getBool('logged')).toBe(true);
    expect(platform.preferencesBackend.entries.get('logged')).toBe('b:true');
  },
);
