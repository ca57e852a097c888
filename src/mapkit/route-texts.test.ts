/*
 * Pins the wording of route-texts through tables of inputs set close to where rounding changes the
 * unit.
 */
import { describe, expect, test } from 'vitest';
import { formatDistance, formatDuration } from './route-texts';

describe('formatDistance', () => {
  // 99,949 m rounds to 999 tenths and keeps its decimal; 99,960 m rounds to 1,000 tenths and moves
  // to whole kilometres.
  test.each([
    [0, '1 m'],
    [849.6, '850 m'],
    [999.4, '999 m'],
    [999.6, '1.0 km'],
    [1234, '1.2 km'],
    [12_345, '12.3 km'],
    [99_949, '99.9 km'],
    [99_960, '100 km'],
    [123_456, '123 km'],
    [1_234_567, '1,235 km'],
  ])('%d m reads "%s"', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('formatDuration', () => {
  // 171,000 s is 2,850 minutes: one day and 23.5 hours, which round to 24 and carry into a second
  // day.
  test.each([
    [0, '1 min'],
    [89, '1 min'],
    [300, '5 mins'],
    [3569, '59 mins'],
    [3570, '1 hour'],
    [3900, '1 hour 5 mins'],
    [3960, '1 hour 6 mins'],
    [7200, '2 hours'],
    [86_399, '1 day'],
    [97_200, '1 day 3 hours'],
    [88_200, '1 day 1 hour'],
    [171_000, '2 days'],
  ])('%d s reads "%s"', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
