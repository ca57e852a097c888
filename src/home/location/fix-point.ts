// The point a location fix stands for.
import type { GeoPoint } from '../../mapkit/mapkit';
import type { Fix } from '../../platform/geolocation';

/** The point of a location fix. */
export function fixPoint(fix: Fix): GeoPoint {
  return { lat: fix.latitude, lng: fix.longitude };
}
