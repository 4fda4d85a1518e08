import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey } from '../harness';
import { openProfileEditor, saveProfile, smsCode, snackBarShows } from '../steps';

/** Opens the map from the editor and waits until the map has been made. */
async function openMap(page: Page, editor: Locator): Promise<Locator> {
  await editor.getByRole('button', { name: 'اضافه کردن موقعیت مکانی' }).click();
  const map = page.locator('[data-page="MapPage"]');
  await map.locator('.leaflet-control-zoom-in').waitFor();
  return map;
}

journey(
  'a newly registered doctor finds his profile empty, and his location stays empty until he picks one',
  async ({ page, open, backendUrl }) => {
    const phone = '09351112233';
    await open();
    await page.getByRole('button', { name: 'ورود' }).first().click();
    await page.getByRole('button', { name: 'میخواهم ثبت نام کنم' }).click();
    await page.getByRole('button', { name: 'پزشک هستم' }).click();
    await page.getByPlaceholder('شماره موبایل').last().fill(phone);
    await page.getByPlaceholder('نام', { exact: true }).fill('رضا');
    await page.getByPlaceholder('نام خانوادگی').fill('کریمی');
    await page.getByRole('checkbox', { name: 'حریم خصوصی' }).check();
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    await page.getByPlaceholder('کد ارسالی').fill(await smsCode(backendUrl, phone));
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.locator('[data-page="HomePage"]').waitFor();
    await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    await page.locator('.home-user-button').click();
    const menu = page.locator('[data-page="DoctorProfilePage"]');
    const editor = await openProfileEditor(page, menu);
    const name = editor.getByRole('group', { name: 'نام و نام خانوادگی پزشک' }).getByRole('textbox');
    assert.equal(await name.inputValue(), 'دکتر رضا کریمی');
    const previews = await editor
      .locator('.edit-profile-preview img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    assert.equal(previews.length, 3);
    for (const preview of previews) assert.match(preview, /info.*\.png$/);

    // No start point: the button asks for a tap, and no pin stands anywhere.
    let map = await openMap(page, editor);
    await map.getByRole('button', { name: 'ثبت موقعیت مکانی' }).click();
    await snackBarShows(page, 'با لمس بر روی نقشه یه مختصات انتخاب کنید');
    assert.equal(await map.locator('.leaflet-marker-icon').count(), 0);
    await page.goBack();
    await map.waitFor({ state: 'detached' });

    await saveProfile(page, editor);
    await editor.getByRole('button', { name: 'back' }).click();
    await editor.waitFor({ state: 'detached' });
    await openProfileEditor(page, menu);
    map = await openMap(page, editor);
    await map.getByRole('button', { name: 'ثبت موقعیت مکانی' }).click();
    await snackBarShows(page, 'با لمس بر روی نقشه یه مختصات انتخاب کنید');
    assert.equal(await map.locator('.leaflet-marker-icon').count(), 0, 'the saved profile gained a point');
  },
);
