/*
 * Checks a doctor's visit plans over HTTP: creating, listing, editing, archiving and deleting
 * them, and what a patient then sees as reservable. The doctor's token and two seeded plan ids are
 * shared variables, set again before each test. Request bodies are built as JSON text by plan and
 * row, sent through call, and the result is read back from the listing endpoints. Patient requests
 * bypass call, because it signs with the doctor's token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  listAt,
  member,
  numberAt,
  request,
  rowWithId,
  backendPerTestFile,
  textAt,
  type Answer,
} from './testing.ts';

const backend = backendPerTestFile({ resetEach: true });
let token = '';
let unbooked = 0;
let archived = 0;

beforeEach(async () => {
  token = await backend.signIn('09120000002');
  const seed = await backend.seed();
  unbooked = numberAt(seed, 'doctor.unbookedPlanId');
  archived = numberAt(seed, 'doctor.archivedPlanId');
});

const call = (method: string, path: string, body?: string): Promise<Answer> =>
  request(`${backend.api}${path}`, {
    method,
    authorization: bearer(token),
    ...(body === undefined ? {} : { body }),
  });

/**
 * Type 0 lists in-person plans and type 1 online ones; the tests look for their plan within the
 * first 50 rows.
 */
const plans = async (type: number) =>
  listAt((await call('GET', `/VisitPlans?start=0&length=50&type=${type}`)).json, 'doctorVisitPlan');

/**
 * One visit time on whole hours for a single weekday. Exactly one of chat and presence is true,
 * which is what decides the list a plan appears in.
 */
const row = (planId: number, day: number, from: number, to: number, kind: 'presence' | 'chat') =>
  `{"rowNum":0,"fromHour":${from},"fromMinute":0,"toHour":${to},"toMinute":0,"estimateVisitTime":30,` +
  `"description":"نوبت صبح","video":false,"chat":${kind === 'chat'},"presence":${kind === 'presence'},` +
  `"timeDay":${day},"planId":${planId},"dayTitle":"روز ${day}"}`;

/**
 * The id is null for a plan to be created. Written as text so that amounts keep their form:
 * JSON.stringify would turn 1500000.0 into 1500000.
 */
const plan = (id: number | null, from: string, to: string) =>
  `{"Id":${id},"VisitDays":"","FromDate_persian":"${from}","ToDate_persian":"${to}","VisitFee":1500000.0,` +
  `"ChatFee":0.0,"VideoFee":0.0,"PrePaymentFee":300000.0,"Shift":0,"MaxAppointmentCount":8,` +
  `"AutoAppointmentAcceptFlag":true,"IsInpersonPlan":false,"SecondaryMobile":"09121234567"}`;

/**
 * Midnight of a local calendar day, without a zone. setDate carries over month ends: 30 January
 * plus 30 days gives 1 March in a common year.
 */
