/*
 * Checks which clusters and single markers the index reports for an area and zoom. Three fixed
 * pins, two almost touching and one far off, pin down the exact results around the deepest zoom
 * with clusters. A property test then draws random sets of pins and zooms to show that grouping
 * neither loses nor repeats a marker.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import type { Bounds, GeoPoint } from '../mapkit';
import { ClusterIndex, type ClusterTuning } from './cluster-index';

const TUNING: ClusterTuning = { radiusPx: 60, deepestClusterZoom: 13 };
/**
 * The latitudes stop at 85 because the Web Mercator projection reaches only slightly beyond that.
 */
const WORLD: Bounds = { south: -85, west: -180, north: 85, east: 180 };

interface Pin {
  name: string;
  position: GeoPoint;
}

const pin = (name: string, lat: number, lng: number): Pin => ({ name, position: { lat, lng } });

/** Two temples a few metres apart (about a pixel at zoom 13) and one far from both. */
const NEAR_A = pin('a', 11, 78);
const NEAR_B = pin('b', 11, 78.0001);
/**
 * Two degrees of longitude from the pair span about 364 pixels at zoom 8 (256 * 2^8 / 360 * 2),
 * far over the 60-pixel radius, so this pin stays single there.
 */
const FAR = pin('c', 13, 80);

/**
 * Sorted, so that the tests don't depend on the order in which the index returns singles.
 */
function names(pins: readonly Pin[]): string[] {
  return pins.map((p) => p.name).sort();
}

describe('ClusterIndex', () => {
  const index = new ClusterIndex([NEAR_A, NEAR_B, FAR], TUNING);

  test.each([
    ['zoom 8', 8, [2], ['c']],
    ['the deepest zoom with clusters', 13, [2], ['c']],
    ['one zoom deeper, where every marker stands alone', 14, [], ['a', 'b', 'c']],
    ['the deepest zoom of the tiles', 19, [], ['a', 'b', 'c']],
  ])('at %s', (_, zoom, counts, singles) => {
    const found = index.query(WORLD, zoom);
    expect(found.clusters.map((c) => c.count)).toEqual(counts);
    expect(names(found.singles)).toEqual(singles);
  });

  test('a cluster stands between its markers', () => {
    const [cluster] = index.query(WORLD, 8).clusters;
    expect(cluster!.position.lat).toBeCloseTo(11, 4);
    expect(cluster!.position.lng).toBeCloseTo(78.00005, 4);
  });

  test('finds only what lies inside the bounds', () => {
    const aroundFar = { south: 12.5, west: 79.5, north: 13.5, east: 80.5 };
    expect(index.query(aroundFar, 8)).toEqual({ clusters: [], singles: [FAR] });
    expect(index.query(aroundFar, 16).singles).toEqual([FAR]);
  });

  test('a cluster falls apart at its expansion zoom', () => {
    const [cluster] = index.query(WORLD, 8).clusters;
    const zoom = index.expansionZoom(cluster!.id);
    // The pair is still joined at zoom 13, the deepest with clusters, so the first zoom that parts
    // it is 13 + 1.
    expect(zoom).toBe(14);
    expect(names(index.query(WORLD, zoom).singles)).toEqual(['a', 'b', 'c']);
  });

  test('at every zoom, every marker is counted once: alone or in one cluster', () => {
    const spot = fc.record({
      lat: fc.double({ min: 8, max: 14, noNaN: true }),
      lng: fc.double({ min: 76, max: 81, noNaN: true }),
    });
    fc.assert(
      fc.property(
        fc.array(spot, { minLength: 1, maxLength: 300 }),
        fc.integer({ min: 0, max: 19 }),
        (spots, zoom) => {
          const pins = spots.map((s, i) => pin(`p${i}`, s.lat, s.lng));
          const found = new ClusterIndex(pins, TUNING).query(WORLD, zoom);
          const clustered = found.clusters.reduce((sum, c) => sum + c.count, 0);
          expect(clustered + found.singles.length).toBe(pins.length);
          // The sum alone would still match if one marker were listed twice and another left out;
          // the set, which compares pins by identity, rules out repeated singles.
          expect(new Set(found.singles).size).toBe(found.singles.length);
        },
      ),
    );
  });
});
