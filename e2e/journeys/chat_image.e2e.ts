import assert from 'node:assert/strict';
import { solidPng } from '../../dev-backend/png';
import { journey } from '../harness';
import { devControl, openChatByLink, rowsHeld, seededIds, socketAddressLines } from '../steps';

const patient = '09120000001';

journey(
  'the patient sends an image, sees it in his bubble and zooms it; a failed upload sends nothing',
  async (phone) => {
    const { page, backendUrl } = phone;
    const room = (await seededIds(backendUrl)).patient.paidChatAppointmentId;
    await openChatByLink(phone, backendUrl, patient, room);
    const list = page.getByTestId('chat-list');
    await page.getByText('از صبح دیروز، تب ندارم ولی نور چشمم را اذیت می کند.').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'attach' }).click();
    await (
      await chooser
    ).setFiles({ name: 'result.png', mimeType: 'image/png', buffer: solidPng(160, 120, [200, 40, 40]) });
    const image = page.getByTestId('own-bubble').locator('img.chat-bubble-image');
    await image.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img.chat-bubble-image');
      return img !== null && img.complete && img.naturalWidth === 160;
    });
    assert.equal(await rowsHeld(list), 4);

    await image.click();
    const photo = page.getByTestId('photo-view').locator('img');
    await photo.waitFor();
    assert.equal(await photo.getAttribute('src'), await image.getAttribute('src'));
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="photo-view"] img');
      return img !== null && img.complete && img.naturalWidth === 160;
    });
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByTestId('photo-view').waitFor({ state: 'detached' });

    await devControl(backendUrl, 'faults', {
      method: 'POST',
      path: '/api/Document/ChatDocumentUpload',
      status: 500,
    });
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'attach' }).click();
    await (
      await again
    ).setFiles({ name: 'second.png', mimeType: 'image/png', buffer: solidPng(80, 60, [40, 40, 200]) });
    await page.getByRole('status').getByText('خطای در ارتباط با سرور').waitFor();
    // A text sent next comes back after anything sent before it.
    await page.getByPlaceholder('متن خود را وارد کنید').fill('عکس دوم نرسید');
    await page.getByRole('button', { name: 'send' }).click();
    await page.getByTestId('own-bubble').getByText('عکس دوم نرسید', { exact: true }).waitFor();
    assert.equal(await rowsHeld(list), 5);
    assert.deepEqual(socketAddressLines(phone.console), []);
  },
);
