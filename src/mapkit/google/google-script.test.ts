// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, describe, expect, test } from 'vitest';
import { GOOGLE_READY_CALLBACK, loadGoogleMaps } from './google-script';

/**
 * Tests the script loader without the real API. The tests play its part themselves: they set the
 * window's google object and call the ready callback, or send an error event to the script
 * element.
 */
const KEY = 'AIzaSyTestKey0000000000000000000000000';

type TestWindow = Window & { google?: unknown; [GOOGLE_READY_CALLBACK]?: () => void };
const win = window as TestWindow;

/** Stands in for the API's namespace: only `Map` is looked at. */
const MAPS = { Map: class FakeMap extends EventTarget {} };

function scripts(): HTMLScriptElement[] {
  // Every attempt's element has the same id, so a lookup by id alone would find just the first.
  return [...document.querySelectorAll<HTMLScriptElement>('script#google-map')];
}

afterEach(() => {
  for (const script of scripts()) script.remove();
  // A namespace left behind would make the next test's load resolve at once without adding a
  // script.
  delete win.google;
});

describe('loadGoogleMaps', () => {
  test('adds one script element per attempt while the API is not there', () => {
    void loadGoogleMaps(KEY, document).catch(() => undefined);
    void loadGoogleMaps(KEY, document).catch(() => undefined);
    expect(scripts()).toHaveLength(2);
    const url = new URL(scripts()[0]!.src);
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.googleapis.com/maps/api/js');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      sensor: 'false',
      key: KEY,
      callback: GOOGLE_READY_CALLBACK,
    });
  });

  test('resolves every attempt when the API calls back', async () => {
    const first = loadGoogleMaps(KEY, document);
    const second = loadGoogleMaps(KEY, document);
    // Must be set before the callback runs, which looks the namespace up and resolves nothing
    // without it.
    win.google = { maps: MAPS };
    win[GOOGLE_READY_CALLBACK]!();
    await expect(first).resolves.toBe(MAPS);
    await expect(second).resolves.toBe(MAPS);
  });

  test('rejects when its script fails, without the key in the message', async () => {
    const attempt = loadGoogleMaps(KEY, document);
    scripts()[0]!.dispatchEvent(new Event('error'));
    // Turns the rejection into a value, so that its message can be checked for the key.
    const error = await attempt.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).not.toContain(KEY);
  });

  test('adds nothing when the API is there already', async () => {
    win.google = { maps: MAPS };
    await expect(loadGoogleMaps(KEY, document)).resolves.toBe(MAPS);
    expect(scripts()).toHaveLength(0);
  });
});
