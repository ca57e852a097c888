// Drives through many places from an OSRM service, each one request for the whole drive: the
// trip service visits every stop once from the origin in the order that makes the drive
// shortest, the route service drives through them in the order given. Either ends at the last
// stop, or back at the origin for a round trip.
import { checkedPath, isDistance, isDuration } from '../answer-checks';
import type { GeoPoint, TripAnswer, TripLeg, TripRequest, TripService } from '../mapkit';
import { formatDistance, formatDuration } from '../route-texts';
import { coordinates, fetchOsrm, OSRM_STATUS, routePath, type OsrmOptions } from './osrm-routing';

/** The most places one trip request takes, the origin included (the public server's limit). */
export const OSRM_TRIP_MAX_PLACES = 100;

/** The most places one route request takes, the origin included each time it is sent. */
export const OSRM_ROUTE_MAX_PLACES = 100;

const QUERY = 'overview=full&geometries=geojson';

function leg(metres: number, seconds: number): TripLeg {
  return {
    distance: { text: formatDistance(metres), value: Math.round(metres) },
    duration: { text: formatDuration(seconds), value: Math.round(seconds) },
  };
}

/** Legs a drive through the stops has: one per stop, and the way back on a round trip. */
function legCount(stops: number, roundTrip: boolean): number {
  return stops + (roundTrip ? 1 : 0);
}

/**
 * The stops' visiting order from the waypoints (in request order, the origin first), each with
 * its place in the trip. Undefined unless the origin comes first and the stops fill the rest.
 */
function visitingOrder(waypoints: unknown, stops: number): number[] | undefined {
  if (!Array.isArray(waypoints) || waypoints.length !== stops + 1) return undefined;
  const places = waypoints.map((w) => (w as { waypoint_index?: unknown }).waypoint_index);
  if (places[0] !== 0) return undefined;
  const order: (number | undefined)[] = new Array<number | undefined>(stops).fill(undefined);
  for (let stop = 0; stop < stops; stop++) {
    const place = places[stop + 1];
    if (typeof place !== 'number' || !Number.isInteger(place) || place < 1 || place > stops)
      return undefined;
    if (order[place - 1] !== undefined) return undefined;
    order[place - 1] = stop;
  }
  return order as number[];
}

/** The legs when there are `count` of them and each holds its figures; else undefined. */
function readLegs(rawLegs: unknown, count: number): TripLeg[] | undefined {
  if (!Array.isArray(rawLegs) || rawLegs.length !== count) return undefined;
  const legs: TripLeg[] = [];
  for (const raw of rawLegs as ({ distance?: unknown; duration?: unknown } | null)[]) {
    const metres = raw?.distance;
    const seconds = raw?.duration;
    if (!isDistance(metres) || !isDuration(seconds)) return undefined;
    legs.push(leg(metres, seconds));
  }
  return legs;
}

function answer(order: number[], legs: TripLeg[], path: GeoPoint[]): TripAnswer {
  const total = leg(
    legs.reduce((sum, l) => sum + l.distance.value, 0),
    legs.reduce((sum, l) => sum + l.duration.value, 0),
  );
  return {
    status: OSRM_STATUS.ok,
    result: { order, legs, distance: total.distance, duration: total.duration, route: { path } },
  };
}

/** A trip answer read with care: anything malformed is a failure, never a figure. */
export function readTrip(
  body: Record<string, unknown>,
  stops: number,
  roundTrip: boolean,
): TripAnswer {
  const trip = (Array.isArray(body.trips) ? body.trips[0] : undefined) as
    Record<string, unknown> | undefined;
  if (!trip) return { status: OSRM_STATUS.noRoute };
  const order = visitingOrder(body.waypoints, stops);
  const line = (trip.geometry as { coordinates?: unknown } | undefined)?.coordinates;
  const path = checkedPath<[unknown, unknown]>(line, ([lng, lat]) => [lat, lng]);
  const legs = readLegs(trip.legs, legCount(stops, roundTrip));
  return order && path && legs ? answer(order, legs, path) : { status: OSRM_STATUS.malformed };
}

/** A route answer through the stops in order, read as a trip that keeps their order. */
function readRouteInOrder(
  body: Record<string, unknown>,
  stops: number,
  roundTrip: boolean,
): TripAnswer {
  const path = routePath(body);
  if (typeof path === 'string') return { status: path };
  const route = (body.routes as unknown[])[0] as { legs?: unknown } | null;
  const legs = readLegs(route?.legs, legCount(stops, roundTrip));
  if (!legs) return { status: OSRM_STATUS.malformed };
  return answer(
    Array.from({ length: stops }, (_, i) => i),
    legs,
    path,
  );
}

export class OsrmTrips implements TripService {
  constructor(private readonly options: OsrmOptions) {}

  async trip(request: TripRequest): Promise<TripAnswer> {
    const { origin, stops } = request;
    const roundTrip = request.roundTrip ?? false;
    if (stops.length === 0 || stops.length + 1 > OSRM_TRIP_MAX_PLACES) {
      return { status: OSRM_STATUS.invalidRequest };
    }
    const fetched = await fetchOsrm(
      this.options,
      `/trip/v1/driving/${coordinates([origin, ...stops])}?source=first&roundtrip=${roundTrip}&${QUERY}`,
    );
    if (!('body' in fetched)) return { status: fetched.status };
    return readTrip(fetched.body, stops.length, roundTrip);
  }

  async routeInOrder(request: TripRequest): Promise<TripAnswer> {
    const { origin, stops } = request;
    const roundTrip = request.roundTrip ?? false;
    const places = [origin, ...stops, ...(roundTrip ? [origin] : [])];
    if (stops.length === 0 || places.length > OSRM_ROUTE_MAX_PLACES) {
      return { status: OSRM_STATUS.invalidRequest };
    }
    const fetched = await fetchOsrm(
      this.options,
      `/route/v1/driving/${coordinates(places)}?${QUERY}`,
    );
    if (!('body' in fetched)) return { status: fetched.status };
    return readRouteInOrder(fetched.body, stops.length, roundTrip);
  }
}
