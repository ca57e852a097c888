// The shortest drive through many places from Google's legacy directions service with optimised
// waypoints. The vendor needs a fixed end: the stop farthest from the origin ends the trip, and
// the vendor orders the others.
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

/** Reads the vendor's answer; `others` are the stops sent as waypoints, `end` the last stop. */
export function readGoogleTrip(
  value: GDirectionsResult,
  others: readonly number[],
  end: number,
): TripAnswer | undefined {
  // An empty route list is a proper answer with its own status, unlike the undefined returned
  // below for answers that can't be trusted.
  const route = value.routes[0];
  if (!route) return { status: GOOGLE_STATUS.noRoute };
  // Without an order from the vendor, the waypoints count as visited in the order they were sent.
  const waypointOrder = route.waypoint_order ?? others.map((_, i) => i);
  // Together the checks demand a permutation of 0 to n - 1. For two waypoints, [0] fails on
  // length, [0, 0] on the repeat and [0, 2] on the range.
  if (
    waypointOrder.length !== others.length ||
    new Set(waypointOrder).size !== others.length ||
    waypointOrder.some((i) => !Number.isInteger(i) || i < 0 || i >= others.length)
  ) {
    return undefined;
  }
  // Translates positions among the waypoints into indexes of the request's stops. With four stops
  // and end 1, `others` is [0, 2, 3], and a vendor order of [2, 0, 1] becomes [3, 0, 2, 1].
  const order = [...waypointOrder.map((i) => others[i]!), end];
  const legs = (route.legs ?? []).map(tripLeg);
  // The first leg starts at the origin and none leads back, so there are as many legs as stops.
  if (legs.length !== order.length || legs.some((l) => l === undefined)) return undefined;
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

export class GoogleTrips implements TripService {
  constructor(
    private readonly maps: GoogleMapsNamespace,
    private readonly natives: NativeRoutes,
  ) {}

  async trip(request: TripRequest): Promise<TripAnswer> {
    const { origin, stops } = request;
    // One stop travels as the destination and takes no waypoint place, so 26 stops pass and 27 are
    // refused before the vendor is called.
    if (stops.length === 0 || stops.length - 1 > GOOGLE_TRIP_MAX_WAYPOINTS) {
      return { status: GOOGLE_STATUS.invalidRequest };
    }
    const end = farthestStop(origin, stops);
    const others = stops.map((_, i) => i).filter((i) => i !== end);
    const service = new this.maps.DirectionsService();
    const { value, status } = await legacyCall<GDirectionsResult>((callback) =>
      service.route(
        {
          origin: { ...origin },
          destination: { ...stops[end]! },
          waypoints: others.map((i) => ({ location: { ...stops[i]! }, stopover: true })),
          optimizeWaypoints: true,
          travelMode: request.travelMode,
        },
        callback,
      ),
    );
    if (status !== GOOGLE_STATUS.ok || !value) return { status };
    const answer = readGoogleTrip(value, others, end) ?? { status: GOOGLE_STATUS.malformed };
    // The vendor's result is filed under the same route object the caller receives.
    if (answer.result) this.natives.set(answer.result.route, value);
    return answer;
  }
}
