/*
 * Checks that a trip answer is either complete and consistent or reduced to a status. `fetchOf`
 * supplies one fixed reply and records the URLs asked for. The good answer `OK` is used as it is
 * for the request, the order and the totals, and in damaged copies for the failures. Requests
 * outside the permitted number of stops must end before any URL is recorded.
 */
import { describe, expect, test } from 'vitest';
import type { OsrmOptions } from './osrm-routing';
import { OsrmTrips } from './osrm-trip';

const ORIGIN = { lat: 10, lng: 78 };
/**
 * Listed out of order on purpose of the result: they lie 0.3, 0.1 and 0.2 degrees north of the
 * origin, so the expected order 1, 2, 0 differs from the request's.
 */
const STOPS = [
  { lat: 10.3, lng: 78 },
  { lat: 10.1, lng: 78 },
  { lat: 10.2, lng: 78 },
];

/**
 * The body is JSON-encoded even when it is text, so 'oops' arrives as a valid JSON string without
 * a code and the HTTP status decides.
 */
function fetchOf(status: number, body: unknown) {
  const urls: string[] = [];
  const fetch: OsrmOptions['fetch'] = (url) => {
    urls.push(url);
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  };
  return { urls, trips: new OsrmTrips({ baseUrl: 'http://osrm.test', timeoutMs: 50, fetch }) };
}

/** The service's answer for the order 1, 2, 0 (each stop's place in the trip). */
const OK = {
  code: 'Ok',
  waypoints: [
    { waypoint_index: 0 },
    { waypoint_index: 3 },
    { waypoint_index: 1 },
    { waypoint_index: 2 },
  ],
  trips: [
    {
      geometry: {
        coordinates: [
          [78, 10],
          [78, 10.1],
          [78, 10.2],
          [78, 10.3],
        ],
      },
      legs: [
        { distance: 11_000, duration: 900 },
        { distance: 12_500, duration: 1_000 },
        { distance: 900, duration: 120 },
      ],
    },
  ],
};

describe('OsrmTrips', () => {
  test('asks the trip service from the first place, one way, and answers stops in order with legs and total', async () => {
    const { urls, trips } = fetchOf(200, OK);
    const answer = await trips.trip({ origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' });
    expect(urls).toEqual([
      'http://osrm.test/trip/v1/driving/78,10;78,10.3;78,10.1;78,10.2?source=first&roundtrip=false&overview=full&geometries=geojson',
    ]);
    expect(answer.status).toBe('OK');
    // The waypoints after the origin hold places 3, 1 and 2: stop 0 is visited third, stop 1 first
    // and stop 2 second. Read by place, that is 1, 2, 0.
    expect(answer.result!.order).toEqual([1, 2, 0]);
    expect(answer.result!.legs.map((l) => [l.distance.text, l.duration.text])).toEqual([
      ['11.0 km', '15 mins'],
      ['12.5 km', '17 mins'],
      ['900 m', '2 mins'],
    ]);
    // The totals are sums over the legs: 11,000 + 12,500 + 900 metres and 900 + 1,000 + 120
    // seconds. 2,020 seconds are 33.7 minutes, worded as 34.
    expect(answer.result!.distance).toEqual({ text: '24.4 km', value: 24_400 });
    expect(answer.result!.duration).toEqual({ text: '34 mins', value: 2_020 });
    expect(answer.result!.route.path).toHaveLength(4);
  });

  // The table of cases is built before the tests run, so each change needs a copy of its own;
  // altering `OK` itself would spoil the other cases and the test above.
  const broken = (change: (body: typeof OK) => unknown) => change(structuredClone(OK));
  // Each damaged copy has one fault and must lose the whole result. Giving `waypoints[2]` place 3,
  // for instance, clashes with stop 0, which holds that place already, and leaves place 1 empty.
  test.each<[string, number, unknown, string]>([
    ['no trip', 200, { code: 'Ok', trips: [], waypoints: [] }, 'ZERO_RESULTS'],
    ['NoTrips', 400, { code: 'NoTrips' }, 'NoTrips'],
    ['a server error', 500, 'oops', 'HTTP_500'],
    [
      'an origin that is not first',
      200,
      broken((b) => ((b.waypoints[0]!.waypoint_index = 1), b)),
      'MALFORMED_ANSWER',
    ],
    [
      'two stops at one place',
      200,
      broken((b) => ((b.waypoints[2]!.waypoint_index = 3), b)),
      'MALFORMED_ANSWER',
    ],
    ['a leg short', 200, broken((b) => (b.trips[0]!.legs.pop(), b)), 'MALFORMED_ANSWER'],
    [
      'a negative distance',
      200,
      broken((b) => ((b.trips[0]!.legs[1]!.distance = -5), b)),
      'MALFORMED_ANSWER',
    ],
    [
      'a text duration',
      200,
      broken((b) => (Object.assign(b.trips[0]!.legs[0]!, { duration: '9' }), b)),
      'MALFORMED_ANSWER',
    ],
    [
      'a geometry that is no line',
      200,
      broken(
        (b) => (
          Object.assign(b.trips[0]!.geometry, {
            coordinates: [
              ['a', 'b'],
              [1, 2],
            ],
          }),
          b
        ),
      ),
      'MALFORMED_ANSWER',
    ],
  ])(
    '%s is a failure with its status, never an exception or a figure',
    async (_name, status, body, expected) => {
      const { trips } = fetchOf(status, body);
      // Equality with the status alone also shows that no partial result comes along.
      expect(await trips.trip({ origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' })).toEqual({
        status: expected,
      });
    },
  );

  test('no stops, or more than the service takes, are refused without a request', async () => {
    const { urls, trips } = fetchOf(200, OK);
    // One stop too many: the limit of 100 places counts the origin, so 100 stops make 101.
    const many = Array.from({ length: 100 }, () => ORIGIN);
    for (const stops of [[], many]) {
      expect(await trips.trip({ origin: ORIGIN, stops, travelMode: 'DRIVING' })).toEqual({
        status: 'INVALID_REQUEST',
      });
    }
    expect(urls).toEqual([]);
  });
});
