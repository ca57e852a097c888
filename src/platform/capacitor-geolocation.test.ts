import type { Position, PositionOptions, WatchPositionCallback } from '@capacitor/geolocation';
import { expect, test, vi } from 'vitest';
import { CapacitorGeolocation } from './capacitor-geolocation';

const coords = { latitude: 13.05, longitude: 80.27, accuracy: 12 };
const OPTIONS = { timeout: 10000, enableHighAccuracy: true, maximumAge: 0 };
const position: Position = {
  timestamp: 0,
  coords: { ...coords, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
};

test('the plugin watches with no options; failed updates and a failed start go to onError', async () => {
  let callback: WatchPositionCallback | undefined;
  const plugin = {
    getCurrentPosition: vi.fn(() => Promise.resolve(position)),
    watchPosition: vi.fn((options: PositionOptions, cb: WatchPositionCallback) => {
      expect(options).toEqual({});
      callback = cb;
      return Promise.resolve('watch-1');
    }),
  };
  const source = new CapacitorGeolocation(plugin);
  await expect(source.getCurrentPosition(OPTIONS)).resolves.toEqual(coords);
  expect(plugin.getCurrentPosition).toHaveBeenCalledWith(OPTIONS);

  const fixes: unknown[] = [];
  const errors: unknown[] = [];
  source.watchPosition(
    (f) => fixes.push(f),
    (e) => errors.push(e),
  );
  callback!(position);
  callback!(null, 'timeout');
  expect(fixes).toEqual([coords]);
  expect(errors).toEqual(['timeout']);

  const refused = new CapacitorGeolocation({
    ...plugin,
    watchPosition: () => Promise.reject(new Error('permission')),
  });
  const refusals: unknown[] = [];
  refused.watchPosition(
    () => undefined,
    (e) => refusals.push(e),
  );
  await vi.waitFor(() => expect(refusals).toEqual([new Error('permission')]));
});
