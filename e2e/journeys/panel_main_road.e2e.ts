/*
 * Walks one booking from request to consultation, with the patient acting mostly through back-end
 * calls and the doctor through the app. The patient books the first free slot; the doctor approves
 * it on his appointment card; the patient's list must then show it approved and unpaid. Payment
 * happens in a second tab of the same browser context, and the doctor's list is opened anew before
 * its card is used to start the chat. The booking's id, date and time tie both sides to the same
 * appointment.
 */
import assert from 'node:assert/strict';
import { journey } from '../harness';
import { apiSession, chatOpensRoom, openDoctorMenu, payOnPaymentPage } from '../steps';

interface Slot {
  value: string;
  visitTimeId: number;
  visitDate: string;
}

interface Appointment {
  id: number;
  isApproved: boolean;
  paymentStatus: string;
  visitDate_persian: string;
  visitTime: string;
}

journey(
  'the main road: a patient books the doctor, he approves, the patient pays, and he can start the consultation',
  async ({ page, context, open, backendUrl }) => {
    // The patient books and asks for the invoice through the back end; the doctor's side is the app.
    const patient = await apiSession(backendUrl, '09120000001');
    const { data: slot } = (await patient(
      'GET',
      '/VisitPlans/FirstReservableApointments?doctorId=1&isInpersonPlan=true',
    )) as { data: Slot };
    // Number drops leading zeros, so a visitDate starting 2024-03-05 is sent as 2024-3-5.
    const day = slot.visitDate.slice(0, 10).split('-').map(Number).join('-');
    await patient(
      'POST',
      '/VisitPlans/AddDoctorAppointment/1',
      `{"VisitTime":"${slot.value}","DoctorVisitTimeId":${String(slot.visitTimeId)},"VisitDate":"${day}","VisitType":1}`,
    );
    const patientsList = async () =>
      (
        (await patient(
          'GET',
          '/DoctorAppointments/v2/GetUserAppointmentData?isInpersonPlan=true&Archive=false',
        )) as { data: Appointment[] }
      ).data;
    // The last row is taken as the new booking; an empty list gives undefined and stops the
    // journey here.
    const booked = (await patientsList()).at(-1);
    if (!booked) throw new Error("the booking is not in the patient's list");
    assert.equal(booked.isApproved, false);

    await open();
    const menu = await openDoctorMenu(page, backendUrl);
    const openCurrentList = async () => {
      await menu.getByRole('button', { name: 'نوبت های اینترنتی' }).click();
      const list = page.locator('[data-page="DoctorAppointmentListPage"]');
      return list
        .getByTestId('appointment-card')
        .filter({ hasText: `تاریخ ویزیت : ${booked.visitDate_persian}` })
        .filter({ hasText: `ساعت ویزیت : ${booked.visitTime}` });
    };
    let card = await openCurrentList();
    await card.getByRole('button', { name: 'تایید' }).click();
    await card.getByText('وضعیت : تایید شده').waitFor();
    const approved = (await patientsList()).find((row) => row.id === booked.id);
    assert.equal(approved?.isApproved, true, 'the patient sees it approved');
    assert.equal(approved.paymentStatus, 'NotPaid', 'and payable');

    const invoice = (await patient(
      'POST',
      `/DoctorAppointments?appointmentId=${String(booked.id)}`,
      '{}',
    )) as {
      data: number;
    };
    const payment = await context.newPage();
    await payment.goto(`${backendUrl}/Orders/index/${String(invoice.data)}`);
    await payOnPaymentPage(payment);
    await payment.close();

    await page.getByRole('button', { name: 'back' }).click();
    // Without this wait, the next lookup could match the old list, whose card was loaded before
    // the payment.
    await page.locator('[data-page="DoctorAppointmentListPage"]').waitFor({ state: 'detached' });
    card = await openCurrentList();
    await card.getByText('وضعیت پرداخت : پرداخت شده').waitFor();
    await chatOpensRoom(page, booked.id, () => card.getByRole('button', { name: 'شروع مشاوره' }).click());
  },
);
