// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { TripRequest } from '../mapkit';
import { createFakeGoogleMaps, legacyResult } from './fake-google-maps';
import { GoogleKit } from './google-kit';

/**
 * Runs the kit's trip service against a fake maps namespace that records each request and gives
 * back a prepared answer. The tests look at both ends: the legacy route request that goes out, and
 * the order, legs and totals, or the bare failure status, that come back. The `trip` cases leave
 * the visiting order to the vendor, while the `routeInOrder` cases require the given order to
 * survive. The shared stops lie on one meridian, so latitude alone ranks them by distance from the
 * origin.
 */
const ORIGIN = { lat: 10, lng: 78 };
/** The farthest, the third, ends the trip; the vendor orders the other two. */
const STOPS = [
  { lat: 10.2, lng: 78 },
  { lat: 10.1, lng: 78 },
  { lat: 10.4, lng: 78 },
];
/**
 * The values are in metres and seconds, as the vendor gives them: `leg(11, 15)` holds 11,000 and
 * 900.
 */
const leg = (km: number, mins: number) => ({
  distance: { text: `${km} km`, value: km * 1000 },
  duration: { text: `${mins} mins`, value: mins * 60 },
});

/**
 * Each call builds its own fake and kit, so requests recorded in one test can't leak into
 * another's assertions.
 */
function tripKit(
  route: Record<string, unknown>,
  status: google.maps.DirectionsStatusString = 'OK',
) {
  const fake = createFakeGoogleMaps('none');
  const base = legacyResult([ORIGIN, STOPS[1]!, STOPS[0]!, STOPS[2]!]);
  // The fields of `route` are spread last and replace those of the base route, so a case names
  // only what it wants to vary; the path stays the same.
  fake.answers.legacyRoute = { result: { routes: [{ ...base.routes[0], ...route }] }, status };
  return { ...fake, kit: new GoogleKit(fake.maps) };
}

