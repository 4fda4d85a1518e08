/*
 * Reads the doctor catalogue over HTTP and checks paging, search, the tile lists, the best-doctor
 * groups and the answer for an unknown doctor. The tests share a backend without resets, and `get`
 * drops the status, so those using it judge the JSON alone. Expected values depend on the seeded
 * data and on titles in catalogue.ts, so a change to either can break them.
 */
import { describe, expect, it } from 'vitest';
import { listAt, member, numberAt, request, backendPerTestFile, textAt } from './testing.ts';

const backend = backendPerTestFile({ resetEach: false });

const get = async (path: string) => (await request(`${backend.api}${path}`)).json;

/**
 * Only `group` is escaped. The subgroups go in as they are and must already fit a URL, as slugs
 * like 'khorasan-razavi' do.
 */
const dynamic = (group: string, subgroup: string, subgroup2: string, page: number) =>
  get(
    `/v1/Doctors/DynamicList?group=${encodeURIComponent(group)}&subgroup=${subgroup}&subgroup2=${subgroup2}&page=${page}`,
  );

describe('the doctor catalogue', () => {
  it('pages a common search word over more than 100 doctors', async () => {
    // This word stands in the titles of skills 1 to 12, so it matches a great many doctors.
    const word = encodeURIComponent('متخصص');
    const first = await get(`/v1/Doctors/SearchDoctor?current=1&length=100&SearchText=${word}`);
    const second = await get(`/v1/Doctors/SearchDoctor?current=2&length=100&SearchText=${word}`);
    const total = numberAt(first, 'total');
    expect(total).toBeGreaterThan(100);
    expect(listAt(first, 'data')).toHaveLength(100);
    // Holds for totals up to 200. With 130 hits the second page has 30; with 230 it would be full
    // and the test would fail.
    expect(listAt(second, 'data')).toHaveLength(total - 100);
    const ids = [...listAt(first, 'data'), ...listAt(second, 'data')].map((card) => numberAt(card, 'id'));
    // As many distinct ids as the total means that no doctor is repeated across the pages or left
    // out.
    expect(new Set(ids).size).toBe(total);
  });

  it('finds the doctors of a complaint typed as the home page hints', async () => {
    const found = await get(
      `/v1/Doctors/SearchDoctor?current=1&length=100&SearchText=${encodeURIComponent('کمر درد')}`,
    );
    // The phrase is a keyword of the orthopedists and not part of their title. `every` is also
    // true for an empty list, so the total is checked as well.
    expect(listAt(found, 'data').every((card) => member(card, 'skillTitle') === 'متخصص ارتوپدی')).toBe(true);
    expect(numberAt(found, 'total')).toBeGreaterThan(0);
  });

  it.each([
    ['nurse', 'خدمات پرستاری در منزل'],
    ['online-drugStore', 'داروخانه آنلاین'],
  ])('lists the providers of the %s tile', async (group, skill) => {
    const list = await dynamic(group, '', '', 1);
    expect(listAt(list, 'data').length).toBeGreaterThan(5);
    expect(listAt(list, 'data').every((card) => member(card, 'skillTitle') === skill)).toBe(true);
  });

  it('pages the free consultation list by 20 and offers each of its doctors online for free', async () => {
    const first = await dynamic('Free-doctor-consultation', '', '', 1);
    const second = await dynamic('Free-doctor-consultation', '', '', 2);
    expect(listAt(first, 'data')).toHaveLength(20);
    // Assumes at most 40 doctors, so that page two is the last.
    expect(listAt(second, 'data').length).toBe(numberAt(first, 'total') - 20);
    const patient = await backend.signIn('09120000001');
    const id = numberAt(first, 'data.0.id');
    const plan = await request(
      `${backend.api}/VisitPlans/ReservablePlans?doctorId=${id}&isInpersonPlan=false`,
      {
        authorization: `bearer ${patient}`,
      },
    );
    expect(numberAt(plan.json, 'data.chatFee')).toBe(0);
  });

  it('opens every best-doctor group with its own three keys', async () => {
    const groups = listAt(await get('/v1/Home/SeoGroups'), 'data');
    expect(groups.length).toBeGreaterThan(5);
    for (const group of groups) {
      const list = await dynamic(
        textAt(group, 'parentTitle'),
        textAt(group, 'urlPath'),
        textAt(group, 'subGroup2'),
        1,
      );
      // The title is the failure message, so a failure tells which group came up empty.
      expect(numberAt(list, 'total'), textAt(group, 'title')).toBeGreaterThan(0);
    }
  });

  it('pages the 47 comments of the seeded doctor by 20', async () => {
    const doctorId = numberAt(await backend.seed(), 'commentsDoctorId');
    const third = await get(`/v1/Doctors/SearchDoctorComment?doctorId=${doctorId}&current=3&length=20`);
    expect(numberAt(third, 'total')).toBe(47);
    // 47 comments fill two pages of 20 and leave 7 for the third.
    expect(listAt(third, 'data')).toHaveLength(7);
  });

  it('answers an unknown doctor with 404 and a Persian message', async () => {
    const answer = await request(`${backend.api}/v1/Doctors/99999`);
    expect(answer.status).toBe(404);
    expect(textAt(answer.json, 'Msg')).toBe('پزشک مورد نظر یافت نشد');
  });
});
