/*
 * Checks how errors of unknown shape are sorted into three reasons. Numeric codes and string codes
 * are looked up in separate tables, and whatever matches neither must come out as "unavailable".
 */
import { expect, test } from 'vitest';
import { LocationError, toLocationError } from './location-error';

// The bare text "timeout" is "unavailable" too, since only an object's code is read, never a
// message or string.
test.each<[string, unknown, string]>([
  ['the web view refusing permission', { code: 1, message: 'User denied Geolocation' }, 'denied'],
  ['the web view without a position', { code: 2, message: '' }, 'unavailable'],
  ['the web view out of time', { code: 3, message: 'Timeout expired' }, 'timeout'],
  ['the plugin refused permission', { code: 'OS-PLUG-GLOC-0003' }, 'denied'],
  ['the plugin restricted', { code: 'OS-PLUG-GLOC-0008' }, 'denied'],
  ['the plugin out of time', { code: 'OS-PLUG-GLOC-0010' }, 'timeout'],
  ['location services switched off', { code: 'OS-PLUG-GLOC-0007' }, 'unavailable'],
  ['a plain error', new Error('boom'), 'unavailable'],
  ['a text', 'timeout', 'unavailable'],
  ['nothing', undefined, 'unavailable'],
])('%s: %s', (_name, error, reason) => {
  const read = toLocationError(error);
  expect(read).toBeInstanceOf(LocationError);
  // The original value is kept as the cause, even when it is undefined.
  expect([read.reason, read.cause]).toEqual([reason, error]);
});

test('a LocationError stays as it is', () => {
  const error = new LocationError('denied');
  // The same object, not a second error wrapped around the first.
  expect(toLocationError(error)).toBe(error);
});
