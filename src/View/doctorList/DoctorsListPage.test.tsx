import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DoctorListModel } from '../../Model/DoctorListModel';
import { SpecialDoctorApiModel } from '../../Model/SpecialDoctorApiModel';
import type { TestApp } from '../../testing/appHarness';
import { pageNames, settle, step, topArgs } from '../../testing/appHarness';
import { WhichDoctorsList } from '../../Tools/enums';
import type { DoctorListSource } from '../../Routes/RouteArgs';
import {
  answer,
  listJson,
  requestTo,
  startWithBackEnd,
  target,
  waiting,
} from '../../testing/doctorListTestKit';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

function firstPage(ids: readonly number[], total: number | undefined, fields: Partial<DoctorListModel> = {}) {
  return new SpecialDoctorApiModel({
    data: ids.map(
      (id) =>
        new DoctorListModel({
          id,
          fullName: `دکتر ${String(id)}`,
          isOnline: true,
          doctorScore: 4,
          ...fields,
        }),
    ),
    total,
  });
}

async function openList(
  list: SpecialDoctorApiModel,
  source: DoctorListSource = { whichList: WhichDoctorsList.searchDoctors, searchText: 'قلب' },
) {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('DoctorsListPage', { ...source, firstPage: list });
  });
}

function shownNames(): string[] {
  return screen
    .getAllByTestId('doctor-card')
    .map((card) => card.querySelector('.doctor-card-name')?.textContent ?? '');
}

function scrollToEnd(): void {
  const list = document.querySelector('.doctors-list');
  if (!list) throw new Error('no list');
  fireEvent(list, new Event('scrollend'));
}

