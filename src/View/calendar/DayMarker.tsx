import { openDay } from './dayMarkers';

/** A marked day's circle: "0" for an empty entry, "فعال" for an open day, "غیر فعال" otherwise. */
export function DayMarker({ entry }: { entry: readonly string[] }) {
  const [first] = entry;
  if (first === undefined) return <span className="day-marker day-marker-empty">0</span>;
  if (first === openDay) return <span className="day-marker day-marker-open">فعال</span>;
  return <span className="day-marker day-marker-closed">غیر فعال</span>;
}
