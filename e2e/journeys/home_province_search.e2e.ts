import assert from 'node:assert/strict';
import { journey } from '../harness';
import { rowsHeld } from '../steps';

journey('a province search opens the doctors of that province', async ({ page, open, backendUrl }) => {
  await open();
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.getByText('لطفا یک استان انتخاب کنید').waitFor();
  await page.getByRole('button', { name: /انتخاب شهر/ }).click();
  await page.getByRole('option', { name: 'تهران' }).click();
  await page.getByRole('button', { name: /تهران/ }).waitFor();
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  const cards = page.locator('[data-page="DoctorsListPage"]').getByTestId('doctor-card');
  await cards.first().waitFor();
  const reply = await fetch(`${backendUrl}/api/v1/Doctors/SearchDoctor?current=1&length=100&UnitedId=8`);
  const { total } = (await reply.json()) as { total: number };
  assert.equal(await rowsHeld(page.locator('[data-page="DoctorsListPage"]')), Math.min(total, 100));
});