describe('paging at the end of the list', () => {
  it.each<[string, DoctorListSource, string, Record<string, string>]>([
    [
      'a text search',
      { whichList: WhichDoctorsList.searchDoctors, searchText: 'قلب' },
      '/v1/Doctors/SearchDoctor',
      { SearchText: 'قلب', current: '2', length: '100' },
    ],
    [
      'a province search, through the same province',
      { whichList: WhichDoctorsList.searchDoctors, searchText: '', unitedId: 8 },
      '/v1/Doctors/SearchDoctor',
      { UnitedId: '8', current: '2', length: '100' },
    ],
    [
      'the online doctors',
      { whichList: WhichDoctorsList.onlineOrPresentDoctors, isOnline: true },
      '/v1/Doctors/OnlineAndPresentVisitDoctors',
      { IsOnline: 'true', current: '2', length: '100' },
    ],
    [
      'the free consultation',
      { whichList: WhichDoctorsList.freeDoctors },
      '/v1/Doctors/DynamicList',
      { group: 'Free-doctor-consultation', subgroup: '', subgroup2: '', page: '2' },
    ],
    [
      'the pharmacies',
      { whichList: WhichDoctorsList.drugPage },
      '/v1/Doctors/DynamicList',
      { group: 'online-drugStore', subgroup: '', subgroup2: '', page: '2' },
    ],
    [
      'the nurses',
      { whichList: WhichDoctorsList.nursePage },
      '/v1/Doctors/DynamicList',
      { group: 'nurse', subgroup: '', subgroup2: '', page: '2' },
    ],
    [
      'a best-doctor group, with its keys',
      { whichList: WhichDoctorsList.topDoctors, group: 'best', subgroup: 'heart', subgroup2: 'tehran' },
      '/v1/Doctors/DynamicList',
      { group: 'best', subgroup: 'heart', subgroup2: 'tehran', page: '2' },
    ],
  ])('%s asks page 2 first, then page 3', async (_kind, source, path, query) => {
    await openList(firstPage([1, 2], 6), source);
    scrollToEnd();
    await settle();
    expect(target(requestTo(app, path))).toEqual({ path, query });
    await answer(app, path, listJson([3, 4], 6));
    scrollToEnd();
    await settle();
    expect(target(requestTo(app, path)).query).toEqual({ ...query, ...pageKey(query, '3') });
  });

  function pageKey(query: Record<string, string>, page: string): Record<string, string> {
    return 'page' in query ? { page } : { current: page };
  }

  it('appends each page behind the rows held, skipping doctors it already holds', async () => {
    await openList(firstPage([1, 2], 5));
    scrollToEnd();
    await settle();
    await answer(app, '/v1/Doctors/SearchDoctor', listJson([2, 3, 4], 99));
    expect(shownNames()).toEqual(['دکتر 1', 'دکتر 2', 'دکتر 3', 'دکتر 4']);
  });

  it('asks nothing once the doctors held reach the total', async () => {
    await openList(firstPage([1, 2], 2));
    scrollToEnd();
    await settle();
    expect(waiting(app)).toEqual([]);
  });

  it('without a total keeps asking, one page at a time', async () => {
    await openList(firstPage([1], undefined));
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(waiting(app)).toHaveLength(1);
    await answer(app, '/v1/Doctors/SearchDoctor', listJson([]));
    scrollToEnd();
    await settle();
    expect(target(requestTo(app, '/v1/Doctors/SearchDoctor')).query.current).toBe('3');
  });

  it.each([
    ['a failed page', 500, '{"Msg":"سرور در دسترس نیست"}', 'سرور در دسترس نیست'],
    ['a page without doctors', 200, '{"total":9}', 'خطای در ارتباط با سرور'],
  ])('asks %s again at the next scroll to the end', async (_case, status, body, message) => {
    await openList(firstPage([1], 9));
    scrollToEnd();
    await settle();
    await answer(app, '/v1/Doctors/SearchDoctor', body, status);
    expect(screen.getByRole('status').textContent).toContain(message);
    expect(shownNames()).toEqual(['دکتر 1']);
    scrollToEnd();
    await settle();
    expect(target(requestTo(app, '/v1/Doctors/SearchDoctor')).query.current).toBe('2');
  });

  it('asks nothing when a scroll ends before the end, and shows the progress line while a page loads', async () => {
    await openList(firstPage([1], 9));
    const list = document.querySelector('.doctors-list');
    if (!(list instanceof HTMLElement)) throw new Error('no list');
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    list.scrollTop = 100;
    scrollToEnd();
    await settle();
    expect(waiting(app)).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    list.scrollTop = 400;
    scrollToEnd();
    await settle();
    expect(waiting(app)).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('a doctor card', () => {
  it('opens the doctor from anywhere on the card, "جزییات بیشتر" included', async () => {
    await openList(firstPage([7], 1));
    fireEvent.click(screen.getByText('جزییات بیشتر'));
    expect(topArgs(app)).toEqual({ doctorId: 7 });
    step(() => {
      app.nav.pop();
    });
    fireEvent.click(screen.getByText('دکتر 7'));
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorsListPage', 'DoctorDetailPage']);
  });

  it('leaves the consultation button of a doctor who is not online without effect', async () => {
    await openList(firstPage([7], 1, { isOnline: false }));
    await app.platform.preferences.setBool('logged', true);
    fireEvent.click(screen.getByText('شروع مشاوره'));
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorsListPage']);
    expect(waiting(app)).toEqual([]);
  });

  it('asks a signed-out user to sign in instead of asking for the plan', async () => {
    await openList(firstPage([7], 1));
    fireEvent.click(screen.getByText('شروع مشاوره'));
    await settle();
    expect(screen.getByText('برای استفاده از این قسمت لطفا وارد حساب کاربری خود شوید.')).toBeTruthy();
    expect(waiting(app)).toEqual([]);
  });

  const plan = (data: Record<string, unknown> | undefined) =>
    JSON.stringify({ message: '', showMessage: false, ...(data === undefined ? {} : { data }) });
  const goodPlan = { id: 3, doctorId: 7, fromDate: '2024-05-01T00:00:00', toDate: '2024-06-30T00:00:00' };

  it('opens the calendar of the online plans for a signed-in user', async () => {
    await openList(firstPage([7], 1));
    await app.platform.preferences.setBool('logged', true);
    fireEvent.click(screen.getByText('شروع مشاوره'));
    await settle();
    expect(target(requestTo(app, '/VisitPlans/ReservablePlans')).query).toEqual({
      doctorId: '7',
      isInpersonPlan: 'false',
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(app, '/VisitPlans/ReservablePlans', plan(goodPlan));
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorsListPage', 'CalendarPage']);
    const args = topArgs(app) as {
      reservablePlan: { data?: { doctorId?: number } };
      isInpersonPlan: boolean;
    };
    expect([args.reservablePlan.data?.doctorId, args.isInpersonPlan]).toEqual([7, false]);
  });

  it.each([
    ['no plan', undefined],
    ['no doctor', { ...goodPlan, doctorId: undefined }],
    ['no first day', { ...goodPlan, fromDate: undefined }],
    ['a last day that is no date', { ...goodPlan, toDate: '2024-02-30T00:00:00' }],
  ])('opens nothing for a plan reply with %s', async (_case, data) => {
    await openList(firstPage([7], 1));
    await app.platform.preferences.setBool('logged', true);
    fireEvent.click(screen.getByText('شروع مشاوره'));
    await settle();
    await answer(app, '/VisitPlans/ReservablePlans', plan(data));
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorsListPage']);
    expect(screen.getByRole('status').textContent).toContain('خطای در ارتباط با سرور');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
