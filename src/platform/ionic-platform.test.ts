// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import type { PlatformName } from './identity';
import { IonicPlatform } from './ionic-platform';

// Of these names only "core" is translated, to "desktop"; the other two pass through unchanged.
test.each<[PlatformName, string]>([
  ['core', 'desktop'],
  ['tablet', 'tablet'],
  ['ios', 'ios'],
])('"%s" asks Ionic for "%s"', (name, ionicName) => {
  const asked: string[] = [];
  // The comma expression records the name asked for and then answers true.
  const platform = new IonicPlatform({ isPlatform: (n) => (asked.push(n), true) });
  expect(platform.is(name)).toBe(true);
  expect(asked).toEqual([ionicName]);
});

// The phone's agent also mentions Android and still counts as Windows, while desktop Windows NT
// does not.
test.each([
  ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) Edge/15', true],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/130.0', false],
])('a Windows device is told by its user agent: %s', (agent, windows) => {
  expect(new IonicPlatform({ userAgent: () => agent }).is('windows')).toBe(windows);
});

test('ready waits for the page to be read, and is one promise', async () => {
  let readyState: DocumentReadyState = 'loading';
  const doc = document;
  // The document's own readyState cannot be assigned, so a getter over a local variable lets the
  // test move the page along.
  Object.defineProperty(doc, 'readyState', { configurable: true, get: () => readyState });
  const platform = new IonicPlatform({ document: () => doc });
  let ready = false;
  void platform.ready().then(() => (ready = true));
  // Gives a promise that resolved too early the turn it needs to set the flag.
  await Promise.resolve();
  expect(ready).toBe(false);
  readyState = 'interactive';
  doc.dispatchEvent(new Event('DOMContentLoaded'));
  // The earlier then() was registered first, so the flag is set before this await continues.
  await platform.ready();
  expect(ready).toBe(true);
  expect(platform.ready()).toBe(platform.ready());
});
