/*
 * Drives the GlobalVars helpers inside a test app that starts on a small list page, and checks the
 * screen, the page stack and what the test platform recorded. Each test gets a fresh app, whose
 * pages are removed afterwards. The helpers are built without a route handle, so they report
 * through the app's own one. The last test only reads the province list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  pageNames as stackNames,
  startTestApp,
  step,
  testPage,
  topArgs,
  type TestApp,
} from '../testing/appHarness';
import { MyAppBar } from '../Widgets/MyAppBar';
import { GlobalVars } from './GlobalVars';

const ListPage = testPage('ListPage', () => (
  <>
    {MyAppBar.getInstance().appBar()}
    <p>doctor list</p>
  </>
));

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp(ListPage);
});

afterEach(() => {
  app.nav.removeAll();
});

/**
 * Names run from the bottom of the stack to the top, and an open dialog counts as an entry named
 * "dialog".
 */
function pageNames(): string[] {
  return stackNames(app);
}

describe('the ready-made dialogs', () => {
  it('opens the sign-in page over the sign-in dialog, which shows again on the way back', () => {
    step(() => {
      new GlobalVars().popupDialogLogin();
    });
    expect(screen.getByText('برای استفاده از این قسمت لطفا وارد حساب کاربری خود شوید.')).toBeTruthy();
    fireEvent.click(screen.getByText('ورود به حساب کاربری'));
    // The dialog stays on the stack under the sign-in page, which is why one back press shows it
    // again and its own button must still close it.
    expect(pageNames()).toEqual(['ListPage', 'dialog', 'LoginPage']);
    expect(topArgs(app)).toEqual({ goToChat: false, chatId: 0 });
    step(() => {
      app.platform.appShell.pressBack();
    });
    expect(pageNames()).toEqual(['ListPage', 'dialog']);
    fireEvent.click(screen.getByText('اکنون نه'));
    expect(pageNames()).toEqual(['ListPage']);
  });

  it('dials support from the notice dialog and closes it with "متوجه شدم"', () => {
    step(() => {
      new GlobalVars().popupDialog('تاریخچه دریافت نشد');
    });
    fireEvent.click(screen.getByText('تماس با پشتیبانی'));
    expect(app.platform.urlLauncher.opened).toEqual([`tel:${GlobalVars.CALL_CENTER}`]);
    fireEvent.click(screen.getByText('متوجه شدم'));
    expect(pageNames()).toEqual(['ListPage']);
  });

  it('shows an empty message as a snack bar with an empty line', () => {
    step(() => {
      new GlobalVars().customSnackBar('');
    });
    expect(screen.getByRole('status').textContent).toBe('');
  });
});

it('the app bar back arrow closes a dialog and a snack bar and leaves the page in one press', () => {
  step(() => {
    void app.nav.pushPage(ListPage, undefined);
    app.nav.showDialog({ content: () => <p>dialog</p> });
    new GlobalVars().customSnackBar('پیام');
  });
  const arrows = screen.getAllByRole('button', { name: 'back' });
  // ListPage is on the stack twice here and more than one arrow can match, so the last one is
  // taken as the top page's.
  fireEvent.click(arrows[arrows.length - 1] as HTMLElement);
  expect(pageNames()).toEqual(['ListPage']);
  expect(app.nav.snackBars.isShowing).toBe(false);
});

it('has all 31 provinces, numbered from 1', () => {
  expect(GlobalVars.persianCitiesName).toHaveLength(31);
  // A province's number is its index plus one: Tehran stands at index 7, so it is number 8.
  expect(GlobalVars.persianCitiesName.indexOf('تهران') + 1).toBe(8);
  expect(GlobalVars.persianCitiesName.at(-1)).toBe('یزد');
});
