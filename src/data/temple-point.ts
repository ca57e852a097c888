// Where a temple stands, as numbers.
import type { LatLng } from './geo-distance';
import type { TempleRecord } from './temple-record';

/**
 * The temple's point, read from its coordinate texts as the map reads them (a leading number,
 * NaN where there is none: the list's reader leaves such records out).
 */
export function templePoint(record: Pick<TempleRecord, 'Lat' | 'Lng'>): LatLng {
  return { lat: Number.parseFloat(record.Lat), lng: Number.parseFloat(record.Lng) };
}
