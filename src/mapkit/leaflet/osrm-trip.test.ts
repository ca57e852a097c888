/*
 * Checks trips through several stops in two forms: with the order chosen by the trip service, and
 * in the order given through the route service. Each test feeds one canned answer through
 * `fetchOf` and compares the URL sent with the order, legs, totals and path that come back. The
 * failure tables change one detail in a copy of a good answer and expect a bare status. In both
 * forms a round trip has one leg more than a one-way trip, and the tests check that a leg too few
 * is refused.
 */
import { describe, expect, test } from 'vitest';
import type { TripRequest } from '../mapkit';
import type { OsrmOptions } from './osrm-routing';
import { OsrmTrips } from './osrm-trip';

const ORIGIN = { lat: 10, lng: 78 };
/**
 * All on one meridian north of the origin and deliberately out of order: the nearest is stop 1,
 * then 2, then 0. An answer left in request order therefore cannot pass for a sorted one.
 */
const STOPS = [
  { lat: 10.3, lng: 78 },
  { lat: 10.1, lng: 78 },
  { lat: 10.2, lng: 78 },
];

/**
 * The body is always sent as JSON, so 'oops' arrives as a valid string without a code and the HTTP
 * status decides.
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
  // The waypoints come in request order, origin first, and each holds its place in the trip. Stop
  // 0 is at place 3, stop 1 at 1 and stop 2 at 2, which read by place gives [1, 2, 0]. The legs
  // are already in travel order and must not be rearranged.
  test('asks the trip service from the first place, one way, and answers stops in order with legs and total', async () => {
    const { urls, trips } = fetchOf(200, OK);
    const answer = await trips.trip({ origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' });
    expect(urls).toEqual([
      'http://osrm.test/trip/v1/driving/78,10;78,10.3;78,10.1;78,10.2?source=first&roundtrip=false&overview=full&geometries=geojson',
    ]);
    expect(answer.status).toBe('OK');
    expect(answer.result!.order).toEqual([1, 2, 0]);
    expect(answer.result!.legs.map((l) => [l.distance.text, l.duration.text])).toEqual([
      ['11.0 km', '15 mins'],
      ['12.5 km', '17 mins'],
      ['900 m', '2 mins'],
    ]);
    // The sum of the legs: 11,000 + 12,500 + 900 m.
    expect(answer.result!.distance).toEqual({ text: '24.4 km', value: 24_400 });
    // 900 + 1,000 + 120 = 2,020 s, or 33.7 minutes, shown as 34.
    expect(answer.result!.duration).toEqual({ text: '34 mins', value: 2_020 });
    expect(answer.result!.route.path).toHaveLength(4);
  });

  // Every row changes its own deep copy, so no row sees another's damage and the shared answer
  // stays whole. The comma expressions in the rows make the change and then return the body.
  const broken = (change: (body: typeof OK) => unknown) => change(structuredClone(OK));
  // The places must start with the origin at 0 and give each stop a place of its own. In the row
  // with two stops at one place, stop 1 moves to place 3, which stop 0 already holds, and place 1
  // is left empty. An empty trip list becomes ZERO_RESULTS, while the code NoTrips passes through
  // as it is.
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
      // Compares the whole answer, so a partial result beside the status would fail.
      expect(await trips.trip({ origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' })).toEqual({
        status: expected,
      });
    },
  );

  test('no stops, or more than the service takes, are refused without a request', async () => {
    const { urls, trips } = fetchOf(200, OK);
    // With the origin these make 101 points.
    const many = Array.from({ length: 100 }, () => ORIGIN);
    for (const stops of [[], many]) {
      expect(await trips.trip({ origin: ORIGIN, stops, travelMode: 'DRIVING' })).toEqual({
        status: 'INVALID_REQUEST',
      });
    }
    expect(urls).toEqual([]);
  });

  // Three stops now have four legs, and the last one belongs to no stop, so the order still names
  // three. The time is 2,020 + 1,800 = 3,820 s, or 63.7 minutes, shown as 1 hour 4 mins.
  test('a round trip asks for one and reads the way back as its last leg, in the totals too', async () => {
    const round = structuredClone(OK);
    round.trips[0]!.legs.push({ distance: 30_000, duration: 1_800 });
    round.trips[0]!.geometry.coordinates.push([78, 10]);
    const { urls, trips } = fetchOf(200, round);
    const answer = await trips.trip({ ...REQUEST, roundTrip: true });
    expect(urls[0]).toContain('?source=first&roundtrip=true&overview=full&geometries=geojson');
    expect(answer.result!.order).toEqual([1, 2, 0]);
    expect(answer.result!.legs.map((l) => l.distance.value)).toEqual([11_000, 12_500, 900, 30_000]);
    expect(answer.result!.duration).toEqual({ text: '1 hour 4 mins', value: 3_820 });
    // An answer without the way back is short of a leg.
    const { trips: oneWay } = fetchOf(200, OK);
    // The good one-way answer has three legs where a round trip needs four.
    expect(await oneWay.trip({ ...REQUEST, roundTrip: true })).toEqual({
      status: 'MALFORMED_ANSWER',
    });
  });
});

/**
 * The tests above use this constant too. That works because they read it inside their bodies,
 * which run after the whole module is evaluated; read directly in a `describe` callback above this
 * line it would throw.
 */
const REQUEST: TripRequest = { origin: ORIGIN, stops: STOPS, travelMode: 'DRIVING' };

