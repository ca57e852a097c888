/*
 * Holds the order statistics to worked tables and, for percentile, to random samples too, then
 * fits growth curves whose exponent is known beforehand. Table rows go straight into one
 * assertion, while the property test draws samples and two ranks and puts the ranks in order
 * first.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { growthExponent, median, percentile } from './stats';

describe('percentile', () => {
  // With ten samples, rank 0.95 gives ceil(9.5) - 1 = index 9, the value 10; rank 0 gives -1,
  // which is raised to index 0.
  it.each([
    [[5], 0.95, 5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.5, 5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.95, 10],
    [[10, 9, 8, 7, 6, 5, 4, 3, 2, 1], 0.1, 1],
    [[3, 1, 2], 0, 1],
  ])('%j at %d is %d', (samples, rank, expected) => {
    expect(percentile(samples, rank)).toBe(expected);
  });

  it('is NaN without samples', () => {
    expect(percentile([], 0.5)).toBeNaN();
  });

  it('always gives one of the samples, and never less at a higher rank', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ noNaN: true }), { minLength: 1 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (samples, a, b) => {
          const [lo, hi] = a <= b ? [a, b] : [b, a];
          expect(samples).toContain(percentile(samples, lo));
          expect(percentile(samples, hi)).toBeGreaterThanOrEqual(percentile(samples, lo));
        },
      ),
    );
  });
});

describe('median', () => {
  it.each([
    [[4, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });
});

describe('growthExponent', () => {
  it.each([
    ['linear', (n: number) => 3 * n, 1],
    ['quadratic', (n: number) => n * n, 2],
    ['constant', () => 7, 0],
    ['n log n, a little above 1', (n: number) => n * Math.log(n), 1.12],
  ])('finds %s growth', (_name, f, exponent) => {
    // Over these sizes ln n grows from about 6.42 to 11.02, which lifts n log n to 1 + ln(11.02 /
    // 6.42) / ln 100, about 1.12.
    const points = [612, 6120, 61200].map((size) => ({ size, value: f(size) }));
    expect(growthExponent(points)).toBeCloseTo(exponent, 1);
  });

  it('leaves out sizes without a positive value', () => {
    const points = [
      { size: 10, value: 10 },
      { size: 100, value: 0 },
      { size: 1000, value: 1000 },
    ];
    // The zero has no logarithm and drops out: two points of slope 1 remain, but the slice leaves
    // just one.
    expect(growthExponent(points)).toBeCloseTo(1);
    expect(growthExponent(points.slice(0, 2))).toBeNaN();
  });
});
