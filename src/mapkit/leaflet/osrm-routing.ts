// Directions and distances from an OSRM-compatible HTTP service, answered the way the kit's
// interface answers: "OK", or a status text that says what went wrong.
import type {
  DirectionsService,
  DistanceAnswer,
  DistanceElement,
  DistanceMatrixService,
  DistanceRequest,
  GeoPoint,
  RouteAnswer,
  RouteRequest,
} from '../mapkit';
import { checkedPath, isDistance, isDuration, MALFORMED_STATUS } from '../answer-checks';
import { parsePositionText } from '../position-text';
import { formatDistance, formatDuration } from '../route-texts';

export interface OsrmOptions {
  /** Base URL without a trailing slash. */
  baseUrl: string;
  /**
   * Milliseconds from the start of the fetch to its abort. The timer keeps running while the body
   * is read.
   */
  timeoutMs: number;
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
}

/** Status texts of failures that have no OSRM code of their own. */
export const OSRM_STATUS = {
  ok: 'OK',
  noRoute: 'ZERO_RESULTS',
  invalidRequest: 'INVALID_REQUEST',
  timeout: 'TIMEOUT',
  network: 'NETWORK_ERROR',
  badAnswer: 'UNKNOWN_ERROR',
  malformed: MALFORMED_STATUS,
} as const;

/** OSRM codes that mean something else in the kit's vocabulary; other codes pass as they are. */
const CODE_STATUS: Record<string, string> = { Ok: OSRM_STATUS.ok, NoRoute: OSRM_STATUS.noRoute };

/**
 * `body` exists only on success. Callers test `'body' in answer`, since the other status is any
 * string and comparing it with 'OK' would not narrow the type.
 */
type Fetched = { status: 'OK'; body: Record<string, unknown> } | { status: string };

/**
 * OSRM takes longitude first: { lat: 13.08, lng: 80.27 } becomes "80.27,13.08".
 */
export function coordinates(points: readonly GeoPoint[]): string {
  return points.map((p) => `${p.lng},${p.lat}`).join(';');
}

/**
 * Consecutive indices, as in range(2, 3) = "2;3;4".
 */
function range(from: number, count: number): string {
  return Array.from({ length: count }, (_, i) => from + i).join(';');
}

/**
 * A failed fetch comes back as a status, not as a rejection, so callers need no try of their own.
 */
export async function fetchOsrm(options: OsrmOptions, path: string): Promise<Fetched> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const response = await options.fetch(`${options.baseUrl}${path}`, {
      signal: controller.signal,
    });
    // A body that is not JSON, such as an HTML error page, becomes undefined and is judged by its
    // HTTP status below.
    const body: unknown = await response.json().catch(() => undefined);
    const code =
      typeof body === 'object' && body !== null && 'code' in body ? body.code : undefined;
    if (typeof code === 'string') {
      // The code is read before the HTTP status, because OSRM explains a 400 in its body: NoRoute
      // becomes ZERO_RESULTS and NoSegment passes unchanged. An Ok under a failed HTTP status
      // still counts as that HTTP failure.
      const status = CODE_STATUS[code] ?? code;
      if (status !== OSRM_STATUS.ok) return { status };
      return response.ok
        ? { status, body: body as Record<string, unknown> }
        : { status: `HTTP_${response.status}` };
    }
    return { status: response.ok ? OSRM_STATUS.badAnswer : `HTTP_${response.status}` };
  } catch {
    // Only the timer aborts this controller, so an aborted signal means that the time ran out.
    return { status: controller.signal.aborted ? OSRM_STATUS.timeout : OSRM_STATUS.network };
  } finally {
    clearTimeout(timer);
  }
}

