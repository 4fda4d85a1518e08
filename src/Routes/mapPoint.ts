import type { MapPoint } from './RouteArgs';
import type { MapPosition } from '../PageLogic/mapPosition';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function degrees(item: unknown, key: string, limit: number): number | undefined {
  if (!isRecord(item)) return undefined;
  const value = item[key];
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** The point of [{"lat": …}, {"lon": …}]; anything else, or a point off the globe, is none. */
export function positionOf(point: unknown): MapPosition | undefined {
  if (!Array.isArray(point) || point.length !== 2) return undefined;
  const items: readonly unknown[] = point;
  const lat = degrees(items[0], 'lat', 90);
  const lon = degrees(items[1], 'lon', 180);
  return lat === undefined || lon === undefined ? undefined : { lat, lon };
}

export function mapPointOf(position: MapPosition): MapPoint {
  return [{ lat: position.lat }, { lon: position.lon }];
}
