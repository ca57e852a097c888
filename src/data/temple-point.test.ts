/*
 * Checks that coordinate texts are read as leading numbers, with NaN where a text has none.
 */
import { expect, test } from 'vitest';
import { templePoint } from './temple-point';

test.each([
  [
    { Lat: '10.9601', Lng: '79.3845' },
    { lat: 10.9601, lng: 79.3845 },
  ],
  [
    { Lat: ' 8.5', Lng: '77e0' },
    { lat: 8.5, lng: 77 },
  ],
  [
    { Lat: '', Lng: 'x' },
    { lat: NaN, lng: NaN },
  ],
])('%o stands at %o', (record, point) => {
  expect(templePoint(record)).toEqual(point);
});
