import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageNames, settle, startTestApp, step, testPage, type TestApp } from '../../testing/appHarness';
import type { MapViewProps } from '../../Widgets/MapView';
import type { MapPosition } from '../../PageLogic/mapPosition';

/** The map view as the page last drew it: the test plays the map's part through its call-backs. */
const drawn = vi.hoisted(() => ({ props: undefined as MapViewProps | undefined }));

vi.mock('../../Widgets/MapView', () => ({
  MapView: (props: MapViewProps) => {
    drawn.props = props;
    return <div data-testid="map-view" />;
  },
}));

const Opener = testPage('Opener');
const noSelection = 'با لمس بر روی نقشه یه مختصات انتخاب کنید';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
  drawn.props = undefined;
});

interface Outcome {
  closed: boolean;
  result: unknown;
}

/** Opens the map page over the opener with the given arguments, as they arrive at run time. */
async function openMap(args: unknown): Promise<Outcome> {
  app = await startTestApp(Opener);
  const outcome: Outcome = { closed: false, result: undefined };
  step(() => {
    void app.nav.push('MapPage', [args]).then((result) => {
      outcome.closed = true;
      outcome.result = result;
    });
  });
  return outcome;
}

function map(): MapViewProps {
  if (!drawn.props) throw new Error('the map page drew no map view');
  return drawn.props;
}

const created = () => {
  step(() => {
    map().onCreated();
  });
};
const pinLoaded = () => {
  step(() => {
    map().onPinLoaded();
  });
};
const tap = (position: MapPosition) => {
  step(() => {
    map().onTap(position);
  });
};

async function pressButton(): Promise<void> {
  fireEvent.click(screen.getByText('ثبت موقعیت مکانی'));
  await settle();
}

const snackBar = () => screen.queryByRole('status')?.querySelector('.nav-snack-bar-title')?.textContent;
const fixedCamera = { lat: 35.647253, lon: 51.333224, zoom: 5.4746 };

describe('the start point', () => {
  it('keeps the fixed view, selects the start point on creation and hands back a fresh copy', async () => {
    const start = [{ lat: 0.0 }, { lon: 0.0 }];
    const outcome = await openMap(start);
    expect(map().camera).toEqual(fixedCamera);
    expect(map().pin).toMatchObject({ width: 48, height: 48 });
    expect(map().pin.imageUrl).toMatch(/map_pin.*\.png$/);
    expect(map().marker).toBeUndefined();
    created();
    pinLoaded();
    expect(map().camera).toEqual(fixedCamera);
    expect(map().marker).toEqual({ lat: 0, lon: 0 });
    await pressButton();
    expect(outcome).toStrictEqual({ closed: true, result: [{ lat: 0 }, { lon: 0 }] });
    expect(outcome.result).not.toBe(start);
    expect(pageNames(app)).toEqual(['Opener']);
  });

  it('draws the start point once the pin image has loaded after the map was made', async () => {
    await openMap([{ lat: 35.7 }, { lon: 51.4 }]);
    created();
    expect(map().marker).toBeUndefined();
    pinLoaded();
    expect(map().marker).toEqual({ lat: 35.7, lon: 51.4 });
  });

  it.each([
    ['no arguments', undefined],
    ['null', null],
    ['an object instead of a list', { lat: 35, lon: 51 }],
    ['an empty list', []],
    ['one item', [{ lat: 35 }]],
    ['three items', [{ lat: 35 }, { lon: 51 }, { lat: 1 }]],
    ['the keys swapped', [{ lon: 51 }, { lat: 35 }]],
    ['texts for numbers', [{ lat: '35.7' }, { lon: '51.4' }]],
    ['items that are not maps', [35.7, 51.4]],
    ['a latitude that is not a number', [{ lat: Number.NaN }, { lon: 51 }]],
    ['an endless longitude', [{ lat: 35 }, { lon: Number.POSITIVE_INFINITY }]],
    ['a latitude beyond the pole', [{ lat: 90.5 }, { lon: 51 }]],
    ['a longitude beyond ±180', [{ lat: 35 }, { lon: -180.01 }]],
  ])('selects nothing for %s, so the button asks for a tap', async (_case, args) => {
    const outcome = await openMap(args);
    created();
    pinLoaded();
    expect(map().marker).toBeUndefined();
    await pressButton();
    expect(snackBar()).toBe(noSelection);
    expect(outcome.closed).toBe(false);
    expect(pageNames(app)).toEqual(['Opener', 'MapPage']);
  });

  it('takes a point on the edges of the globe', async () => {
    const outcome = await openMap([{ lat: -90 }, { lon: 180 }]);
    created();
    await pressButton();
    expect(outcome.result).toStrictEqual([{ lat: -90 }, { lon: 180 }]);
  });
});

describe('taps', () => {
  it('leaves one pin, at the last tap, and hands back that point', async () => {
    const outcome = await openMap([{ lat: 35.7 }, { lon: 51.4 }]);
    created();
    pinLoaded();
    tap({ lat: 36.1, lon: 50.2 });
    tap({ lat: 29.6, lon: 52.5 });
    expect(map().marker).toEqual({ lat: 29.6, lon: 52.5 });
    await pressButton();
    expect(outcome.result).toStrictEqual([{ lat: 29.6 }, { lon: 52.5 }]);
  });

  it('keeps a tap made before the pin image loaded, draws it once loaded and hands it back', async () => {
    const outcome = await openMap(undefined);
    created();
    tap({ lat: 32.65, lon: 51.67 });
    expect(map().marker).toBeUndefined();
    pinLoaded();
    expect(map().marker).toEqual({ lat: 32.65, lon: 51.67 });
    await pressButton();
    expect(outcome.result).toStrictEqual([{ lat: 32.65 }, { lon: 51.67 }]);
  });

  it('hands back a tap even when the pin image never loads', async () => {
    const outcome = await openMap(undefined);
    created();
    tap({ lat: 32.65, lon: 51.67 });
    await pressButton();
    expect(outcome.result).toStrictEqual([{ lat: 32.65 }, { lon: 51.67 }]);
  });
});

describe('leaving without the button', () => {
  it('returns nothing on the system back key', async () => {
    const outcome = await openMap([{ lat: 35.7 }, { lon: 51.4 }]);
    created();
    tap({ lat: 36.1, lon: 50.2 });
    step(() => {
      app.platform.appShell.pressBack();
    });
    await settle();
    expect(outcome).toEqual({ closed: true, result: undefined });
    expect(pageNames(app)).toEqual(['Opener']);
  });
});
