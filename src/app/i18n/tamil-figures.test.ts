/*
 * Checks the Tamil wording of distances and durations at the points where rounding changes the
 * unit or the form.
 */
import { expect, test } from 'vitest';
import { tamilDistance, tamilDuration } from './tamil-figures';

test.each([
  [0, '1 மீ'],
  [850, '850 மீ'],
  [999.4, '999 மீ'],
  [1_234, '1.2 கி.மீ'],
  [12_340, '12.3 கி.மீ'],
  [99_960, '100 கி.மீ'],
  [1_234_000, '1,234 கி.மீ'],
])('%s metres read "%s"', (metres, text) => {
  expect(tamilDistance(metres)).toBe(text);
});

// 172740 seconds is 1 day 23 h 59 min; the hours round to 24 and carry into "2 நாள்".
test.each([
  [30, '1 நிமி'],
  [300, '5 நிமி'],
  [3_900, '1 மணி 5 நிமி'],
  [7_200, '2 மணி'],
  [97_200, '1 நாள் 3 மணி'],
  [86_400 * 2 - 60, '2 நாள்'],
])('%s seconds read "%s"', (seconds, text) => {
  expect(tamilDuration(seconds)).toBe(text);
});
