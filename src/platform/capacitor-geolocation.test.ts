/*
 * Runs CapacitorGeolocation against a fake plugin that keeps the callbacks it is given, so that a
 * test plays the device by calling them. One helper builds the fake and another starts a watch and
 * collects what comes out of it. The tests follow fixes and failures through the adapter, then the
 * order in which a stop and the watch's name arrive.
 */
import type { Position, PositionOptions, WatchPositionCallback } from '@capacitor/geolocation';
import { expect, test, vi } from 'vitest';
import { CapacitorGeolocation } from './capacitor-geolocation';
import type { LocationError } from './location-error';

const coords = { latitude: 13.05, longitude: 80.27, accuracy: 12 };
const OPTIONS = { timeout: 10000, enableHighAccuracy: true, maximumAge: 0 };
const position: Position = {
  timestamp: 0,
  coords: { ...coords, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
};

/**
 * The watch's name comes from a promise the caller may supply, which lets a test hold it back.
 */
function fakePlugin(watchId: Promise<string> = Promise.resolve('watch-1')) {
  const callbacks: WatchPositionCallback[] = [];
  const plugin = {
    getCurrentPosition: vi.fn(() => Promise.resolve(position)),
    watchPosition: vi.fn((options: PositionOptions, cb: WatchPositionCallback) => {
      // Checked inside the fake, so every watch started through it must pass empty options.
      expect(options).toEqual({});
      callbacks.push(cb);
      return watchId;
    }),
    clearWatch: vi.fn(() => Promise.resolve()),
  };
  return { plugin, callbacks };
}

function record(source: CapacitorGeolocation) {
  const fixes: unknown[] = [];
  const errors: LocationError[] = [];
  const stop = source.watchPosition(
    (f) => fixes.push(f),
    (e) => errors.push(e),
  );
  return { fixes, errors, stop };
}

test('the plugin watches with no options; failed updates and a failed start go to onError', async () => {
  const { plugin, callbacks } = fakePlugin();
  const source = new CapacitorGeolocation(plugin);
  await expect(source.getCurrentPosition(OPTIONS)).resolves.toEqual(coords);
  expect(plugin.getCurrentPosition).toHaveBeenCalledWith(OPTIONS);

  const { fixes, errors } = record(source);
  callbacks[0]!(position);
  // A failed update carries a null position and an error; it must reach onError without ending up
  // among the fixes.
  callbacks[0]!(null, { code: 'OS-PLUG-GLOC-0003' });
  expect(fixes).toEqual([coords]);
  expect(errors.map((e) => e.reason)).toEqual(['denied']);

  const refused = new CapacitorGeolocation({
    ...plugin,
    // Here the watch never starts, so the failure comes through the returned promise and not the
    // callback.
    watchPosition: () => Promise.reject(new Error('permission')),
  });
  const refusals = record(refused).errors;
  // The rejection is handled in a later microtask, hence the wait.
  await vi.waitFor(() => expect(refusals.map((e) => e.cause)).toEqual([new Error('permission')]));
});

test('a failed fix rejects with the reason', async () => {
  const { plugin } = fakePlugin();
  plugin.getCurrentPosition.mockRejectedValueOnce({ code: 'OS-PLUG-GLOC-0010' });
  await expect(new CapacitorGeolocation(plugin).getCurrentPosition(OPTIONS)).rejects.toMatchObject({
    reason: 'timeout',
  });
});

test('a stop clears the watch by its name, also when it comes before the name', async () => {
  // The promise's resolver is kept here, so the test decides when the plugin names its watch.
  let name: (id: string) => void = () => undefined;
  const { plugin, callbacks } = fakePlugin(new Promise((resolve) => (name = resolve)));
  const { fixes, stop } = record(new CapacitorGeolocation(plugin));
  stop();
  // The second stop must do nothing; the single clearWatch call expected below proves it.
  stop();
  // A position that arrives after the stop is dropped even though the plugin's watch is not
  // cleared yet.
  callbacks[0]!(position);
  expect(plugin.clearWatch).not.toHaveBeenCalled();
  name('watch-9');
  await vi.waitFor(() => expect(plugin.clearWatch.mock.calls).toEqual([[{ id: 'watch-9' }]]));
  expect(fixes).toEqual([]);
});
