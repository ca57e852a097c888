// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { CHENNAI, DISTANCE_REQUEST, ROUTE_REQUEST, SRIRANGAM } from '../route-fixtures';
import { createLeafletKit } from './leaflet-kit';
import { REQUEST_SPACING } from './request-spacing';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

test('the route, table and trip requests of a kit keep one pace together', async () => {
  vi.useFakeTimers();
  // Read after the fake clock is in, so the recorded offsets move only when the test advances the
  // timers.
  const start = Date.now();
  const sent: [string, number][] = [];
  vi.stubGlobal('fetch', (url: string) => {
    // A path beginning "/table/" splits into an empty part and then "table", so index 1 names the
    // kind of request.
    sent.push([new URL(url).pathname.split('/')[1]!, Date.now() - start]);
    return Promise.resolve(new Response('{"code":"NoRoute"}', { status: 400 }));
  });
  const kit = createLeafletKit({
    mapApiKey: '',
    tileUrl: 'http://tiles.test/{z}/{x}/{y}.png',
    tileAttribution: '',
    routingUrl: 'http://osrm.test',
    routingTimeoutMs: 10_000,
    clusterThreshold: 2000,
  });
  const trip = { origin: CHENNAI, stops: [SRIRANGAM], travelMode: 'DRIVING' } as const;
  // The promises are dropped because only the send times matter; all five calls are made at time
  // 0, before the clock moves.
  void kit.createDirectionsService().route(ROUTE_REQUEST);
  void kit.createDistanceMatrixService().getDistanceMatrix(DISTANCE_REQUEST);
  void kit.createTripService().trip(trip);
  // Another service of a kind, and a drive in the order given, keep the same pace.
  void kit.createDirectionsService().route(ROUTE_REQUEST);
  void kit.createTripService().routeInOrder(trip);
  // The async variant lets promise callbacks run between timers; the span has to cover four gaps.
  await vi.advanceTimersByTimeAsync(10_000);
  const gap = REQUEST_SPACING.intervalMs;
  // The drive in the given order goes out as "route", not "trip", hence the last entry.
  expect(sent).toEqual([
    ['route', 0],
    ['table', gap],
    ['trip', 2 * gap],
    ['route', 3 * gap],
    ['route', 4 * gap],
  ]);
});
