/*
 * Runs the payment flow over HTTP, from an API call that issues an invoice to the HTML page that
 * settles it. A test obtains an invoice id from an appointment or a points package, pays it
 * through payInBrowser, then reads the API again to see the effect. The backend helper and the
 * token pair are shared by the tests, and the tokens are filled again before each one. The order
 * of calls matters for appointments, since an invoice is issued after the doctor's approval and
 * payment needs the invoice id.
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
import type { JsonValue } from '../src/Model/jsonCodec.ts';

const backend = backendPerTestFile({ resetEach: true });
const tokens = { patient: '', doctor: '' };

beforeEach(async () => {
  tokens.patient = await backend.signIn('09120000001');
  tokens.doctor = await backend.signIn('09120000002');
});

/**
 * Leaves the body property out altogether when none is given, so a GET carries no body, while
 * commands pass '{}' explicitly.
 */
const call = (caller: 'patient' | 'doctor', method: string, path: string, body?: string): Promise<Answer> =>
  request(`${backend.api}${path}`, {
    method,
    authorization: bearer(tokens[caller]),
    ...(body === undefined ? {} : { body }),
  });

/**
 * The page hangs off the server root, not the API root, and is requested here without an
 * authorization header.
 */
const payPage = (invoiceId: number) => `${backend.url}/Orders/index/${invoiceId}`;

/** Opens the payment page and presses its button, as a user in the browser does. */
const payInBrowser = async (invoiceId: number): Promise<string> => {
  const page = await request(payPage(invoiceId));
  expect(page.status).toBe(200);
  expect(page.text).toContain('id="pay-button"');
  // The button is a plain form post with nothing in it; the invoice is identified by the path
  // alone.
  const pressed = await request(payPage(invoiceId), {
    method: 'POST',
    body: '',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  // The 303 is seen as such, so the page is fetched again below by hand, as a browser would do on
  // its own.
  expect(pressed.status).toBe(303);
  expect(pressed.headers.get('location')).toBe(`/Orders/index/${invoiceId}`);
  const paid = await request(payPage(invoiceId));
  expect(paid.text).toContain('پرداخت با موفقیت انجام شد');
  expect(paid.text).not.toContain('id="pay-button"');
  return paid.text;
};

const patientAppointment = async (id: number): Promise<JsonValue | undefined> =>
  rowWithId(
    listAt((await call('patient', 'GET', '/DoctorAppointments/GetUserAppointmentData')).json, 'data'),
    id,
  );

describe('paying an appointment on the web payment page', () => {
  it('marks the invoice and its appointment paid, and the doctor sees the payment', async () => {
    const appointmentId = numberAt(await backend.seed(), 'patient.approvedUnpaidAppointmentId');
    expect(member(await patientAppointment(appointmentId), 'paymentStatus')).toBe('NotPaid');
    // The seeded appointment is approved but unpaid, so the call passes the approval check and
    // returns the invoice id as data.
    const factor = await call('patient', 'POST', `/DoctorAppointments?appointmentId=${appointmentId}`, '{}');
    const invoiceId = numberAt(factor.json, 'data');
    const paidPage = await payInBrowser(invoiceId);
    expect(paidPage).toMatch(/کد پیگیری<\/dt><dd>[0-9]{10}</);
    expect(member(await patientAppointment(appointmentId), 'paymentStatus')).toBe('Paid');
    // Once the appointment is paid, asking for another invoice is refused.
    const again = await call('patient', 'POST', `/DoctorAppointments?appointmentId=${appointmentId}`, '{}');
    expect(again.status).toBe(400);
    const report = await call('doctor', 'GET', '/v1/Factors?start=0&length=100');
    // The report is sorted by payment time, newest first, so the payment just made is row 0.
    expect(textAt(report.json, 'data.financialReportList.0.title')).toContain(String(appointmentId));
  });

  it('books a slot, which the doctor approves before the patient can pay', async () => {
    const first = member(
      (await call('patient', 'GET', '/VisitPlans/FirstReservableApointments?doctorId=1&isInpersonPlan=true'))
        .json,
      'data',
    );
    // Drops the zero padding from the date part: "2025-03-07T00:00:00" becomes "2025-3-7".
    const day = textAt(first, 'visitDate').slice(0, 10).split('-').map(Number).join('-');
    const reservation =
      `{"VisitTime":"${textAt(first, 'value')}","DoctorVisitTimeId":${numberAt(first, 'visitTimeId')},` +
      `"VisitDate":"${day}","VisitType":1}`;
    expect((await call('patient', 'POST', '/VisitPlans/AddDoctorAppointment/1', reservation)).status).toBe(
      200,
    );
    // The identical request now fails because the first one took the slot.
    expect((await call('patient', 'POST', '/VisitPlans/AddDoctorAppointment/1', reservation)).status).toBe(
      400,
    );
    const slots = await call(
      'patient',
      'GET',
      `/VisitPlans/ReservableApointments?doctorId=1&isInpersonPlan=true&selectedVisitDate=${day}`,
    );
    // A taken slot stays in the day's list and is marked reserved, so it can still be found by its
    // value.
    const taken = listAt(slots.json, 'data').find((slot) => member(slot, 'value') === textAt(first, 'value'));
    expect(member(taken, 'isReserved')).toBe(true);

    const mine = await call(
      'patient',
      'GET',
      '/DoctorAppointments/v2/GetUserAppointmentData?isInpersonPlan=true&Archive=false',
    );
    const rows = listAt(mine.json, 'data');
    // Rows come sorted by ascending id, so the new booking is expected at the end.
    const booked = rows[rows.length - 1];
    const id = numberAt(booked, 'id');
    expect(member(booked, 'isApproved')).toBe(false);
    expect((await call('patient', 'POST', `/DoctorAppointments?appointmentId=${id}`, '{}')).status).toBe(400);
    expect(
      (
        await call(
          'doctor',
          'PUT',
          `/DoctorAppointments/ChangeDoctorAppointmentState?activate=true&doctorAppointmentId=${id}`,
          '{}',
        )
      ).status,
    ).toBe(200);
    const factor = await call('patient', 'POST', `/DoctorAppointments?appointmentId=${id}`, '{}');
    await payInBrowser(numberAt(factor.json, 'data'));
    expect(member(await patientAppointment(id), 'paymentStatus')).toBe('Paid');
  });

  it('gives the points of a bought package to the doctor once paid', async () => {
    // Reads the score afresh at each call, so the values before and after payment can be compared.
    const points = async () => numberAt((await request(`${backend.api}/v1/Doctors/1`)).json, 'data.score');
    const before = await points();
    const factor = await call('doctor', 'POST', '/v1/Points?ScorePlanId=3', '{}');
    await payInBrowser(numberAt(factor.json, 'data'));
    expect(await points()).toBe(before + 600);
    // Pressing the button again on a paid invoice must not add the 600 points a second time.
    await request(payPage(numberAt(factor.json, 'data')), { method: 'POST', body: '' });
    expect(await points()).toBe(before + 600);
  });

  it('answers an unknown invoice with a 404 page', async () => {
    expect((await request(payPage(1))).status).toBe(404);
  });
});
