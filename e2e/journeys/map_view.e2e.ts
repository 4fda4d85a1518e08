// The location picker's map view over the real map library in Chromium, on a fixture page that
// mounts it alone; the picker opened from the app's profile editor is in profile_*.e2e.ts.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before } from 'node:test';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { journey } from '../harness';
import { serveApp } from '../static_server';

const repository = resolve(import.meta.dirname, '../..');
const outDir = resolve(repository, '.tmp/map-view-fixture');
const fixturePath = '/e2e/fixtures/map_view/index.html';

let fixture: { url: string; close(): Promise<void> } | undefined;

before(async () => {
  await build({
    root: repository,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: resolve(repository, fixturePath.slice(1)) },
    },
  });
  fixture = await serveApp(outDir);
});

after(async () => {
  await fixture?.close();
});

type MapEvent = { kind: 'created' | 'pinLoaded' } | { kind: 'tap'; lat: number; lon: number };

interface Camera {
  lat: number;
  lon: number;
  zoom: number;
}

const pickerCamera: Camera = { lat: 35.647253, lon: 51.333224, zoom: 5.4746 };
const tileSize = 256;
/** What one screen pixel spans at the picker's zoom, as far as a tap can be placed. */
const degreesPerPixel = 360 / (tileSize * 2 ** pickerCamera.zoom);

async function openMapView(page: Page, camera: Camera, tilesUrl: string): Promise<void> {
  if (!fixture) throw new Error('the fixture page is not served');
  const query = new URLSearchParams({
    camera: `${camera.lat},${camera.lon},${camera.zoom}`,
    tiles: tilesUrl,
  });
  await page.goto(`${fixture.url}${fixturePath}?${query.toString()}`);
  await page.waitForFunction('window.mapEvents?.some((event) => event.kind === "pinLoaded")');
}

function mapEvents(page: Page): Promise<MapEvent[]> {
  return page.evaluate<MapEvent[]>('window.mapEvents');
}

async function lastTap(page: Page): Promise<{ lat: number; lon: number }> {
  const tap = (await mapEvents(page)).findLast((event) => event.kind === 'tap');
  assert.ok(tap?.kind === 'tap', 'the map reported no tap');
  return { lat: tap.lat, lon: tap.lon };
}

function assertNear(actual: number, expected: number, within: number, what: string): void {
  assert.ok(
    Math.abs(actual - expected) <= within,
    `${what}: ${actual} is not within ${within} of ${expected}`,
  );
}

/** Where the pin's image stands on the screen: its size and the point under its bottom centre. */
async function pinFoot(page: Page): Promise<{ width: number; height: number; x: number; y: number }> {
  const pins = page.locator('.leaflet-marker-icon');
  assert.equal(await pins.count(), 1, 'not exactly one pin');
  const box = await pins.boundingBox();
  assert.ok(box, 'the pin is not drawn');
  return { width: box.width, height: box.height, x: box.x + box.width / 2, y: box.y + box.height };
}

journey('the map view keeps a fractional zoom, draws the tiles and stands one pin on each tap', async (j) => {
  const { page } = j;
  const tileRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/__dev/tiles/')) tileRequests.push(request.url());
  });
  await openMapView(page, pickerCamera, `${j.backendUrl}/__dev/tiles/{z}/{x}/{y}.png`);
  assert.deepEqual(await mapEvents(page), [{ kind: 'created' }, { kind: 'pinLoaded' }]);
  await page.locator('.leaflet-control-zoom-in').waitFor();

  // Tiles of level 5 drawn 2^0.4746 times their size: the zoom kept its fraction.
  const tile = page.locator('.leaflet-tile-loaded').first();
  await tile.waitFor();
  assert.match((await tile.getAttribute('src')) ?? '', /\/__dev\/tiles\/5\/\d+\/\d+\.png$/);
  const tileBox = await tile.boundingBox();
  assert.ok(tileBox);
  assertNear(tileBox.width, tileSize * 2 ** 0.4746, 1, 'the drawn tile width');
  assert.ok(tileRequests.length > 0);
  assert.equal(await page.locator('.leaflet-marker-icon').count(), 0, 'a pin before any tap');

  // The middle of the screen is the camera's centre.
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const middle = { x: viewport.width / 2, y: viewport.height / 2 };
  await page.touchscreen.tap(middle.x, middle.y);
  const first = await lastTap(page);
  assertNear(first.lat, pickerCamera.lat, degreesPerPixel, 'the tapped latitude');
  assertNear(first.lon, pickerCamera.lon, degreesPerPixel, 'the tapped longitude');
  const foot = await pinFoot(page);
  assert.deepEqual([foot.width, foot.height], [48, 48]);
  assertNear(foot.x, middle.x, 1, 'the pin foot x');
  assertNear(foot.y, middle.y, 1, 'the pin foot y');

  // A tap on the pin itself reaches the map; the pin moves to the next tap.
  await page.touchscreen.tap(middle.x, middle.y - 20);
  const onPin = await lastTap(page);
  assert.ok(onPin.lat > first.lat, 'a tap on the pin did not reach the map');
  await page.touchscreen.tap(100, 600);
  const moved = await pinFoot(page);
  assertNear(moved.x, 100, 1, 'the moved pin foot x');
  assertNear(moved.y, 600, 1, 'the moved pin foot y');
  const second = await lastTap(page);
  assert.ok(
    second.lon < first.lon && second.lat < first.lat,
    'the second tap is not south-west of the first',
  );
});

journey(
  'the map view wraps a tap beyond the date line into ±180 and draws no tiles without an address',
  async (j) => {
    const { page } = j;
    const tileRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/__dev/tiles/')) tileRequests.push(request.url());
    });
    await openMapView(page, { lat: 0, lon: 179.9, zoom: pickerCamera.zoom }, '');
    const viewport = page.viewportSize();
    assert.ok(viewport);
    // 100 pixels east of a centre 0.1° west of the date line lies about 0.3° beyond it.
    await page.touchscreen.tap(viewport.width / 2 + 100, viewport.height / 2);
    const tap = await lastTap(page);
    const degreesPerPixel = 360 / (tileSize * 2 ** 5.4746);
    assertNear(tap.lon, 179.9 + 100 * degreesPerPixel - 360, 0.01, 'the wrapped longitude');
    assert.equal(await page.locator('.leaflet-marker-icon').count(), 1);
    assert.equal(await page.locator('.leaflet-tile').count(), 0, 'tiles without a tile address');
    assert.deepEqual(tileRequests, []);
  },
);
