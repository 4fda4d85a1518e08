import { settings, type Settings } from './settings';

/** A point as the back end writes it, both texts checked to be plain decimal numbers in range. */
export interface MapPosition {
  readonly latitude: string;
  readonly longitude: string;
}

const plainDecimal = /^-?[0-9]+(?:\.[0-9]+)?$/;

/** Whether a coordinate text is a plain decimal number: digits, at most one fraction, no exponent. */
export function isPlainDecimal(text: string): boolean {
  return plainDecimal.test(text);
}

function inRange(text: string | undefined, limit: number): text is string {
  return text !== undefined && isPlainDecimal(text) && Math.abs(Number(text)) <= limit;
}

/** The doctor's position, or none when either text is not a plain decimal within ±90 and ±180. */
export function mapPosition(
  latitude: string | undefined,
  longitude: string | undefined,
): MapPosition | undefined {
  return inRange(latitude, 90) && inRange(longitude, 180) ? { latitude, longitude } : undefined;
}

/**
 * The static map image of a position: a red pin there, the view centred on it at zoom 14.25,
 * bearing 0 and pitch 60, 600 × 600. It holds the map token, so it is never logged.
 */
export function staticMapAddress(
  { latitude, longitude }: MapPosition,
  service: Pick<Settings, 'staticMapUrl' | 'mapToken'> = settings,
): string {
  const point = `${longitude},${latitude}`;
  const base = service.staticMapUrl.replace(/\/+$/, '');
  return `${base}/streets-v11/static/pin-m-l+f00(${point})/${point},14.25,0,60/600x600?access_token=${encodeURIComponent(service.mapToken)}`;
}
