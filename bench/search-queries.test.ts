/*
 * Pins down the texts the search benchmarks type: their order, the split by code point and the
 * even, repeatable sample.
 */
import { describe, expect, it } from 'vitest';
import { recordFromRow } from '../src/data/temple-record';
import { namePrefixes, spreadSample } from './search-queries';

describe('namePrefixes', () => {
  it('types each name one character at a time, Tamil by code point', () => {
    const record = recordFromRow(['1', '2', 'Abc', 'கோ', 'T', 'ஊ', 'Shiva', '', '', '']);
    expect(namePrefixes([record])).toEqual(['A', 'Ab', 'Abc', 'க', 'கோ']);
  });
});

describe('spreadSample', () => {
  // For 10 texts and 3 wanted the step is 10/3, so 0, 3.33 and 6.67 round down to 0, 3 and 6.
  it.each([
    [10, 3, ['t0', 't3', 't6']],
    [2, 5, ['t0', 't1']],
  ])('takes from %d texts at most %d, evenly', (size, count, expected) => {
    const texts = Array.from({ length: size }, (_, i) => `t${i}`);
    expect(spreadSample(texts, count)).toEqual(expected);
  });
});
