// A chosen category in view: when none of its temples is inside the view, the view is fitted to
// them; when one is, the view stays as it is (the filter map keeps following the main map).
import { templePoint } from '../../data/temple-point';
import type { TempleRecord } from '../../data/temple-record';
import type { Bounds, MapView, Padding } from '../../mapkit/mapkit';

export interface CategoryViewOptions {
  /** Room kept clear of the fitted temples: the round buttons on the right, the edges elsewhere. */
  padding: Padding;
  /** The least span of a fit in degrees, so that one temple or a close group is not shown at the deepest zoom. */
  minSpanDegrees: number;
}

export const DEFAULT_CATEGORY_VIEW_OPTIONS: CategoryViewOptions = {
  padding: { top: 48, right: 56, bottom: 24, left: 24 },
  minSpanDegrees: 0.05,
};

/** The bounds around the temples with usable coordinates, at least `minSpan` degrees each way. */
export function templesBounds(
  temples: readonly TempleRecord[],
  minSpan: number,
): Bounds | undefined {
  const points = temples.map(templePoint).filter((p) => Number.isFinite(p.lat + p.lng));
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const widen = (low: number, high: number): [number, number] => {
    const missing = Math.max(0, minSpan - (high - low)) / 2;
    return [low - missing, high + missing];
  };
  const [south, north] = widen(Math.min(...lats), Math.max(...lats));
  const [west, east] = widen(Math.min(...lngs), Math.max(...lngs));
  return { south, west, north, east };
}

function inside(bounds: Bounds, record: TempleRecord): boolean {
  const { lat, lng } = templePoint(record);
  return lat >= bounds.south && lat <= bounds.north && lng >= bounds.west && lng <= bounds.east;
}

/**
 * Fits the view to the temples when none of them is inside `shown` (the area on screen); gives
 * back whether it did.
 */
export function bringIntoView(
  view: MapView,
  shown: Bounds | undefined,
  temples: readonly TempleRecord[],
  options: CategoryViewOptions = DEFAULT_CATEGORY_VIEW_OPTIONS,
): boolean {
  if (shown === undefined || temples.some((record) => inside(shown, record))) return false;
  const bounds = templesBounds(temples, options.minSpanDegrees);
  if (bounds === undefined) return false;
  view.fitBounds(bounds, options.padding);
  return true;
}