/** The route service's answer through the origin and the three stops in request order. */
const IN_ORDER = {
  code: 'Ok',
  routes: [
    {
      geometry: { coordinates: [ORIGIN, ...STOPS].map((p) => [p.lng, p.lat]) },
      legs: [
        { distance: 33_000, duration: 2_400 },
        { distance: 22_000, duration: 1_500 },
        { distance: 11_000, duration: 800 },
      ],
    },
  ],
  waypoints: [],
};

/** The same answer with the drive back to the origin at the end. */
function roundInOrder() {
  // A copy, since `IN_ORDER` also serves the one-way rows and must keep its three legs.
  const body = structuredClone(IN_ORDER);
  body.routes[0]!.legs.push({ distance: 22_000, duration: 1_700 });
  body.routes[0]!.geometry.coordinates.push([78, 10]);
  return body;
}

describe('OsrmTrips in the order given', () => {
  // The points keep the order of the request, 10.3 before 10.1, although that is the longer way.
  // The round trip names the origin again as a fifth point, because the route service is not asked
  // to close the loop by itself.
  test.each<[string, boolean | undefined, string, unknown, number[]]>([
    [
      'ends at the last stop',
      undefined,
      '78,10;78,10.3;78,10.1;78,10.2',
      IN_ORDER,
      [33_000, 22_000, 11_000],
    ],
    [
      'ends back at the origin',
      true,
      '78,10;78,10.3;78,10.1;78,10.2;78,10',
      roundInOrder(),
      [33_000, 22_000, 11_000, 22_000],
    ],
  ])(
    '%s: one route request through every point, the legs in the order sent',
    async (_name, roundTrip, points, body, metres) => {
      const { urls, trips } = fetchOf(200, body);
      const answer = await trips.routeInOrder({ ...REQUEST, roundTrip });
      expect(urls).toEqual([
        `http://osrm.test/route/v1/driving/${points}?overview=full&geometries=geojson`,
      ]);
      expect(answer.status).toBe('OK');
      // The canned answer has no waypoints, so the order has to come from the request.
      expect(answer.result!.order).toEqual([0, 1, 2]);
      expect(answer.result!.legs.map((l) => l.distance.value)).toEqual(metres);
      // 66,000 m one way and 88,000 m with the way back.
      expect(answer.result!.distance.value).toBe(metres.reduce((a, b) => a + b));
      // The canned line has one vertex per point, hence one more than there are legs.
      expect(answer.result!.route.path).toHaveLength(metres.length + 1);
    },
  );

  const broken = (change: (body: typeof IN_ORDER) => unknown) => change(structuredClone(IN_ORDER));
  // The flag in each row sets how many legs are due: three one way, four for a round trip. The
  // same good bodies therefore fail when paired with the other flag, be it a leg too few or one
  // too many. Null entries must end as a status and not as an exception.
  test.each<[string, boolean, number, unknown, string]>([
    ['no route', false, 200, { code: 'Ok', routes: [], waypoints: [] }, 'ZERO_RESULTS'],
    ['NoRoute', false, 400, { code: 'NoRoute' }, 'ZERO_RESULTS'],
    ['a server error', false, 500, 'oops', 'HTTP_500'],
    ['a leg short', false, 200, broken((b) => (b.routes[0]!.legs.pop(), b)), 'MALFORMED_ANSWER'],
    ['the way back missing', true, 200, IN_ORDER, 'MALFORMED_ANSWER'],
    ['a way back not asked for', false, 200, roundInOrder(), 'MALFORMED_ANSWER'],
    [
      'no legs',
      false,
      200,
      broken((b) => (Object.assign(b.routes[0]!, { legs: undefined }), b)),
      'MALFORMED_ANSWER',
    ],
    [
      'a leg that is null',
      false,
      200,
      broken((b) => (Object.assign(b.routes[0]!.legs, { 1: null }), b)),
      'MALFORMED_ANSWER',
    ],
    [
      'a negative duration',
      false,
      200,
      broken((b) => ((b.routes[0]!.legs[2]!.duration = -1), b)),
      'MALFORMED_ANSWER',
    ],
    [
      'a geometry that is no line',
      false,
      200,
      broken((b) => ((b.routes[0]!.geometry.coordinates = [[78, 10]]), b)),
      'MALFORMED_ANSWER',
    ],
    ['a route that is null', false, 200, { code: 'Ok', routes: [null] }, 'MALFORMED_ANSWER'],
  ])(
    '%s is a failure with its status, never an exception or a figure',
    async (_name, roundTrip, status, body, expected) => {
      const { trips } = fetchOf(status, body);
      expect(await trips.routeInOrder({ ...REQUEST, roundTrip })).toEqual({ status: expected });
    },
  );

  test('no stops, or more points than the service takes, are refused without a request', async () => {
    const { urls, trips } = fetchOf(200, IN_ORDER);
    // 99 stops and the origin twice: one point too many; once, just as many as it takes.
    const many = Array.from({ length: 99 }, () => ORIGIN);
    expect(await trips.routeInOrder({ ...REQUEST, stops: [] })).toEqual({
      status: 'INVALID_REQUEST',
    });
    expect(await trips.routeInOrder({ ...REQUEST, stops: many, roundTrip: true })).toEqual({
      status: 'INVALID_REQUEST',
    });
    expect(urls).toEqual([]);
    // The answer does not fit 99 stops, but only the sending matters here: it shows that the limit
    // lets exactly this many through.
    await trips.routeInOrder({ ...REQUEST, stops: many });
    expect(urls).toHaveLength(1);
  });
});
