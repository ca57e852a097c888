/*
 * Checks the plan edits as pure functions: each test builds a small plan, applies an edit and
 * compares the result. Two outcomes matter throughout: a real change gives a new plan with the
 * expected content, and an edit that changes nothing gives back the very same object. The second
 * is checked with toBe, since callers detect a change by identity; toEqual would let a needless
 * copy pass. Plans are shared between the cases of a group, which works because no edit alters its
 * input, and the last test checks that with frozen objects.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_PLAN_OPTIONS, EMPTY_PLAN, PLAN_MAX_STOPS, type Plan } from './plan';
import {
  addStops,
  hasStop,
  moveStop,
  removeStop,
  reorderStops,
  setEndsAtStart,
  setStart,
  setStartTime,
  setStay,
} from './plan-edits';

const ids = (plan: Plan): string[] => plan.stops.map((stop) => stop.id);
/**
 * Builds through addStops itself, so repeated or malformed ids drop out here too, and each stop
 * gets the default time, 45 minutes in these tests.
 */
const planOf = (...stops: string[]): Plan => addStops(EMPTY_PLAN, stops).plan;
/**
 * Makes distinct ids in sequence: numbered(3, 5) gives t-5, t-6 and t-7.
 */
const numbered = (count: number, from = 0): string[] =>
  Array.from({ length: count }, (_, i) => `t-${from + i}`);

describe('addStops', () => {
  // The columns are the ids before, the ids offered, the ids after, how many were added and
  // whether some were left out. With 23 stops, x and y bring the plan to its limit of 25 and z
  // sets full. An id already in a full plan is skipped before the limit is looked at, so full
  // stays false.
  test.each([
    ['to an empty plan', [], ['a', 'b'], ['a', 'b'], 2, false],
    ['skips ids already in it and repeats', ['a'], ['b', 'a', 'b', 'c'], ['a', 'b', 'c'], 2, false],
    ['skips text that is no temple id', [], ['a', 'Not An Id', ''], ['a'], 1, false],
    [
      'fills up to the most stops',
      numbered(23),
      ['x', 'y', 'z'],
      [...numbered(23), 'x', 'y'],
      2,
      true,
    ],
    ['to a full plan', numbered(PLAN_MAX_STOPS), ['x'], numbered(PLAN_MAX_STOPS), 0, true],
    [
      'of ids it has, to a full plan, is not "full"',
      numbered(PLAN_MAX_STOPS),
      ['t-0'],
      numbered(PLAN_MAX_STOPS),
      0,
      false,
    ],
  ])('%s', (_name, before, adding, after, added, full) => {
    const plan = planOf(...before);
    const outcome = addStops(plan, adding);
    expect(ids(outcome.plan)).toEqual(after);
    expect([outcome.added, outcome.full]).toEqual([added, full]);
    // Holds for a full plan too: full may be true while the plan is still the same object.
    if (added === 0) expect(outcome.plan).toBe(plan);
  });

  test('new stops get the usual time of the options given', () => {
    // Only b is added under these options, so a keeps the default 45 minutes.
    const options = { ...DEFAULT_PLAN_OPTIONS, stayMinutes: 30 };
    const { plan } = addStops(planOf('a'), ['b'], options);
    expect(plan.stops).toEqual([
      { id: 'a', stayMinutes: 45 },
      { id: 'b', stayMinutes: 30 },
    ]);
  });
});

describe('removeStop', () => {
  test('takes the stop out; a start at it goes back to the position', () => {
    // Starting at b shows both sides: removing b resets the start, while removing a leaves it
    // alone.
    const plan = setStart(planOf('a', 'b', 'c'), { kind: 'temple', id: 'b' });
    const removed = removeStop(plan, 'b');
    expect(ids(removed)).toEqual(['a', 'c']);
    expect(removed.start).toEqual({ kind: 'position' });
    const other = removeStop(plan, 'a');
    expect(other.start).toEqual({ kind: 'temple', id: 'b' });
    expect(removeStop(plan, 'zz')).toBe(plan);
  });
});

