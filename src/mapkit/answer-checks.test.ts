/*
 * Pins down which untyped values count as a point, a path, a distance or a duration. Points and
 * paths come back as values, or undefined when refused, while the two figures get a plain yes or
 * no. Path cases hand over a reader that pulls the raw coordinates out of each entry.
 */
import { describe, expect, test } from 'vitest';
import { checkedPath, checkedPoint, FIGURE_LIMITS, isDistance, isDuration } from './answer-checks';

describe('checkedPoint', () => {
  // The limits themselves are accepted, as -90 and 180 show, and 90.0001 is just past one. The
  // string '10' is refused, not converted.
  test.each<[unknown, unknown, boolean]>([
    [10.86, 78.69, true],
    [-90, 180, true],
    [90.0001, 78, false],
    [10, -180.5, false],
    [Number.NaN, 78, false],
    [10, Number.POSITIVE_INFINITY, false],
    ['10', 78, false],
    [null, 78, false],
  ])('%s, %s: a point %s', (lat, lng, ok) => {
    expect(checkedPoint(lat, lng) !== undefined).toBe(ok);
  });
});

describe('checkedPath', () => {
  const pair = (p: { lat: unknown; lng: unknown }): [unknown, unknown] => [p.lat, p.lng];

  test('two good points or more are a path', () => {
    const points = [
      { lat: 13, lng: 80 },
      { lat: 12, lng: 79 },
    ];
    expect(checkedPath(points, pair)).toEqual(points);
  });

  // One bad entry refuses the whole path; the good point beside it is not kept.
  test.each<[string, unknown]>([
    ['not a list', { lat: 13, lng: 80 }],
    ['one point', [{ lat: 13, lng: 80 }]],
    [
      'a bad point',
      [
        { lat: 13, lng: 80 },
        { lat: 'x', lng: 79 },
      ],
    ],
    ['a missing point', [{ lat: 13, lng: 80 }, null]],
  ])('%s is no path', (_, points) => {
    expect(checkedPath(points, pair)).toBeUndefined();
  });

  test('a point whose reading throws is no path', () => {
    const read = (): [unknown, unknown] => {
      throw new TypeError('p.lat is not a function');
    };
    expect(checkedPath([1, 2], read)).toBeUndefined();
  });
});

// The largest distance still passes and one metre more does not.
test.each<[unknown, boolean]>([
  [0, true],
  [FIGURE_LIMITS.maxMetres, true],
  [FIGURE_LIMITS.maxMetres + 1, false],
  [-1, false],
  [Number.NaN, false],
  ['12', false],
])('a distance of %s metres: %s', (metres, ok) => {
  expect(isDistance(metres)).toBe(ok);
});

test.each<[unknown, boolean]>([
  [0, true],
  [FIGURE_LIMITS.maxSeconds, true],
  [FIGURE_LIMITS.maxSeconds + 1, false],
  [-0.5, false],
  [undefined, false],
])('a duration of %s seconds: %s', (seconds, ok) => {
  expect(isDuration(seconds)).toBe(ok);
});
