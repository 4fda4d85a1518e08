/** A point in degrees. */
export interface MapPosition {
  readonly lat: number;
  readonly lon: number;
}
