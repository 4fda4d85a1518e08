import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

const groups = '/v1/Home/SeoGroups';
const dynamicList = '/v1/Doctors/DynamicList';

const group = (title: string, urlPath: string, subGroup2: string) =>
  JSON.stringify({ id: 1, title, urlPath, parentTitle: 'best-doctors', subGroup2, image: `pic-${urlPath}` });
const groupsJson = (...rows: string[]) => `{"message":"","data":[${rows.join(',')}],"showMessage":false}`;

async function openGroups(): Promise<void> {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('SeoListPage');
  });
  await settle();
}

const overlay = () => screen.getByTestId('loading-main').children.length;

describe('the best-doctor groups', () => {
  it('shows the groups under the overlay until they came', async () => {
    await openGroups();
    expect(overlay()).toBe(1);
    await answer(
      app,
      groups,
      groupsJson(group('بهترین متخصص قلب تهران', 'heart', 'tehran'), group('پوست', 'skin', '')),
    );
    expect(overlay()).toBe(0);
    expect(screen.getAllByTestId('seo-group-card').map((card) => card.textContent)).toEqual([
      'بهترین متخصص قلب تهران',
      'پوست',
    ]);
  });

  it.each([
    ['a failure', '{"Msg":"گروه ها در دسترس نیست"}', 500, 'گروه ها در دسترس نیست'],
    ['a reply without groups', '{"message":"","showMessage":false}', 200, undefined],
  ])('after %s shows no group and no retry', async (_case, body, status, message) => {
    await openGroups();
    await answer(app, groups, body, status);
    expect(screen.queryAllByTestId('seo-group-card')).toEqual([]);
    expect(overlay()).toBe(0);
    expect(screen.queryByRole('status')?.textContent).toBe(message);
  });

  it.each([
    ['tehran', 'tehran'],
    ['an empty second subgroup', ''],
  ])('opens a group with %s as a best-doctor list keyed by it', async (_case, subGroup2) => {
    await openGroups();
    await answer(app, groups, groupsJson(group('قلب', 'heart', subGroup2)));
    fireEvent.click(screen.getByText('قلب'));
    await settle();
    expect(overlay()).toBe(1);
    expect(target(requestTo(app, dynamicList)).query).toEqual({
      group: 'best-doctors',
      subgroup: 'heart',
      subgroup2: subGroup2,
      page: '1',
    });
    await answer(app, dynamicList, listJson([4], 1));
    const { firstPage, ...args } = topArgs(app) as { firstPage: unknown };
    expect(firstPage).toBeDefined();
    expect(args).toEqual({
      whichList: WhichDoctorsList.topDoctors,
      group: 'best-doctors',
      subgroup: 'heart',
      subgroup2: subGroup2,
    });
    step(() => {
      app.nav.pop();
    });
    await settle();
    expect(waiting(app)).toEqual([]);
  });

  it('stays on the groups when a group list fails', async () => {
    await openGroups();
    await answer(app, groups, groupsJson(group('قلب', 'heart', '')));
    fireEvent.click(screen.getByText('قلب'));
    await settle();
    await answer(app, dynamicList, '{"Msg":"فهرست در دسترس نیست"}', 500);
    expect(pageNames(app)).toEqual(['StartPage', 'SeoListPage']);
    expect(screen.getByRole('status').textContent).toBe('فهرست در دسترس نیست');
    expect(overlay()).toBe(0);
  });
});
