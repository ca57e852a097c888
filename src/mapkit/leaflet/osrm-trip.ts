// The shortest drive through many places from an OSRM service's trip service: it starts at the
// origin, visits every stop once and ends at whichever stop makes the drive shortest.
import { checkedPath, isDistance, isDuration } from '../answer-checks';
import type { TripAnswer, TripLeg, TripRequest, TripService } from '../mapkit';
import { formatDistance, formatDuration } from '../route-texts';
import { coordinates, fetchOsrm, OSRM_STATUS, type OsrmOptions } from './osrm-routing';

/** The most places one trip request takes, the origin included (the public server's limit). */
export const OSRM_TRIP_MAX_PLACES = 100;

function leg(metres: number, seconds: number): TripLeg {
  return {
    distance: { text: formatDistance(metres), value: Math.round(metres) },
    duration: { text: formatDuration(seconds), value: Math.round(seconds) },
  };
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

/** A trip answer read with care: anything malformed is a failure, never a figure. */
export function readTrip(body: Record<string, unknown>, stops: number): TripAnswer {
  const bad = { status: OSRM_STATUS.malformed };
  const trip = (Array.isArray(body.trips) ? body.trips[0] : undefined) as
    Record<string, unknown> | undefined;
  if (!trip) return { status: OSRM_STATUS.noRoute };
  const order = visitingOrder(body.waypoints, stops);
  const line = (trip.geometry as { coordinates?: unknown } | undefined)?.coordinates;
  const path = checkedPath<[unknown, unknown]>(line, ([lng, lat]) => [lat, lng]);
  const rawLegs = trip.legs;
  if (!order || !path || !Array.isArray(rawLegs) || rawLegs.length !== stops) return bad;
  const legs: TripLeg[] = [];
  for (const raw of rawLegs as { distance?: unknown; duration?: unknown }[]) {
    const metres = raw?.distance;
    const seconds = raw?.duration;
    if (!isDistance(metres) || !isDuration(seconds)) return bad;
    legs.push(leg(metres, seconds));
  }
  const total = leg(
    legs.reduce((sum, l) => sum + l.distance.value, 0),
    legs.reduce((sum, l) => sum + l.duration.value, 0),
  );
  return {
    status: OSRM_STATUS.ok,
    result: { order, legs, distance: total.distance, duration: total.duration, route: { path } },
  };
}

export class OsrmTrips implements TripService {
  constructor(private readonly options: OsrmOptions) {}

  async trip(request: TripRequest): Promise<TripAnswer> {
    const { origin, stops } = request;
    if (stops.length === 0 || stops.length + 1 > OSRM_TRIP_MAX_PLACES) {
      return { status: OSRM_STATUS.invalidRequest };
    }
    const query = 'source=first&roundtrip=false&overview=full&geometries=geojson';
    const answer = await fetchOsrm(
      this.options,
      `/trip/v1/driving/${coordinates([origin, ...stops])}?${query}`,
    );
    if (!('body' in answer)) return { status: answer.status };
    return readTrip(answer.body, stops.length);
  }
}
