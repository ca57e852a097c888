// Drives through many places from Google's legacy directions service, each one request: a trip
// with optimised waypoints, or a drive through them in the order given. The vendor needs a fixed
// end: the origin for a round trip; else the last stop for a drive in order, and for a trip the
// stop farthest from the origin, the vendor ordering the others.
import type { GeoPoint, TripAnswer, TripLeg, TripRequest, TripService } from '../mapkit';
import { formatDistance, formatDuration } from '../route-texts';
import { checkedPath, isDistance, isDuration } from '../answer-checks';
import type {
  GDirectionsLeg,
  GDirectionsResult,
  GLatLng,
  GoogleMapsNamespace,
} from './google-maps-types';
import { GOOGLE_STATUS, legacyCall, type NativeRoutes } from './google-routes';

/** Waypoints one request takes besides its origin and destination. */
export const GOOGLE_TRIP_MAX_WAYPOINTS = 25;

/** A flat-earth measure, enough to pick the farthest of a few places in one state. */
function spread(a: GeoPoint, b: GeoPoint): number {
  // A degree of longitude shrinks with the cosine of the latitude, so the difference is scaled at
  // the mean latitude of both points: at 60 degrees it counts half. Math.cos takes radians.
  const x = (b.lng - a.lng) * Math.cos(((a.lat + b.lat) / 2) * (Math.PI / 180));
  // The square root is left out because the results are only compared with each other.
  return x * x + (b.lat - a.lat) ** 2;
}

/**
 * Returns an index into `stops`. The strict comparison keeps the earliest of equally far stops. An
 * empty list gives 0, which points at nothing, so trip() turns empty requests away first.
 */
export function farthestStop(origin: GeoPoint, stops: readonly GeoPoint[]): number {
  let best = 0;
  stops.forEach((stop, i) => {
    if (spread(origin, stop) > spread(origin, stops[best]!)) best = i;
  });
  return best;
}

/**
 * Gives undefined for a leg that is absent or has a bad text or value, which makes readGoogleTrip
 * refuse the whole answer. The copies keep the vendor's objects out of the result.
 */
function tripLeg(leg: GDirectionsLeg | undefined): TripLeg | undefined {
  const { distance, duration } = leg ?? {};
  if (typeof distance?.text !== 'string' || !isDistance(distance.value)) return undefined;
  if (typeof duration?.text !== 'string' || !isDuration(duration.value)) return undefined;
  return { distance: { ...distance! }, duration: { ...duration! } };
}

/**
 * Reads the vendor's answer; `others` are the stops sent as waypoints, `end` the last stop, or
 * undefined when the drive ends back at the origin (the last leg is the way back).
 */
export function readGoogleTrip(
  value: GDirectionsResult,
  others: readonly number[],
  end: number | undefined,
): TripAnswer | undefined {
  const route = value.routes[0];
  if (!route) return { status: GOOGLE_STATUS.noRoute };
  const waypointOrder = route.waypoint_order ?? others.map((_, i) => i);
  if (
    waypointOrder.length !== others.length ||
    new Set(waypointOrder).size !== others.length ||
    waypointOrder.some((i) => !Number.isInteger(i) || i < 0 || i >= others.length)
  ) {
    return undefined;
  }
  const order = [...waypointOrder.map((i) => others[i]!), ...(end === undefined ? [] : [end])];
  const legs = (route.legs ?? []).map(tripLeg);
  if (legs.length !== others.length + 1 || legs.some((l) => l === undefined)) return undefined;
  const sound = legs as TripLeg[];
  const metres = sound.reduce((sum, l) => sum + l.distance.value, 0);
  const seconds = sound.reduce((sum, l) => sum + l.duration.value, 0);
  const path = checkedPath<GLatLng>(route.overview_path, (p) => [p.lat(), p.lng()]);
  if (!path) return undefined;
  return {
    status: GOOGLE_STATUS.ok,
    result: {
      order,
      legs: sound,
      distance: { text: formatDistance(metres), value: Math.round(metres) },
      duration: { text: formatDuration(seconds), value: Math.round(seconds) },
      route: { path },
    },
  };
}

/** Which stops go as waypoints, in the order sent, and which ends the drive. */
interface Drive {
  others: number[];
  /** Undefined: the drive ends back at the origin. */
  end: number | undefined;
}

function inOrder(order: readonly number[]): boolean {
  return order.every((stop, i) => stop === i);
}

export class GoogleTrips implements TripService {
  constructor(
    private readonly maps: GoogleMapsNamespace,
    private readonly natives: NativeRoutes,
  ) {}

  trip(request: TripRequest): Promise<TripAnswer> {
    const { origin, stops } = request;
    const end = request.roundTrip ? undefined : farthestStop(origin, stops);
    return this.drive(request, true, {
      others: stops.map((_, i) => i).filter((i) => i !== end),
      end,
    });
  }

  routeInOrder(request: TripRequest): Promise<TripAnswer> {
    const count = request.stops.length;
    const end = request.roundTrip ? undefined : count - 1;
    return this.drive(request, false, {
      others: Array.from({ length: end ?? count }, (_, i) => i),
      end,
    });
  }

  private async drive(
    request: TripRequest,
    optimizeWaypoints: boolean,
    { others, end }: Drive,
  ): Promise<TripAnswer> {
    const { origin, stops } = request;
    if (stops.length === 0 || others.length > GOOGLE_TRIP_MAX_WAYPOINTS) {
      return { status: GOOGLE_STATUS.invalidRequest };
    }
    const service = new this.maps.DirectionsService();
    const { value, status } = await legacyCall<GDirectionsResult>((callback) =>
      service.route(
        {
          origin: { ...origin },
          destination: { ...(end === undefined ? origin : stops[end]!) },
          waypoints: others.map((i) => ({ location: { ...stops[i]! }, stopover: true })),
          optimizeWaypoints,
          travelMode: request.travelMode,
        },
        callback,
      ),
    );
    if (status !== GOOGLE_STATUS.ok || !value) return { status };
    const read = readGoogleTrip(value, others, end);
    // Waypoints not to be optimised come back in the order sent, or the answer is not sound.
    const reordered = !optimizeWaypoints && read?.result && !inOrder(read.result.order);
    const answer = (!reordered && read) || { status: GOOGLE_STATUS.malformed };
    if (answer.result) this.natives.set(answer.result.route, value);
    return answer;
  }
}
