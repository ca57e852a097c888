// The temples nearest a point, by straight-line distance.
import { haversineMetres, type LatLng } from './geo-distance';
import type { TempleRecord } from './temple-record';
import { templePoint } from './temple-point';

export interface NearTemple {
  record: TempleRecord;
  /** Straight-line metres from the point. */
  metres: number;
}

/** How many the nearby list shows. */
export const NEARBY_COUNT = 20;

/**
 * The `count` temples of the list nearest the point, nearest first; ties keep the list's order.
 * Records without numeric coordinates are left out.
 */
export function nearestTemples(
  list: readonly TempleRecord[],
  point: LatLng,
  count: number = NEARBY_COUNT,
): NearTemple[] {
  const near: NearTemple[] = [];
  for (const record of list) {
    const at = templePoint(record);
    if (!Number.isFinite(at.lat) || !Number.isFinite(at.lng)) continue;
    near.push({ record, metres: haversineMetres(point, at) });
  }
  return near.sort((a, b) => a.metres - b.metres).slice(0, Math.max(0, count));
}
