/*
 * Checks the order, the cut and the left-out records of the nearest-temples search, first on a
 * small list, then on random ones.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { nearestTemples } from './nearest-temples';
import type { TempleRecord } from './temple-record';

/**
 * Coordinates may be given as text, so that a test can pass one that is no number.
 */
const at = (Name: string, lat: number | string, lng: number | string): TempleRecord => ({
  Lng: String(lng),
  Lat: String(lat),
  Name,
  TamilName: Name,
  Town: 'Ur',
  TamilTown: 'ஊர்',
  God: 'Shiva',
  cat1: '',
  cat2: '',
  About: '',
});

test('nearest first, at most the count, records without coordinates left out', () => {
  const list = [
    at('far', 11, 78),
    at('near', 10.01, 78),
    at('broken', 'x', 78),
    at('mid', 10.5, 78),
  ];
  const near = nearestTemples(list, { lat: 10, lng: 78 }, 2);
  expect(near.map((n) => n.record.Name)).toEqual(['near', 'mid']);
  // A hundredth of a degree of latitude is about 1,112 m.
  expect(near[0]!.metres).toBeGreaterThan(1_100);
  expect(near[0]!.metres).toBeLessThan(1_125);
  expect(nearestTemples([], { lat: 10, lng: 78 })).toEqual([]);
});

test('is the head of the whole list sorted by distance', () => {
  const point = fc.record({
    lat: fc.double({ min: 8, max: 14, noNaN: true }),
    lng: fc.double({ min: 76, max: 81, noNaN: true }),
  });
  fc.assert(
    fc.property(fc.array(point, { maxLength: 60 }), point, fc.nat(30), (points, here, count) => {
      const list = points.map((p, i) => at(`t${i}`, p.lat, p.lng));
      const near = nearestTemples(list, here, count);
      // Asking for the full length gives the complete order to compare the shorter answer with.
      const all = nearestTemples(list, here, list.length);
      expect(near).toEqual(all.slice(0, count));
      for (let i = 1; i < all.length; i++)
        expect(all[i]!.metres).toBeGreaterThanOrEqual(all[i - 1]!.metres);
    }),
  );
});
