/*
 * Checks webGeolocation against hand-made geolocation objects that call back with fixed values.
 * The cases cover a missing service, a single fix, a watch up to and after its stop, and a refused
 * fix.
 */
import { expect, test, vi } from 'vitest';
import { LocationError } from './location-error';
import { webGeolocation } from './web-geolocation';

const coords = { latitude: 13.05, longitude: 80.27, accuracy: 12 };
const OPTIONS = { timeout: 10000, enableHighAccuracy: true, maximumAge: 0 };
const position = { timestamp: 0, coords } as GeolocationPosition;
/**
 * Code 1 is PERMISSION_DENIED in the Geolocation API, which is why the errors below carry the
 * reason 'denied'.
 */
const denial = { code: 1, message: 'denied' } as GeolocationPositionError;

test('no web location service, no source', () => {
  // An undefined argument selects the default parameter, so the result rests on the test
  // environment's navigator having no geolocation.
  expect(webGeolocation(undefined)).toBeUndefined();
});

test('the web service gives fixes and failures', async () => {
  // Keeps the callbacks that the source passed to watchPosition, so the test can deliver reports
  // when it wants, even after the stop.
  let report: { ok: PositionCallback; fail?: PositionErrorCallback | null } | undefined;
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, _fail, options?: PositionOptions) => {
      expect(options).toEqual(OPTIONS);
      ok(position);
    }),
    watchPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      report = { ok, fail };
      // The watch id that clearWatch must receive below.
      return 7;
    }),
    clearWatch: vi.fn(),
  };
  const source = webGeolocation(geolocation)!;
  await expect(source.getCurrentPosition(OPTIONS)).resolves.toEqual(coords);
  const fixes: unknown[] = [];
  const errors: LocationError[] = [];
  const stop = source.watchPosition(
    (f) => fixes.push(f),
    (e) => errors.push(e),
  );
  report!.ok(position);
  report!.fail?.(denial);
  expect(fixes).toEqual([coords]);
  expect(errors.map((e) => [e.reason, e.cause])).toEqual([['denied', denial]]);

  // Stopped: the watch is cleared once, and a late report reaches nobody.
  stop();
  stop();
  report!.ok(position);
  expect(geolocation.clearWatch.mock.calls).toEqual([[7]]);
  expect(fixes).toHaveLength(1);
});

test('a refused fix rejects with the reason', async () => {
  const geolocation = {
    getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      fail?.(denial),
    watchPosition: () => 1,
    clearWatch: () => undefined,
  };
  await expect(webGeolocation(geolocation)!.getCurrentPosition(OPTIONS)).rejects.toMatchObject({
    reason: 'denied',
  });
});
