import { journey } from '../harness';
import { doctorOf } from '../steps';

journey('a failed doctor page offers the retry, which loads it', async ({ page, open, backendUrl }) => {
  await fetch(`${backendUrl}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // A proxy's error page: an error answer of the back end would be logged at error level, as it should be.
    body: JSON.stringify({
      method: 'GET',
      path: '/api/v1/Doctors/5',
      status: 502,
      body: '<html>Bad Gateway</html>',
      contentType: 'text/html',
    }),
  });
  await open('/Doctors/5');
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await retry.waitFor();
  await page.getByRole('status').getByText('خطای در ارتباط با سرور').waitFor();
  await retry.click();
  const { fullName } = await doctorOf(backendUrl, 5);
  await page.locator('[data-page="DoctorDetailPage"] .doctor-profile-name', { hasText: fullName }).waitFor();
  await retry.waitFor({ state: 'detached' });
});
