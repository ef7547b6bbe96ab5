/** A point on the earth in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}
