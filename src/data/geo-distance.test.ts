/*
 * Checks the haversine distance against known spans, within tolerances, and against the rules any
 * distance keeps, on random points.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { haversineMetres } from './geo-distance';

// The bounds are metres. One degree along the equator is 6,371,000 × π / 180, about 111,195.
test.each([
  // Chennai Central to Madurai Meenakshi: about 423 km as the crow flies.
  [{ lat: 13.0827, lng: 80.2707 }, { lat: 9.9195, lng: 78.1193 }, 422_000, 425_000],
  [{ lat: 10, lng: 78 }, { lat: 10, lng: 78 }, 0, 0],
  [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111_100, 111_300],
])('%j to %j', (a, b, low, high) => {
  const metres = haversineMetres(a, b);
  expect(metres).toBeGreaterThanOrEqual(low);
  expect(metres).toBeLessThanOrEqual(high);
});

test('is symmetric and obeys the triangle inequality', () => {
  // NaN is excluded because every comparison with it fails.
  const point = fc.record({
    lat: fc.double({ min: 8, max: 14, noNaN: true }),
    lng: fc.double({ min: 76, max: 81, noNaN: true }),
  });
  fc.assert(
    fc.property(point, point, point, (a, b, c) => {
      const ab = haversineMetres(a, b);
      expect(Math.abs(ab - haversineMetres(b, a))).toBeLessThan(1e-6);
      // The small slack absorbs floating-point rounding when c lies almost on the line from a to
      // b.
      expect(ab).toBeLessThanOrEqual(haversineMetres(a, c) + haversineMetres(c, b) + 1e-6);
    }),
  );
});

// Points are latitude first, and the last number is the tolerance in metres. Across the date line
// the longitudes differ by 359.998 degrees, yet the sine squared makes that 0.002 degree, about
// 222.4 m.
test.each<[string, [number, number], [number, number], number, number]>([
  ['the same point', [10.78, 79.13], [10.78, 79.13], 0, 0],
  ['0.001 degree of latitude', [10.78, 79.13], [10.781, 79.13], 111.2, 0.1],
  ['Chennai to Srirangam', [13.0827, 80.2707], [10.8624, 78.6937], 300_600, 500],
  ['across the date line', [0, 179.999], [0, -179.999], 222.4, 0.1],
  ['antipodes', [0, 0], [0, 180], 20_015_087, 1],
])('%s', (_name, [aLat, aLng], [bLat, bLng], metres, within) => {
  const a = { lat: aLat, lng: aLng };
  const b = { lat: bLat, lng: bLng };
  expect(Math.abs(haversineMetres(a, b) - metres)).toBeLessThanOrEqual(within);
  expect(haversineMetres(b, a)).toBeCloseTo(haversineMetres(a, b), 6);
});
