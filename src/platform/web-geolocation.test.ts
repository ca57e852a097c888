import { expect, test, vi } from 'vitest';
import { webGeolocation } from './web-geolocation';

const coords = { latitude: 13.05, longitude: 80.27, accuracy: 12 };
const OPTIONS = { timeout: 10000, enableHighAccuracy: true, maximumAge: 0 };
const position = { timestamp: 0, coords } as GeolocationPosition;

test('no web location service, no source', () => {
  expect(webGeolocation(undefined)).toBeUndefined();
});

test('the web service gives fixes and failures', async () => {
  const failure = { code: 1, message: 'denied' };
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, _fail, options?: PositionOptions) => {
      expect(options).toEqual(OPTIONS);
      ok(position);
    }),
    watchPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      ok(position);
      fail?.(failure as GeolocationPositionError);
      return 1;
    }),
    clearWatch: vi.fn(),
  };
  const source = webGeolocation(geolocation)!;
  await expect(source.getCurrentPosition(OPTIONS)).resolves.toEqual(coords);
  const fixes: unknown[] = [];
  const errors: unknown[] = [];
  source.watchPosition(
    (f) => fixes.push(f),
    (e) => errors.push(e),
  );
  expect(fixes).toEqual([coords]);
  expect(errors).toEqual([failure]);
});