/** The first route's line; "ZERO_RESULTS" for no route, the malformed status for a broken one. */
export function routePath(body: Record<string, unknown>): GeoPoint[] | string {
  const routes = body.routes;
  if (!Array.isArray(routes)) return OSRM_STATUS.malformed;
  if (routes.length === 0) return OSRM_STATUS.noRoute;
  // The first entry may be null or lack a geometry; the line is then undefined and ends as
  // malformed instead of throwing.
  const line: unknown = (routes[0] as { geometry?: { coordinates?: unknown } } | null)?.geometry
    ?.coordinates;
  // GeoJSON positions are [lng, lat].
  const path = checkedPath(line, (p: unknown) =>
    Array.isArray(p) ? [p[1], p[0]] : [undefined, undefined],
  );
  return path ?? OSRM_STATUS.malformed;
}

export class OsrmDirections implements DirectionsService {
  constructor(private readonly options: OsrmOptions) {}

  async route(request: RouteRequest): Promise<RouteAnswer> {
    const origin = parsePositionText(request.origin);
    const destination = parsePositionText(request.destination);
    // Both ends must parse before anything is sent.
    if (!origin || !destination) return { status: OSRM_STATUS.invalidRequest };
    const answer = await fetchOsrm(
      this.options,
      `/route/v1/driving/${coordinates([origin, destination])}?overview=full&geometries=geojson`,
    );
    if (!('body' in answer)) return { status: answer.status };
    const path = routePath(answer.body);
    // `routePath` returns text for a failure and an array for a line.
    return typeof path === 'string'
      ? { status: path }
      : { status: OSRM_STATUS.ok, result: { path } };
  }
}

/** A table cell: a number, null where no road joins the two points, anything else when broken. */
function cell(table: unknown[], row: number, column: number): unknown {
  // A missing row gives undefined, which `element` treats as broken; null passes through with its
  // own meaning.
  const line: unknown = table[row];
  return Array.isArray(line) ? line[column] : undefined;
}

function element(metres: unknown, seconds: unknown): DistanceElement {
  // Null comes first, or a pair of points without a road would be reported as malformed.
  if (metres === null || seconds === null) return { status: OSRM_STATUS.noRoute };
  if (!isDistance(metres) || !isDuration(seconds)) return { status: OSRM_STATUS.malformed };
  // The texts are made from the unrounded figures; only `value` is rounded.
  return {
    status: OSRM_STATUS.ok,
    distance: { text: formatDistance(metres), value: Math.round(metres) },
    duration: { text: formatDuration(seconds), value: Math.round(seconds) },
  };
}

export class OsrmDistances implements DistanceMatrixService {
  constructor(private readonly options: OsrmOptions) {}

  async getDistanceMatrix(request: DistanceRequest): Promise<DistanceAnswer> {
    const { origins, destinations } = request;
    if (origins.length === 0 || destinations.length === 0) {
      return { status: OSRM_STATUS.invalidRequest, rows: [] };
    }
    const excluded = [
      ...(request.avoidHighways ? ['motorway'] : []),
      ...(request.avoidTolls ? ['toll'] : []),
    ];
    // The indices point into the joined list of origins, then destinations. Two origins and three
    // destinations give sources=0;1 and destinations=2;3;4.
    const query = [
      `sources=${range(0, origins.length)}`,
      `destinations=${range(origins.length, destinations.length)}`,
      'annotations=duration,distance',
      ...(excluded.length > 0 ? [`exclude=${excluded.join(',')}`] : []),
    ].join('&');
    const answer = await fetchOsrm(
      this.options,
      `/table/v1/driving/${coordinates([...origins, ...destinations])}?${query}`,
    );
    if (!('body' in answer)) return { status: answer.status, rows: [] };
    const { distances, durations } = answer.body;
    if (!Array.isArray(distances) || !Array.isArray(durations)) {
      return { status: OSRM_STATUS.malformed, rows: [] };
    }
    // The rows take their shape from the request, not from the tables. A table that is too short
    // yields malformed elements in the missing places, and surplus cells are ignored.
    return {
      status: OSRM_STATUS.ok,
      rows: origins.map((_, row) => ({
        elements: destinations.map((_, column) =>
          element(cell(distances, row, column), cell(durations, row, column)),
        ),
      })),
    };
  }
}
