import type { GeoPosition } from '../models/common/geo-position';

/** A reading of the device's position; the platform may leave any field out. */
export interface DevicePosition {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly accuracy?: number;
  readonly altitude?: number;
  readonly heading?: number;
  readonly speed?: number;
  /** Milliseconds since the epoch. */
  readonly timestamp?: number;
}

const EARTH_RADIUS_METRES = 6378137.0;

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (radians: number) => (radians * 180) / Math.PI;

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalisedPosition(latitude: number, longitude: number): GeoPosition {
  const wrapped =
    longitude < -180 || longitude >= 180 ? ((((longitude + 180) % 360) + 360) % 360) - 180 : longitude;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The map position of a device reading; nothing without latitude or longitude. */
export function latLng(position: DevicePosition): GeoPosition | undefined {
  if (position.latitude === undefined || position.longitude === undefined) return undefined;
  return normalisedPosition(position.latitude, position.longitude);
}

/** Great-circle distance in whole metres (Haversine); nothing when a position is missing. */
export function calcDistance(a: GeoPosition | undefined, b: GeoPosition | undefined): number | undefined {
  if (a === undefined || b === undefined) return undefined;
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h))));
}

/** Initial great-circle bearing from a to b in degrees, -180 to 180; nothing when a position is missing. */
export function calcBearing(a: GeoPosition | undefined, b: GeoPosition | undefined): number | undefined {
  if (a === undefined || b === undefined) return undefined;
  const phiA = radians(a.latitude);
  const phiB = radians(b.latitude);
  const dLambda = radians(b.longitude - a.longitude);
  return degrees(
    Math.atan2(Math.sin(dLambda), Math.cos(phiA) * Math.tan(phiB) - Math.sin(phiA) * Math.cos(dLambda)),
  );
}
