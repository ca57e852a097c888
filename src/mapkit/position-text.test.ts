/*
 * Checks parsePositionText against a table of texts: well-formed pairs, with or without a space
 * after the comma, become points, while malformed or out-of-range texts give undefined.
 */
import { expect, test } from 'vitest';
import { parsePositionText } from './position-text';

test.each([
  ['11.1271,78.6569', { lat: 11.1271, lng: 78.6569 }],
  ['-33.5,151', { lat: -33.5, lng: 151 }],
  ['11.1271, 78.6569', { lat: 11.1271, lng: 78.6569 }],
  ['', undefined],
  ['11.1271', undefined],
  ['11.1271,', undefined],
  ['undefined,78', undefined],
  ['1,2,3', undefined],
  ['91,78', undefined],
  ['11,181', undefined],
])('"%s" reads as %o', (text, point) => {
  expect(parsePositionText(text)).toEqual(point);
});
