import assert from 'node:assert/strict';
import { journey } from '../harness';
import { devControl, seededIds, signIn, socketAddressLines } from '../steps';

const patient = '09120000001';

journey(
  'a chat whose history fails shows the message over the retry, which then loads the room',
  async (phone) => {
    const { page, backendUrl, open } = phone;
    const room = (await seededIds(backendUrl)).patient.paidChatAppointmentId;
    await open('/');
    await signIn(page, backendUrl, patient);
    // A body that is no JSON carries no response (one with an error body is logged at error level).
    await devControl(backendUrl, 'faults', {
      method: 'GET',
      path: `/api/Chat/Index/${String(room)}`,
      status: 502,
      body: 'Bad Gateway',
      contentType: 'text/plain',
    });
    await open(`/Chat/index/${String(room)}`);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('خطای در ارتباط با سرور').waitFor();
    assert.ok(await dialog.getByText('توجه', { exact: true }).isVisible());
    assert.ok(await dialog.getByText('تماس با پشتیبانی').isVisible());
    // The retry waits behind the dialog.
    assert.ok(await page.getByTestId('retry-layer').isVisible());
    await dialog.getByText('متوجه شدم').click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByText('از صبح دیروز، تب ندارم ولی نور چشمم را اذیت می کند.').waitFor();
    await page.getByTestId('retry-layer').waitFor({ state: 'detached' });
    await page.getByText('درحال اتصال...').waitFor({ state: 'hidden' });
    assert.deepEqual(socketAddressLines(phone.console), []);
  },
);