describe('Google trips', () => {
  test('optimised waypoints between the origin and the farthest stop, answered in visiting order', async () => {
    // The indices count within the waypoints sent, not the path: `[1, 0]` visits `STOPS[1]`, then
    // `STOPS[0]`. The destination isn't a waypoint, so its index 2 has to be appended to give `[1,
    // 0, 2]`.
    const { kit, requests } = tripKit({
      waypoint_order: [1, 0],
      legs: [leg(11, 15), leg(12, 14), leg(22, 25)],
    });
    const answer = await kit
      .createTripService()
      .trip({ origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' });
    // Comparing the whole list also proves that just one request went out.
    expect(requests.legacyRoute).toEqual([
      {
        origin: ORIGIN,
        destination: STOPS[2],
        waypoints: [
          { location: STOPS[0], stopover: true },
          { location: STOPS[1], stopover: true },
        ],
        optimizeWaypoints: true,
        travelMode: 'DRIVING',
      },
    ]);
    expect(answer.status).toBe('OK');
    expect(answer.result!.order).toEqual([1, 0, 2]);
    expect(answer.result!.legs.map((l) => l.distance.text)).toEqual(['11 km', '12 km', '22 km']);
    // The totals are sums over the legs: 11 + 12 + 22 km is 45,000 m, and 15 + 14 + 25 minutes is
    // 54.
    expect(answer.result!.distance).toEqual({ text: '45.0 km', value: 45_000 });
    expect(answer.result!.duration.text).toBe('54 mins');
  });

  // With two waypoints and an end, a usable answer has each waypoint index once and three legs.
  // `[0, 0]` would visit the first stop twice and the second not at all.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a waypoint order with a repeat',
      { waypoint_order: [0, 0], legs: [leg(1, 1), leg(1, 1), leg(1, 1)] },
      'MALFORMED_ANSWER',
    ],
    ['a leg missing', { waypoint_order: [0, 1], legs: [leg(1, 1), leg(1, 1)] }, 'MALFORMED_ANSWER'],
    [
      'a negative leg',
      { waypoint_order: [0, 1], legs: [leg(1, 1), leg(-1, 1), leg(1, 1)] },
      'MALFORMED_ANSWER',
    ],
  ])('%s is a failure', async (_name, route, status) => {
    const { kit } = tripKit(route);
    expect(
      await kit.createTripService().trip({ origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' }),
    ).toEqual({ status });
  });

  // The fake still supplies a route here, so the status alone must decide that no result is
  // returned.
  test("the vendor's status passes through", async () => {
    const { kit } = tripKit({}, 'ZERO_RESULTS');
    expect(
      await kit.createTripService().trip({ origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' }),
    ).toEqual({
      status: 'ZERO_RESULTS',
    });
  });

  test('a round trip ends at the origin, every stop an optimised waypoint, the way back its last leg', async () => {
    const { kit, requests } = tripKit({
      waypoint_order: [1, 0, 2],
      legs: [leg(11, 15), leg(12, 14), leg(22, 25), leg(40, 45)],
    });
    const answer = await kit.createTripService().trip({ ...REQUEST, roundTrip: true });
    expect(requests.legacyRoute[0]).toMatchObject({
      destination: ORIGIN,
      waypoints: STOPS.map((location) => ({ location, stopover: true })),
      optimizeWaypoints: true,
    });
    // The origin has no index among the stops, so the order keeps three entries although there are
    // four legs.
    expect(answer.result!.order).toEqual([1, 0, 2]);
    expect(answer.result!.legs.map((l) => l.distance.text)).toEqual([
      '11 km',
      '12 km',
      '22 km',
      '40 km',
    ]);
    expect(answer.result!.distance.value).toBe(85_000);
  });
});

const REQUEST: TripRequest = { origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' };

describe('Google drives in the order given', () => {
  test.each<[string, boolean | undefined, unknown, number]>([
    ['ends at the last stop', undefined, STOPS[2], 2],
    ['ends back at the origin', true, ORIGIN, 3],
  ])(
    '%s: one request, its waypoints in the order given and not optimised',
    async (_name, roundTrip, destination, waypoints) => {
      // A route has one leg more than it has waypoints: two waypoints keep three legs, three keep
      // all four.
      const legs = [leg(20, 20), leg(10, 12), leg(30, 33), leg(40, 41)].slice(0, waypoints + 1);
      const { kit, requests } = tripKit({ legs });
      const answer = await kit.createTripService().routeInOrder({ ...REQUEST, roundTrip });
      expect(requests.legacyRoute).toEqual([
        {
          origin: ORIGIN,
          destination,
          waypoints: STOPS.slice(0, waypoints).map((location) => ({ location, stopover: true })),
          optimizeWaypoints: false,
          travelMode: 'DRIVING',
        },
      ]);
      expect(answer.status).toBe('OK');
      expect(answer.result!.order).toEqual([0, 1, 2]);
      expect(answer.result!.legs.map((l) => l.duration.value)).toEqual(
        legs.map((l) => l.duration.value),
      );
    },
  );

  test.each<[string, boolean, Record<string, unknown>]>([
    [
      'waypoints the vendor reordered',
      false,
      { waypoint_order: [1, 0], legs: [leg(1, 1), leg(1, 1), leg(1, 1)] },
    ],
    ['the way back missing', true, { legs: [leg(1, 1), leg(1, 1), leg(1, 1)] }],
    ['a way back not asked for', false, { legs: [leg(1, 1), leg(1, 1), leg(1, 1), leg(1, 1)] }],
  ])('%s is a failure', async (_name, roundTrip, route) => {
    const { kit } = tripKit(route);
    expect(await kit.createTripService().routeInOrder({ ...REQUEST, roundTrip })).toEqual({
      status: 'MALFORMED_ANSWER',
    });
  });

  test('more waypoints than one request takes are refused without a request', async () => {
    const { kit, requests } = tripKit({});
    const service = kit.createTripService();
    // One stop more than the 25 waypoints a request may carry, so the kind of ending decides
    // whether it fits.
    const stops = Array.from({ length: 26 }, (_, i) => ({ lat: 10 + i / 100, lng: 78 }));
    for (const roundTrip of [true, false]) {
      expect(await service.routeInOrder({ ...REQUEST, stops: [], roundTrip })).toEqual({
        status: 'INVALID_REQUEST',
      });
    }
    // 26 stops are 25 waypoints and the end; back at the origin, all 26 would be waypoints.
    expect(await service.routeInOrder({ ...REQUEST, stops, roundTrip: true })).toEqual({
      status: 'INVALID_REQUEST',
    });
    expect(await service.trip({ ...REQUEST, stops, roundTrip: true })).toEqual({
      status: 'INVALID_REQUEST',
    });
    // Checked before the accepted call below, whose request must be the first one recorded.
    expect(requests.legacyRoute).toEqual([]);
    await service.routeInOrder({ ...REQUEST, stops });
    expect(requests.legacyRoute[0]!.waypoints).toHaveLength(25);
  });
});
