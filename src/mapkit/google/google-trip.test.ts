// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { createFakeGoogleMaps, legacyResult } from './fake-google-maps';
import { GoogleKit } from './google-kit';

/**
 * The origin and all stops share longitude 78, so the distance to a stop depends on its latitude
 * alone: 0.2, 0.1 and 0.4 degrees.
 */
const ORIGIN = { lat: 10, lng: 78 };
/** The farthest, the third, ends the trip; the vendor orders the other two. */
const STOPS = [
  { lat: 10.2, lng: 78 },
  { lat: 10.1, lng: 78 },
  { lat: 10.4, lng: 78 },
];
/**
 * Values are in metres and seconds, as the vendor reports them: leg(11, 15) holds 11000 and 900.
 */
const leg = (km: number, mins: number) => ({
  distance: { text: `${km} km`, value: km * 1000 },
  duration: { text: `${mins} mins`, value: mins * 60 },
});

/**
 * Lays the given fields over a complete vendor route, so a test names just the fields it cares
 * about and the rest, such as the path, stay valid.
 */
function tripKit(
  route: Record<string, unknown>,
  status: google.maps.DirectionsStatusString = 'OK',
) {
  const fake = createFakeGoogleMaps('none');
  // The points run in visiting order: the origin, stop 1, stop 0, then the farthest stop.
  const base = legacyResult([ORIGIN, STOPS[1]!, STOPS[0]!, STOPS[2]!]);
  fake.answers.legacyRoute = { result: { routes: [{ ...base.routes[0], ...route }] }, status };
  return { ...fake, kit: new GoogleKit(fake.maps) };
}

describe('Google trips', () => {
  test('optimised waypoints between the origin and the farthest stop, answered in visiting order', async () => {
    const { kit, requests } = tripKit({
      waypoint_order: [1, 0],
      legs: [leg(11, 15), leg(12, 14), leg(22, 25)],
    });
    const answer = await kit
      .createTripService()
      .trip({ origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' });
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
    // The vendor's [1, 0] counts within the two waypoints sent, here stops 0 and 1; the end, stop
    // 2, is appended by the kit.
    expect(answer.result!.order).toEqual([1, 0, 2]);
    expect(answer.result!.legs.map((l) => l.distance.text)).toEqual(['11 km', '12 km', '22 km']);
    // The totals are sums over the legs: 11 + 12 + 22 km here, and 15 + 14 + 25 minutes below.
    expect(answer.result!.distance).toEqual({ text: '45.0 km', value: 45_000 });
    expect(answer.result!.duration.text).toBe('54 mins');
  });

  // Each row breaks one check on the vendor's answer while its status stays OK, so the failure
  // comes from reading the route.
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

  test("the vendor's status passes through", async () => {
    // A route is still present here, which shows that a status other than OK wins before the
    // result is read.
    const { kit } = tripKit({}, 'ZERO_RESULTS');
    expect(
      await kit.createTripService().trip({ origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' }),
    ).toEqual({
      status: 'ZERO_RESULTS',
    });
  });
});
