/*
 * Checks the pixel arithmetic that places an icon, aims a window at it and picks the visible part
 * of its image, using one icon with its own anchor and one without.
 */
import { expect, test } from 'vitest';
import type { MarkerIcon } from '../mapkit';
import { iconAnchor, originPosition, popupOffset } from './icon-geometry';

const TEMPLE: MarkerIcon = {
  url: 'assets/icons/shiva.png',
  scaledSize: { width: 30, height: 30 },
  origin: { x: 0, y: 0 },
  anchor: { x: 0, y: 32 },
};
const LOCATE: MarkerIcon = {
  url: 'assets/icons/locate.png',
  scaledSize: { width: 20, height: 20 },
};

test.each([
  ['a given anchor', TEMPLE, { x: 0, y: 32 }],
  ['no anchor: bottom centre', LOCATE, { x: 10, y: 20 }],
])('%s', (_, icon, anchor) => {
  expect(iconAnchor(icon)).toEqual(anchor);
});

// LOCATE's default anchor is already centred, so x is 0 + 10 - 10 = 0; only the height of 20 moves
// the window, to y = -13.
test.each([
  // The tip of a window sits on the icon's top centre: 15 px right of and 32 px above the anchor.
  ['a temple icon', TEMPLE, { x: 15, y: 7 - 32 }],
  ['an icon with the default anchor', LOCATE, { x: 0, y: 7 - 20 }],
])('a window at %s opens above the icon', (_, icon, offset) => {
  expect(popupOffset(icon)).toEqual(offset);
});

// Both a missing origin and (0, 0) need no style. Negating y = 0 gives -0, which a template string
// prints as "0".
test.each([
  [undefined, ''],
  [{ x: 0, y: 0 }, ''],
  [{ x: 30, y: 0 }, '-30px 0px'],
])('origin %o shows the image part at "%s"', (origin, position) => {
  expect(originPosition(origin)).toBe(position);
});
