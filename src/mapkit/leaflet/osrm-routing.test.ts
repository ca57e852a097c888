/*
 * Runs the directions and distance services against a fake fetch and checks both the URL that goes
 * out and the answer that comes back. Each test picks one reply, builds the options with
 * `fakeFetch`, makes one call and compares the whole answer, so a failure that also carried a
 * result would not pass. The URL list shows what was sent, and an empty list proves that a bad
 * request was refused beforehand. The last group puts two requests on one spacing and drives the
 * clock by hand with fake timers.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  DISTANCE_ELEMENT,
  DISTANCE_REQUEST as DISTANCE,
  distanceAnswer,
  ROUTE_REQUEST as ROUTE,
} from '../route-fixtures';
import { OsrmDirections, OsrmDistances, type OsrmOptions } from './osrm-routing';
import { RequestSpacing } from './request-spacing';

/**
 * An HTTP answer, a connection that fails, or a request that gets no answer until its signal
 * aborts.
 */
type Reply = { status: number; body: unknown } | 'network' | 'hang';

/** A fetch that answers every request with the reply and records the URLs asked for. */
function fakeFetch(reply: Reply) {
  const urls: string[] = [];
  const fetch: OsrmOptions['fetch'] = (url, init) => {
    // As fetch does, a request whose signal has already aborted is not sent.
    if (init.signal.aborted) return Promise.reject(new DOMException('', 'AbortError'));
    // Recorded only after the abort check, so the list counts the requests that were sent and not
    // those given up beforehand.
    urls.push(url);
    // The signal is not aborted here, which is how the service tells a network failure from a
    // timeout.
    if (reply === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    // Settles only through the abort event. Without a timeout or a caller that aborts, a test with
    // this reply would never end.
    if (reply === 'hang') {
      return new Promise((_, reject) =>
        init.signal.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
      );
    }
    // Text goes out raw: 'hello' must fail to parse, whereas `JSON.stringify` would turn it into a
    // valid JSON string.
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    // A new Response for each request, because a body can be read only once.
    return Promise.resolve(new Response(text, { status: reply.status }));
  };
  const spacing = new RequestSpacing({ intervalMs: 0 });
  // The short timeout keeps the 'hang' rows quick, as they wait for it in real time.
  return { urls, options: { baseUrl: 'http://osrm.test', timeoutMs: 20, fetch, spacing } };
}

const OK_ROUTE = {
  code: 'Ok',
  routes: [
    {
      geometry: {
        coordinates: [
          [80.2707, 13.0827],
          [79.5, 12],
          [78.6937, 10.8624],
        ],
      },
    },
  ],
};

describe('OsrmDirections', () => {
  // The two numbers of each point differ widely, so a swap left out on the way there or back would
  // show at once.
  test('asks for lng,lat pairs and answers with the path in lat,lng', async () => {
    const { urls, options } = fakeFetch({ status: 200, body: OK_ROUTE });
    const answer = await new OsrmDirections(options).route(ROUTE);
    expect(urls).toEqual([
      'http://osrm.test/route/v1/driving/80.2707,13.0827;78.6937,10.8624?overview=full&geometries=geojson',
    ]);
    expect(answer).toEqual({
      status: 'OK',
      result: {
        path: [
          { lat: 13.0827, lng: 80.2707 },
          { lat: 12, lng: 79.5 },
          { lat: 10.8624, lng: 78.6937 },
        ],
      },
    });
  });

  // The rows follow the order of decisions: an OSRM code in the body counts before the HTTP
  // status, so NoRoute reads the same under 400 and 200. Only a body without a code falls back to
  // the HTTP status, or to UNKNOWN_ERROR when that status is a success.
  test.each<[string, Reply, string]>([
    ['a server error', { status: 500, body: 'Internal Server Error' }, 'HTTP_500'],
    ['an error page on 404', { status: 404, body: '<html></html>' }, 'HTTP_404'],
    ['no route', { status: 400, body: { code: 'NoRoute' } }, 'ZERO_RESULTS'],
    ['no route with HTTP 200', { status: 200, body: { code: 'NoRoute' } }, 'ZERO_RESULTS'],
    ['another OSRM code', { status: 400, body: { code: 'NoSegment' } }, 'NoSegment'],
    ['an empty route list', { status: 200, body: { code: 'Ok', routes: [] } }, 'ZERO_RESULTS'],
    ['a body that is not JSON', { status: 200, body: 'hello' }, 'UNKNOWN_ERROR'],
    ['a network failure', 'network', 'NETWORK_ERROR'],
    ['no answer in time', 'hang', 'TIMEOUT'],
  ])('%s answers "%s"', async (_, reply, status) => {
    const answer = await new OsrmDirections(fakeFetch(reply).options).route(ROUTE);
    expect(answer).toEqual({ status });
  });

  // Wraps the points in an otherwise good answer. They are typed unknown so that the rows can pass
  // broken ones.
  const line = (...coordinates: unknown[]) => ({
    status: 200,
    body: { code: 'Ok', routes: [{ geometry: { coordinates } }] },
  });
  // All of these arrive with code Ok and HTTP 200, so only the check of the line itself can catch
  // them. The pairs are [lng, lat]: in [78.69, 91] the 91 is the latitude, one degree past the
  // pole.
  test.each<[string, Reply]>([
    ['a coordinate that is text', line([80.27, 13.08], ['78.69', 'x'])],
    ['a coordinate that is null', line([80.27, 13.08], [null, 10.86])],
    ['a latitude off the globe', line([80.27, 13.08], [78.69, 91])],
    ['a point that is not a pair', line([80.27, 13.08], 78.69)],
    ['a single point', line([80.27, 13.08])],
    ['no geometry', { status: 200, body: { code: 'Ok', routes: [{}] } }],
    ['no route list', { status: 200, body: { code: 'Ok' } }],
  ])('%s is a malformed answer, not a line', async (_, reply) => {
    const answer = await new OsrmDirections(fakeFetch(reply).options).route(ROUTE);
    expect(answer).toEqual({ status: 'MALFORMED_ANSWER' });
  });

  test.each(['', 'undefined', '13.08'])('an origin "%s" is not sent', async (origin) => {
    const { urls, options } = fakeFetch({ status: 200, body: OK_ROUTE });
    // The destination stays valid, so the origin alone causes the refusal.
    const answer = await new OsrmDirections(options).route({ ...ROUTE, origin });
    expect(answer.status).toBe('INVALID_REQUEST');
    expect(urls).toEqual([]);
  });
});

describe('OsrmDistances', () => {
  // With one origin and one destination the points are numbered 0 and 1. The time is 17,100 s = 4
  // × 3,600 + 45 × 60, hence 4 hours 45 mins.
  test('asks the table for sources and destinations and words the figures', async () => {
    const body = { code: 'Ok', distances: [[331_234]], durations: [[17_100]] };
    const { urls, options } = fakeFetch({ status: 200, body });
    const answer = await new OsrmDistances(options).getDistanceMatrix(DISTANCE);
    expect(urls).toEqual([
      'http://osrm.test/table/v1/driving/80.2707,13.0827;78.6937,10.8624' +
        '?sources=0&destinations=1&annotations=duration,distance',
    ]);
    expect(answer).toEqual(
      distanceAnswer({
        ...DISTANCE_ELEMENT,
        duration: { text: '4 hours 45 mins', value: 17_100 },
      }),
    );
  });

  // Null is the table's way to say that no road joins the points. It marks that element alone; the
  // answer as a whole stays OK.
  test('a cell without a route is an element without a route', async () => {
    const body = { code: 'Ok', distances: [[null]], durations: [[null]] };
    const answer = await new OsrmDistances(
      fakeFetch({ status: 200, body }).options,
    ).getDistanceMatrix(DISTANCE);
    expect(answer).toEqual({ status: 'OK', rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] });
  });

  // One figure in each row is broken and the other plausible, so either one is enough to spoil the
  // element. '4321' has the digits of a good distance but is still refused: text is not converted.
  test.each<[string, unknown, unknown]>([
    ['a negative distance', -5, 600],
    ['an absurd distance', 1e300, 600],
    ['a negative duration', 4321, -1],
    ['an absurd duration', 4321, 1e12],
    ['a distance that is text', '4321', 600],
    ['a distance that is an object', { metres: 4321 }, 600],
  ])('%s is a malformed element, not a figure', async (_, metres, seconds) => {
    const body = { code: 'Ok', distances: [[metres]], durations: [[seconds]] };
    const answer = await new OsrmDistances(
      fakeFetch({ status: 200, body }).options,
    ).getDistanceMatrix(DISTANCE);
    expect(answer).toEqual({
      status: 'OK',
      rows: [{ elements: [{ status: 'MALFORMED_ANSWER' }] }],
    });
  });

  // Here the whole answer fails and has no rows, unlike a single bad cell, which fails only its
  // own element.
  test.each([
    { code: 'Ok' },
    { code: 'Ok', distances: 'none', durations: [[1]] },
    { code: 'Ok', distances: [[1]] },
  ])('a table without both tables (%o) is a malformed answer', async (body) => {
    const answer = await new OsrmDistances(
      fakeFetch({ status: 200, body }).options,
    ).getDistanceMatrix(DISTANCE);
    expect(answer).toEqual({ status: 'MALFORMED_ANSWER', rows: [] });
  });

  test.each<[Reply, string]>([
    [{ status: 500, body: 'oops' }, 'HTTP_500'],
    ['hang', 'TIMEOUT'],
    ['network', 'NETWORK_ERROR'],
  ])('a failed request (%o) answers "%s" with no rows', async (reply, status) => {
    const answer = await new OsrmDistances(fakeFetch(reply).options).getDistanceMatrix(DISTANCE);
    expect(answer).toEqual({ status, rows: [] });
  });

  // The body has no tables, so the answer itself is malformed; the test looks only at the URL.
  test('avoiding highways and tolls excludes them', async () => {
    const { urls, options } = fakeFetch({ status: 200, body: { code: 'Ok' } });
    await new OsrmDistances(options).getDistanceMatrix({
      ...DISTANCE,
      avoidHighways: true,
      avoidTolls: true,
    });
    expect(urls[0]).toContain('&exclude=motorway,toll');
  });
});

