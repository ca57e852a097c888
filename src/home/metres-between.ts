/*
 * Works out distances on a sphere of fixed radius from points given in degrees.
 */
import type { GeoPoint } from '../mapkit/mapkit';

const EARTH_RADIUS_M = 6_371_000;

/** The great-circle distance between two points, in metres (haversine). */
export function metresBetween(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h just above 1 for opposite points, where asin would give NaN; the cap
  // prevents that.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
