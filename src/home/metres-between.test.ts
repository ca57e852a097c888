/*
 * Checks metresBetween on pairs of points against an expected distance in metres and an allowed
 * error.
 */
import { expect, test } from 'vitest';
import { metresBetween } from './metres-between';

// Across the date line the points are 0.002 degrees apart, about 222.4 m, although their
// longitudes differ by 359.998.
test.each<[string, [number, number], [number, number], number, number]>([
  ['the same point', [10.78, 79.13], [10.78, 79.13], 0, 0],
  ['0.001 degree of latitude', [10.78, 79.13], [10.781, 79.13], 111.2, 0.1],
  ['Chennai to Srirangam', [13.0827, 80.2707], [10.8624, 78.6937], 300_600, 500],
  ['across the date line', [0, 179.999], [0, -179.999], 222.4, 0.1],
  ['antipodes', [0, 0], [0, 180], 20_015_087, 1],
])('%s', (_name, [aLat, aLng], [bLat, bLng], metres, within) => {
  const a = { lat: aLat, lng: aLng };
  const b = { lat: bLat, lng: bLng };
  expect(Math.abs(metresBetween(a, b) - metres)).toBeLessThanOrEqual(within);
  expect(metresBetween(b, a)).toBeCloseTo(metresBetween(a, b), 6);
});
