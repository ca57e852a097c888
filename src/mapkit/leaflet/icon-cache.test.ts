// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import type { MarkerIcon } from '../mapkit';
import { IconCache } from './icon-cache';

/**
 * Its cache key is "30 30 0 32 assets/icons/shiva.png"; the cases further down each change one
 * part of that key.
 */
const TEMPLE: MarkerIcon = {
  url: 'assets/icons/shiva.png',
  scaledSize: { width: 30, height: 30 },
  anchor: { x: 0, y: 32 },
};

// The origin is not part of the key, so adding one still finds the icon stored by the first call.
test('markers that draw the same image the same way share one icon', () => {
  const icons = new IconCache();
  const first = icons.iconFor(TEMPLE);
  expect(icons.iconFor({ ...TEMPLE, origin: { x: 0, y: 0 } })).toBe(first);
  // Each marker still gets an element of its own.
  expect(first.createIcon()).not.toBe(first.createIcon());
});

// In the last case the missing anchor resolves to bottom centre, (15, 30), which differs from
// TEMPLE's (0, 32) and so gives another key.
test.each<[string, MarkerIcon]>([
  ['image', { ...TEMPLE, url: 'assets/icons/vishnu.png' }],
  ['size', { ...TEMPLE, scaledSize: { width: 20, height: 30 } }],
  ['anchor', { ...TEMPLE, anchor: { x: 15, y: 30 } }],
  ['default anchor', { url: TEMPLE.url, scaledSize: TEMPLE.scaledSize }],
])('another %s is another icon', (_, other) => {
  const icons = new IconCache();
  expect(icons.iconFor(other)).not.toBe(icons.iconFor(TEMPLE));
  expect(icons.size).toBe(2);
});
