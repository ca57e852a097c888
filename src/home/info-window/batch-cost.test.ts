import { describe, expect, test } from 'vitest';
import { BatchCost } from './batch-cost';

describe('the cost of a batch', () => {
  test('knows nothing before the first batch', () => {
    expect(new BatchCost().fits(8)).toBeUndefined();
  });

  test.each([
    // batches seen as [texts, ms], the time to fill, and how many texts fit it
    ['one size only: all of it per text', [[4, 2]], 8, 16],
    [
      'a fixed part and a part per text',
      [
        [4, 2],
        [8, 3],
      ],
      8,
      28,
    ],
    [
      'the same, seen again and again',
      [
        [4, 2],
        [8, 3],
        [28, 8],
        [2, 1.5],
      ],
      8,
      28,
    ],
    [
      'less time than the fixed part',
      [
        [4, 2],
        [8, 3],
      ],
      0.5,
      0,
    ],
  ] as const)('%s', (_name, batches, ms, fits) => {
    const cost = new BatchCost();
    for (const [texts, took] of batches) cost.add(texts, took);
    expect(cost.fits(ms)).toBe(fits);
  });

  test('batches whose line gives a text no cost of their own never make a batch unbounded', () => {
    const cost = new BatchCost();
    cost.add(4, 2);
    cost.add(8, 2);
    // At most what the dearest batch per text allows, at the least what the cheapest one does.
    expect(cost.fits(8)).toBeGreaterThanOrEqual(16);
    expect(cost.fits(8)).toBeLessThanOrEqual(32);
  });

  test('texts that grow dearer shrink the batch within a few batches', () => {
    const cost = new BatchCost();
    cost.add(4, 2);
    cost.add(8, 3);
    for (const texts of [10, 12, 14]) cost.add(texts, 1 + texts * 1);
    expect(cost.fits(8)).toBeLessThanOrEqual(8);
  });
});
