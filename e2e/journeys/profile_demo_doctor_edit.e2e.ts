/*
 * Edits each part of the demo doctor's profile through the app and checks the result in three
 * places: the back end's record, the reopened editor and the public doctor page. A separate API
 * session reads the record before and after, so the expected values don't come from the screen
 * alone. The location is checked by geometry: a tap at a known pixel is turned into latitude and
 * longitude with the map's fixed camera and compared with what was saved. The photo is followed by
 * the document id in its address.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { solidPng } from '../../dev-backend/png';
import { journey } from '../harness';
import { apiSession, openDoctorMenu, openProfileEditor, saveProfile } from '../steps';

interface Profile {
  fullName: string;
  nationalCode: string;
  phoneNumber: string;
  cityTitle: string;
  providedServices: string;
  image: string;
  latitude: string;
  longitude: string;
}

/** The editor's control under a label: its text field, or the label's own group. */
const cell = (editor: Locator, label: string) => editor.getByRole('group', { name: label, exact: true });
const field = (editor: Locator, label: string) => cell(editor, label).getByRole('textbox');
/**
 * The × of the remove control is part of the chip's text and is cut off, leaving the bare service
 * name.
 */
const tagTexts = async (editor: Locator) =>
  (await editor.locator('.edit-profile-tags .tag-chip').allInnerTexts()).map((text) =>
    text.replace('×', '').trim(),
  );

async function choose(page: Page, editor: Locator, label: string, item: string): Promise<void> {
  await editor.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('listbox', { name: label }).getByRole('option', { name: item, exact: true }).click();
}

