/*
 * Runs six controllers through one situation: a page starts a request, the page is then popped or
 * covered, and the reply arrives afterwards. Each row of `cases` opens its page, calls the
 * controller held by the page's state, and gives the request path, a successful reply and the page
 * it leads to. Two table-driven tests pop back to StartPage and expect no snack bar, and the third
 * covers the page and expects the usual navigation. Every test assigns `app` before calling
 * `start`, because the rows' closures read that shared variable only when they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpecialDoctorApiModel } from '../Model/SpecialDoctorApiModel';
import { settle, step, testPage, type TestApp } from '../testing/appHarness';
import { answer, listJson, startWithBackEnd } from '../testing/doctorListTestKit';
import { WhichDoctorsList } from '../Tools/enums';
import { ConfirmCodePageState } from '../View/account/ConfirmCodePage';
import { LoginPageState } from '../View/account/LoginPage';
import { RegisterPageState } from '../View/account/RegisterPage';
import { DoctorsListPageState } from '../View/doctorList/DoctorsListPage';
import { SeoListPageState } from '../View/doctorList/SeoListPage';
import { HomePageState } from '../View/home/HomePage';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

/**
 * The abstract constructor type with `never[]` parameters accepts a state class whatever its
 * constructor takes. Throwing here makes a wrong page or a dialog on top fail during setup, not as
 * a puzzling assertion later.
 */
function stateOnTop<S>(State: abstract new (...args: never[]) => S): S {
  const top = app.nav.top;
  if (top?.kind !== 'page' || !(top.state instanceof State)) throw new Error('not the expected page');
  return top.state;
}

/**
 * `btoa` throws on characters above U+00FF, so the JSON is first encoded as UTF-8 and each byte
 * becomes one character; the Persian name below depends on this. The replacements then give the
 * unpadded URL alphabet that JWT segments use.
 */
function base64Url(value: unknown): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

const accessToken = `${base64Url({ alg: 'HS256' })}.${base64Url({ DisplayName: 'علی' })}.sig`;

interface Case {
  controller: string;
  /** Opens the page and starts the request whose reply navigates. */
  start: () => Promise<void>;
  path: string;
  reply: string;
  /**
   * Read only by the covered-page test; after a pop the stack must hold StartPage alone, whatever
   * is named here.
   */
  opens: string;
}

const cases: Case[] = [
  {
    controller: 'LoginController',
    start: async () => {
      void app.nav.app.push('LoginPage', { goToChat: false, chatId: 0 });
      await settle();
      stateOnTop(LoginPageState).c.doLogin('09120000001');
    },
    path: '/v1/Account/Login',
    reply: '{"message":"","showMessage":false}',
    opens: 'ConfirmCodePage',
  },
  {
    controller: 'RegisterController',
    start: async () => {
      void app.nav.app.push('RegisterPage');
      await settle();
      stateOnTop(RegisterPageState).c.doRegister('0912', 'علی', 'رضایی', 0);
    },
    path: '/v1/Account/Register',
    reply: '{"message":"کد ارسال شد","showMessage":true}',
    opens: 'ConfirmCodePage',
  },
  {
    controller: 'ConfirmController',
    start: async () => {
      void app.nav.app.push('ConfirmCodePage', { phone: '0912', goToChat: false, chatId: 0 });
      await settle();
      stateOnTop(ConfirmCodePageState).c.doConfirm('0912', '1234');
    },
    path: '/v1/Account/Confirm',
    reply: `{"message":"","data":{"access_token":"${accessToken}","refresh_token":"r"},"showMessage":false}`,
    opens: 'HomePage',
  },
  {
    controller: 'HomePageController',
    start: async () => {
      void app.nav.app.push('HomePage');
      await settle();
      stateOnTop(HomePageState).c.doSearchDoctors('قلب');
    },
    path: '/v1/Doctors/SearchDoctor',
    reply: listJson([1], 1),
    opens: 'DoctorsListPage',
  },
  {
    controller: 'SeoListPageController',
    start: async () => {
      void app.nav.app.push('SeoListPage');
      await settle();
      // The groups request is answered first, with an empty list, so that the reply the test sends
      // later belongs to the doctor list request.
      await answer(app, '/v1/Home/SeoGroups', '{"message":"","data":[],"showMessage":false}');
      stateOnTop(SeoListPageState).c.doGetListByPageName('best', 'heart', '');
    },
    path: '/v1/Doctors/DynamicList',
    reply: listJson([1], 1),
    opens: 'DoctorsListPage',
  },
  {
    controller: 'DoctorListPageController',
    // The stored flag must be set before the call: without it `askReservablePlan` shows the login
    // dialog and sends no request. The reply below carries a doctorId and two real dates because
    // `isShowablePlan` turns down anything less, and CalendarPage would not open.
    start: async () => {
      await app.platform.preferences.setBool('logged', true);
      void app.nav.app.push('DoctorsListPage', {
        whichList: WhichDoctorsList.searchDoctors,
        searchText: '',
        firstPage: new SpecialDoctorApiModel({ data: [], total: 0 }),
      });
      await settle();
      stateOnTop(DoctorsListPageState).c.doGetDoctorReservable(7);
    },
    path: '/VisitPlans/ReservablePlans',
    reply:
      '{"message":"","data":{"doctorId":7,"fromDate":"2026-12-20T00:00:00","toDate":"2026-12-30T00:00:00"},"showMessage":false}',
    opens: 'CalendarPage',
  },
];

const Cover = testPage('Cover');
/**
 * A function, so that each call reads the snack bar showing at that moment; undefined means none.
 */
const snackBar = () => app.nav.snackBars.current?.title;

describe('a reply to a page that is gone', () => {
  it.each(cases)(
    'reaches $controller but opens nothing and shows nothing',
    async ({ start, path, reply }) => {
      app = await startWithBackEnd();
      await start();
      await settle();
      // Bars left from opening the page are dismissed first, so one found after the reply can only
      // come from the reply. The pop happens while the request is still unanswered.
      step(() => {
        app.nav.snackBars.dismissAll();
        app.nav.popUntil((route) => route.kind === 'page' && route.name === 'StartPage');
      });
      await answer(app, path, reply);
      expect(app.nav.stack.map((route) => (route.kind === 'page' ? route.name : 'dialog'))).toEqual([
        'StartPage',
      ]);
      expect(snackBar()).toBeUndefined();
    },
  );

  it.each(cases)('failing, reaches $controller and shows no message', async ({ start, path }) => {
    app = await startWithBackEnd();
    await start();
    await settle();
    step(() => {
      app.nav.snackBars.dismissAll();
      app.nav.popUntil((route) => route.kind === 'page' && route.name === 'StartPage');
    });
    // The body uses the capitalised "Msg" key of `ErrorApiModel`, so there is an error text that
    // could have been shown.
    await answer(app, path, '{"Msg":"خطا"}', 500);
    expect(snackBar()).toBeUndefined();
  });
});

describe('a reply to a page covered by another', () => {
  it.each(cases)('acts as it would on top for $controller', async ({ start, path, reply, opens }) => {
    app = await startWithBackEnd();
    await start();
    await settle();
    step(() => {
      // Cover goes on top without removing the page that asked, which is the difference from the
      // pops above.
      void app.nav.pushPage(Cover, undefined);
    });
    await answer(app, path, reply);
    const top = app.nav.top;
    expect(top?.kind === 'page' ? top.name : 'dialog').toBe(opens);
  });
});