const isoDaysFromToday = (days: number): string => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`;
};

describe('the plan wizard against the service', () => {
  // The columns are the list type, the kind of visit time, and the other type, in which the plan
  // must not appear.
  it.each([
    [0, 'presence', 1],
    [1, 'chat', 0],
  ] as const)(
    'lists a plan made by the wizard of type %i by the kind of its times',
    async (type, kind, other) => {
      const created = await call('POST', '/VisitPlans/CreateVisitPlan', plan(null, '1404/1/15', '1404/2/15'));
      // The new plan's id arrives as text in data and is needed as a number for the rows and the
      // lookups.
      const id = Number(textAt(created.json, 'data'));
      // The plan body says IsInpersonPlan false in both cases, so it is this time row that puts
      // the plan in one list or the other.
      expect((await call('POST', '/VisitPlans/VisitTime', `[${row(id, 2, 9, 12, kind)}]`)).status).toBe(200);
      const listed = rowWithId(await plans(type), id);
      // Sent as 1404/1/15 and returned with two-digit month and day.
      expect(member(listed, 'fromDate_persian')).toBe('1404/01/15');
      expect(numberAt(listed, 'maxAppointmentCount')).toBe(8);
      expect(rowWithId(await plans(other), id)).toBeUndefined();
      const times = await call('GET', `/VisitPlans/GetPlanTimes?planId=${id}`);
      expect(textAt(times.json, 'data.0.description')).toBe('نوبت صبح');
      expect(numberAt(times.json, 'data.0.planId')).toBe(id);
    },
  );

  it('edits a plan with the dates as the service wrote them and replaces its times', async () => {
    const before = rowWithId(await plans(0), unbooked);
    // The dates are sent back exactly as listed, so the service must accept its own padded format.
    const from = textAt(before, 'fromDate_persian');
    const to = textAt(before, 'toDate_persian');
    const edited = await call('PUT', '/VisitPlans/EditVisitPlan', plan(unbooked, from, to));
    expect(textAt(edited.json, 'data')).toBe(String(unbooked));
    const rows = `[${row(unbooked, 0, 8, 10, 'presence')},${row(unbooked, 1, 16, 18, 'presence')}]`;
    expect((await call('PUT', `/VisitPlans/EditVisitTime/${unbooked}`, rows)).status).toBe(200);
    const times = await call('GET', `/VisitPlans/GetPlanTimes?planId=${unbooked}`);
    // Comparing the whole list proves that the former times are gone, not merely that two were
    // added.
    expect(listAt(times.json, 'data').map((time) => numberAt(time, 'timeDay'))).toEqual([0, 1]);
    expect(member(rowWithId(await plans(0), unbooked), 'autoAppointmentAcceptFlag')).toBe(true);
  });

  it('keeps booked appointments readable when their visit time is edited away', async () => {
    const patient = await backend.signIn('09120000001');
    const current = numberAt(
      (
        await request(`${backend.api}/VisitPlans/ReservablePlans?doctorId=1&isInpersonPlan=true`, {
          authorization: bearer(patient),
        })
      ).json,
      'data.id',
    );
    // Replaces the current plan's times, on which the patient has a booking, with a single one on
    // day 6.
    await call('PUT', `/VisitPlans/EditVisitTime/${current}`, `[${row(current, 6, 9, 11, 'presence')}]`);
    const reservable = await request(
      `${backend.api}/VisitPlans/ReservablePlans?doctorId=1&isInpersonPlan=true`,
      {
        authorization: bearer(patient),
      },
    );
    // The closed days are those without a visit time, so with only day 6 left the other six are
    // listed.
    expect(textAt(reservable.json, 'data.disabledDay')).toBe('0,1,2,3,4,5');
    const appointments = await request(`${backend.api}/DoctorAppointments/GetUserAppointmentData`, {
      authorization: bearer(patient),
    });
    // The existing appointment must still carry its visit time, although that time is no longer
    // offered.
    expect(member(appointments.json, 'data.0.doctorVisitTime.presence')).toBe(true);
  });

  it('archives and restores a plan, each once', async () => {
    const archive = `/VisitPlans/ArchiveDoctorVisitPlan?PlanId=${unbooked}`;
    expect((await call('POST', archive, '{}')).status).toBe(200);
    // An archived plan stays in the listing; its status code goes from 1 to 2 and returns to 1 on
    // restore.
    expect(numberAt(rowWithId(await plans(0), unbooked), 'statusCode')).toBe(2);
    expect((await call('POST', archive, '{}')).status).toBe(400);
    expect(
      (await call('POST', `/VisitPlans/ExitArchiveDoctorVisitPlan?PlanId=${unbooked}`, '{}')).status,
    ).toBe(200);
    expect(numberAt(rowWithId(await plans(0), unbooked), 'statusCode')).toBe(1);
  });

  it('deletes a plan nothing is booked on and refuses one with appointments', async () => {
    const refused = await call('DELETE', `/VisitPlans?planId=${archived}`, '{}');
    expect(refused.status).toBe(400);
    // The refusal points the doctor to archiving instead of deleting.
    expect(textAt(refused.json, 'Msg')).toContain('آرشیو');
    expect((await call('DELETE', `/VisitPlans?planId=${unbooked}`, '{}')).status).toBe(200);
    expect(rowWithId(await plans(0), unbooked)).toBeUndefined();
  });

  it("answers 404 for another doctor's plan", async () => {
    // Plan 301 is not this doctor's, and both reading and archiving it answer as if it did not
    // exist.
    expect((await call('GET', '/VisitPlans/GetPlanTimes?planId=301')).status).toBe(404);
    expect((await call('POST', '/VisitPlans/ArchiveDoctorVisitPlan?PlanId=301', '{}')).status).toBe(404);
  });
});

describe('reservable plans', () => {
  it('run from days counted from today, with Friday closed', async () => {
    const patient = await backend.signIn('09120000001');
    const reply = await request(`${backend.api}/VisitPlans/ReservablePlans?doctorId=1&isInpersonPlan=true`, {
      authorization: bearer(patient),
    });
    // The window opens three days before today and closes thirty days after it.
    expect(textAt(reply.json, 'data.fromDate')).toBe(isoDaysFromToday(-3));
    expect(textAt(reply.json, 'data.toDate')).toBe(isoDaysFromToday(30));
    // Split first, so that 6 is matched as a whole entry of the list.
    expect(textAt(reply.json, 'data.disabledDay').split(',')).toContain('6');
  });
});