/** Where the map page's pin stands on the screen: the point under its bottom centre. */
async function pinFoot(page: Page): Promise<{ x: number; y: number }> {
  const pin = page.locator('[data-page="MapPage"] .leaflet-marker-icon');
  await pin.waitFor();
  const box = await pin.boundingBox();
  assert.ok(box, 'the pin is not drawn');
  // A pin drawn at (100, 200) and measuring 20 by 40 has its foot at (110, 240).
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** The picker's camera, the same whatever the start point, and the width of the world at its zoom. */
const camera = { lat: 35.647253, lon: 51.333224 };
/**
 * Web Mercator draws the world 256 pixels wide at zoom 0 and doubles it with each zoom level. Here
 * that gives about 11,383 pixels for 360 degrees, or about 0.032 degrees of longitude per pixel.
 */
const worldWidth = 256 * 2 ** 5.4746;

/** The point under a place on the full-screen map, by the web Mercator projection. */
function pointAt(place: { x: number; y: number }, viewport: { width: number; height: number } | null) {
  assert.ok(viewport);
  const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  // Screen y grows downwards while latitude grows upwards, so the offset from the centre is
  // subtracted. The result is still a Mercator height; the return below turns it back into
  // degrees.
  const y = mercator(camera.lat) - ((place.y - viewport.height / 2) * 2 * Math.PI) / worldWidth;
  return {
    lat: ((2 * Math.atan(Math.exp(y)) - Math.PI / 2) * 180) / Math.PI,
    lon: camera.lon + ((place.x - viewport.width / 2) * 360) / worldWidth,
  };
}

journey(
  'the demo doctor edits his profile, photo and location, and sees them saved and on his doctor page',
  async ({ page, open, backendUrl }) => {
    const api = await apiSession(backendUrl, '09120000002');
    // Each call asks the back end again, so the same function gives the state before and after
    // saving.
    const profile = async () => ((await api('GET', '/v1/Account/GetDoctorInfo')) as { data: Profile }).data;
    const before = await profile();
    const isfahanCities = (await api('GET', '/Locations/FindCityByUnitedId?unitedId=4')) as {
      name: string;
    }[];
    // The second city is used because the form selects the first by itself when the province
    // changes; only another one proves that the choice was saved.
    const city = isfahanCities[1]?.name;
    assert.ok(city, 'Isfahan has a second city');

    await open();
    const menu = await openDoctorMenu(page, backendUrl);
    let editor = await openProfileEditor(page, menu);
    assert.equal(await field(editor, 'نام و نام خانوادگی پزشک').inputValue(), before.fullName);
    assert.equal(await field(editor, 'کد ملی').inputValue(), before.nationalCode);
    assert.equal(await field(editor, 'شماره موبایل').inputValue(), before.phoneNumber);
    assert.equal(await editor.getByRole('button', { name: 'استان', exact: true }).innerText(), 'تهران');
    assert.equal(
      await editor.getByRole('button', { name: 'شهرستان', exact: true }).innerText(),
      before.cityTitle,
    );
    const services = before.providedServices.split(',');
    assert.deepEqual(await tagTexts(editor), services);

    // The name contains a zero-width non-joiner, and the later comparisons need it to come back
    // unchanged.
    await field(editor, 'نام و نام خانوادگی پزشک').fill('دکتر علی محمدی‌نیا');
    await choose(page, editor, 'استان', 'اصفهان');
    // The new province's cities must have loaded before the city button is read or opened.
    await editor.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    assert.equal(
      await editor.getByRole('button', { name: 'شهرستان', exact: true }).innerText(),
      isfahanCities[0]?.name,
    );
    await choose(page, editor, 'شهرستان', city);
    await field(editor, 'خدمات قابل ارائه').fill('سونوگرافی قلب');
    await editor.getByRole('button', { name: 'اضافه کردن', exact: true }).click();
    const removed = services[1] ?? '';
    await editor.locator('.edit-profile-tags .tag-chip', { hasText: removed }).click();
    // The remaining services keep their order and the new one goes last; the saved string and the
    // public page are compared in this same order.
    const kept = [...services.filter((service) => service !== removed), 'سونوگرافی قلب'];
    // This function runs in the browser and can't see kept, so the expected length is passed in as
    // an argument.
    await page.waitForFunction(
      (count) => document.querySelectorAll('.edit-profile-tags .tag-chip').length === count,
      kept.length,
    );
    assert.deepEqual(await tagTexts(editor), kept);

    // The listener is set up before the click that opens the chooser, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await cell(editor, 'تصویر').getByRole('button', { name: 'افزودن تصویر' }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(90, 120, [20, 160, 90]) });
    const photo = cell(editor, 'تصویر').locator('.edit-profile-preview img');
    // The generated picture is 90 pixels wide, so a natural width of 90 shows that it has loaded
    // in place of the old photo.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[aria-label="تصویر"] .edit-profile-preview img');
      return img !== null && img.complete && img.naturalWidth === 90;
    });
    const photoAddress = (await photo.getAttribute('src')) ?? '';
    // The upload must already have a document id of its own; after saving, the profile's image
    // must be that id.
    assert.doesNotMatch(photoAddress, new RegExp(`DocumentId=${before.image}$`));

    // The map opens on his point; a tap elsewhere moves the pin there.
    await editor.getByRole('button', { name: 'اضافه کردن موقعیت مکانی' }).click();
    const map = page.locator('[data-page="MapPage"]');
    const start = await pinFoot(page);
    const tapped = { x: 100, y: 300 };
    // If the start pin already stood near the tap, a tap that did nothing could pass the later
    // check.
    assert.ok(Math.hypot(start.x - tapped.x, start.y - tapped.y) > 50, 'the start pin stands where he taps');
    await page.touchscreen.tap(tapped.x, tapped.y);
    await map.getByRole('button', { name: 'ثبت موقعیت مکانی' }).click();
    await map.waitFor({ state: 'detached' });
    // Opened again, the map starts on the point he picked.
    await editor.getByRole('button', { name: 'اضافه کردن موقعیت مکانی' }).click();
    const held = await pinFoot(page);
    assert.ok(Math.hypot(held.x - tapped.x, held.y - tapped.y) <= 1, 'the picked point is not held');
    // The second visit only looks at the pin, so it is left without confirming a point.
    await page.goBack();
    await map.waitFor({ state: 'detached' });

    await saveProfile(page, editor);
    const after = await profile();
    assert.equal(after.fullName, 'دکتر علی محمدی‌نیا');
    assert.equal(after.cityTitle, city);
    assert.equal(after.providedServices, kept.join(','));
    assert.ok(photoAddress.endsWith(`DocumentId=${after.image}`), 'the saved photo is the uploaded one');
    const picked = pointAt(tapped, page.viewportSize());
    // A tenth of a degree of longitude is about 3 pixels at this zoom, which leaves room for
    // rounding in the tap.
    assert.ok(Math.abs(Number(after.latitude) - picked.lat) < 0.1, `${after.latitude} is not ${picked.lat}`);
    assert.ok(
      Math.abs(Number(after.longitude) - picked.lon) < 0.1,
      `${after.longitude} is not ${picked.lon}`,
    );

    // Closing and reopening makes the checks read a new editor, not the fields that were just
    // filled in.
    await editor.getByRole('button', { name: 'back' }).click();
    await editor.waitFor({ state: 'detached' });
    editor = await openProfileEditor(page, menu);
    assert.equal(await field(editor, 'نام و نام خانوادگی پزشک').inputValue(), 'دکتر علی محمدی‌نیا');
    assert.equal(await editor.getByRole('button', { name: 'استان', exact: true }).innerText(), 'اصفهان');
    assert.equal(await editor.getByRole('button', { name: 'شهرستان', exact: true }).innerText(), city);
    assert.deepEqual(await tagTexts(editor), kept);
    assert.equal(
      await cell(editor, 'تصویر').locator('.edit-profile-preview img').getAttribute('src'),
      photoAddress,
    );

    await open('/Doctors/1');
    const detail = page.locator('[data-page="DoctorDetailPage"]');
    await detail.getByText('دکتر علی محمدی‌نیا').first().waitFor();
    assert.deepEqual(
      (await detail.locator('.doctor-profile-tags .tag-chip').allInnerTexts()).map((text) => text.trim()),
      kept,
    );
    const mapImage = await detail.getByTestId('doctor-map').locator('img').getAttribute('src');
    // The map image's address carries longitude first, then latitude.
    assert.ok(mapImage?.includes(`(${after.longitude},${after.latitude})`), mapImage ?? 'no map image');
  },
);