describe('requests that wait their turn', () => {
  /** Two services' options on one spacing of a second, with a fetch that answers at once or not at all. */
  function spaced(reply: Reply) {
    // The later `spacing` replaces the one from `fakeFetch`, while the 20 ms timeout stays, far
    // shorter than the interval.
    const { urls, options } = fakeFetch(reply);
    return { urls, options: { ...options, spacing: new RequestSpacing({ intervalMs: 1000 }) } };
  }

  test('a request that waits longer than its timeout is still sent and answered', async () => {
    // Installed before the first request, so that the timers it starts are fake ones too.
    vi.useFakeTimers();
    const { urls, options } = spaced({ status: 200, body: OK_ROUTE });
    // Two service objects share one options object and with it one spacing, so the second request
    // has to queue behind the first.
    const answers = Promise.all([
      new OsrmDirections(options).route(ROUTE),
      new OsrmDirections(options).route(ROUTE),
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await answers).map((a) => a.status)).toEqual(['OK', 'OK']);
    expect(urls).toHaveLength(2);
    vi.useRealTimers();
  });

  // The count includes the first request, which goes out in both rows: 1 means that the second
  // never left, 2 that it did.
  test.each<[string, Reply, number]>([
    ['while it waits is never sent', { status: 200, body: OK_ROUTE }, 1],
    ['once sent is cut off', 'hang', 2],
  ])('a request given up %s', async (_, reply, sent) => {
    vi.useFakeTimers();
    const { urls, options } = spaced(reply);
    const directions = new OsrmDirections(options);
    const first = directions.route(ROUTE);
    const giveUp = new AbortController();
    const second = directions.route(ROUTE, { signal: giveUp.signal });
    // At 500 ms the second request is still halfway through its wait; at 1,000 ms its turn has
    // come but its 20 ms timeout has not run out.
    await vi.advanceTimersByTimeAsync(reply === 'hang' ? 1000 : 500);
    giveUp.abort();
    expect(await second).toEqual({ status: 'ABORTED' });
    expect(urls).toHaveLength(sent);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    vi.useRealTimers();
  });
});
