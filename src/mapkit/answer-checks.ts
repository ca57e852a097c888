// What a routing answer must hold before the kit hands it on. A routing service that answers
// with something else (text for a coordinate, a negative or absurd figure) gets the status
// MALFORMED_STATUS, a failure like any other, instead of a line or a figure.
import type { GeoPoint } from './mapkit';

/** The status of an answer that does not hold what it should. */
export const MALFORMED_STATUS = 'MALFORMED_ANSWER';

export interface FigureLimits {
  /** No road is longer than once round the Earth. */
  maxMetres: number;
  /** Nor takes longer to drive than this. */
  maxSeconds: number;
}

export const FIGURE_LIMITS: Readonly<FigureLimits> = {
  maxMetres: 40_075_000,
  maxSeconds: 30 * 24 * 3600,
};

function finiteIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
}

/** The point, when both are degrees on the globe. */
export function checkedPoint(lat: unknown, lng: unknown): GeoPoint | undefined {
  return finiteIn(lat, -90, 90) && finiteIn(lng, -180, 180) ? { lat, lng } : undefined;
}

/**
 * The drawn line of a route, when every point reads as a point and there are at least two;
 * `read` gives a point's latitude and longitude and may throw.
 */
export function checkedPath<T>(
  points: unknown,
  read: (point: T) => [lat: unknown, lng: unknown],
): GeoPoint[] | undefined {
  if (!Array.isArray(points) || points.length < 2) return undefined;
  const path: GeoPoint[] = [];
  for (const point of points as T[]) {
    let checked: GeoPoint | undefined;
    try {
      checked = point === null || point === undefined ? undefined : checkedPoint(...read(point));
    } catch {
      checked = undefined;
    }
    if (!checked) return undefined;
    path.push(checked);
  }
  return path;
}

export function isDistance(
  metres: unknown,
  limits: FigureLimits = FIGURE_LIMITS,
): metres is number {
  return finiteIn(metres, 0, limits.maxMetres);
}

export function isDuration(
  seconds: unknown,
  limits: FigureLimits = FIGURE_LIMITS,
): seconds is number {
  return finiteIn(seconds, 0, limits.maxSeconds);
}
