import fc from 'fast-check';
import { expect, test } from 'vitest';
import { haversineMetres } from './geo-distance';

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
  const point = fc.record({
    lat: fc.double({ min: 8, max: 14, noNaN: true }),
    lng: fc.double({ min: 76, max: 81, noNaN: true }),
  });
  fc.assert(
    fc.property(point, point, point, (a, b, c) => {
      const ab = haversineMetres(a, b);
      expect(Math.abs(ab - haversineMetres(b, a))).toBeLessThan(1e-6);
      expect(ab).toBeLessThanOrEqual(haversineMetres(a, c) + haversineMetres(c, b) + 1e-6);
    }),
  );
});