describe('moveStop and reorderStops', () => {
  const plan = planOf('a', 'b', 'c', 'd');
  // The target is an index in the list after the stop is taken out. For 0 to 2, removing a leaves
  // b, c, d, and inserting at 2 gives b, c, a, d. Undefined marks moves that must return the same
  // plan: equal, out of range or fractional indexes.
  test.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, undefined],
    [-1, 0, undefined],
    [0, 4, undefined],
    [0.5, 1, undefined],
  ])('move %d to %d', (from, to, after) => {
    const moved = moveStop(plan, from, to);
    if (after === undefined) expect(moved).toBe(plan);
    else expect(ids(moved)).toEqual(after);
  });

  // Each entry is an old index, so [2, 0, 3, 1] puts c, the old third stop, first. The rest must
  // change nothing: the order it already has, one too short, a repeated index, one out of range
  // and one too long.
  test.each([
    [
      [2, 0, 3, 1],
      ['c', 'a', 'd', 'b'],
    ],
    [[0, 1, 2, 3], undefined],
    [[0, 1, 2], undefined],
    [[0, 1, 2, 2], undefined],
    [[0, 1, 2, 4], undefined],
    [[0, 1, 2, 3, 0], undefined],
  ])('reorder by %j', (order, after) => {
    const reordered = reorderStops(plan, order);
    if (after === undefined) expect(reordered).toBe(plan);
    else expect(ids(reordered)).toEqual(after);
  });

  test('a stop keeps its own time through a move', () => {
    const timed = setStay(plan, 'a', 60);
    expect(moveStop(timed, 0, 3).stops[3]).toEqual({ id: 'a', stayMinutes: 60 });
  });
});

describe('setStay', () => {
  const plan = planOf('a', 'b');
  // Rounding comes before clamping: 29.6 becomes 30, while 0 and -5 are raised to 1 and a value
  // past the maximum is cut to it.
  test.each([
    [60, 60],
    [29.6, 30],
    [0, 1],
    [-5, 1],
    [DEFAULT_PLAN_OPTIONS.maxStayMinutes + 1, DEFAULT_PLAN_OPTIONS.maxStayMinutes],
  ])('%d minutes are kept as %d', (minutes, kept) => {
    const changed = setStay(plan, 'b', minutes);
    expect(changed.stops).toEqual([
      { id: 'a', stayMinutes: 45 },
      { id: 'b', stayMinutes: kept },
    ]);
  });

  // NaN needs its own case because it would pass through rounding and clamping still as NaN.
  test.each([
    ['the same time', 'a', 45],
    ['a temple not in the plan', 'zz', 60],
    ['no number', 'a', Number.NaN],
  ])('%s changes nothing', (_name, id, minutes) => {
    expect(setStay(plan, id, minutes)).toBe(plan);
  });
});

describe('start, start time and end', () => {
  const plan = planOf('a', 'b');
  test('a start at a temple of the plan is kept; one elsewhere or the same again is no change', () => {
    const atB = setStart(plan, { kind: 'temple', id: 'b' });
    expect(atB.start).toEqual({ kind: 'temple', id: 'b' });
    expect(setStart(atB, { kind: 'temple', id: 'b' })).toBe(atB);
    expect(setStart(plan, { kind: 'temple', id: 'zz' })).toBe(plan);
    expect(setStart(plan, { kind: 'position' })).toBe(plan);
    expect(setStart(atB, { kind: 'position' }).start).toEqual({ kind: 'position' });
  });

  // 1439 is the last minute of a day, so 1440 is refused, not wrapped to 0. 540.4 rounds to 540.
  test.each([
    [0, 0],
    [1439, 1439],
    [540.4, 540],
    [1440, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('start time %d is kept as %j', (minutes, kept) => {
    const changed = setStartTime(plan, minutes);
    if (kept === undefined) expect(changed).toBe(plan);
    else expect(changed.startTime).toBe(kept);
    // Clearing must work whether or not the edit before it took effect.
    expect(setStartTime(changed, undefined).startTime).toBeUndefined();
  });

  test('ends at start', () => {
    expect(setEndsAtStart(plan, false)).toBe(plan);
    expect(setEndsAtStart(plan, true).endsAtStart).toBe(true);
  });

  test('no edit changes the plan it was given', () => {
    // Modules run in strict mode, so a write to the frozen plan or its stops array would throw.
    // The freeze is shallow and doesn't cover the stop objects themselves.
    const frozen = Object.freeze({ ...plan, stops: Object.freeze([...plan.stops]) });
    addStops(frozen, ['c']);
    removeStop(frozen, 'a');
    moveStop(frozen, 0, 1);
    reorderStops(frozen, [1, 0]);
    setStay(frozen, 'a', 10);
    expect(ids(frozen)).toEqual(['a', 'b']);
    expect(hasStop(frozen, 'a')).toBe(true);
    expect(hasStop(frozen, 'c')).toBe(false);
  });
});
