import assert from 'node:assert/strict';
import { journey } from '../harness';
import { bubble, openChatByLink, seededIds, socketAddressLines } from '../steps';

journey(
  "the patient and the doctor, each on his own phone, see each other's messages live",
  async (patientPhone) => {
    const { backendUrl } = patientPhone;
    const ids = await seededIds(backendUrl);
    const room = ids.patient.paidChatAppointmentId;
    const doctorPhone = await patientPhone.anotherPhone();
    await openChatByLink(patientPhone, backendUrl, '09120000001', room);
    await openChatByLink(doctorPhone, backendUrl, '09120000002', room);

    // The same history, each side drawn from the reader's own place.
    const opening = 'سلام دکتر، وقت بخیر. از دیروز سردرد شدید دارم.';
    await bubble(patientPhone.page, 'own', opening).waitFor();
    await bubble(doctorPhone.page, 'other', opening).waitFor();

    const send = async (page: typeof patientPhone.page, text: string) => {
      await page.getByPlaceholder('متن خود را وارد کنید').fill(text);
      await page.getByRole('button', { name: 'send' }).click();
    };
    await send(patientPhone.page, 'سردردم بیشتر شده است');
    await bubble(doctorPhone.page, 'other', 'سردردم بیشتر شده است').waitFor();
    await bubble(patientPhone.page, 'own', 'سردردم بیشتر شده است').waitFor();
    await send(doctorPhone.page, 'لطفا امروز استراحت کنید');
    await bubble(patientPhone.page, 'other', 'لطفا امروز استراحت کنید').waitFor();
    await bubble(doctorPhone.page, 'own', 'لطفا امروز استراحت کنید').waitFor();

    assert.deepEqual(socketAddressLines([...patientPhone.console, ...doctorPhone.console]), []);
  },
);
