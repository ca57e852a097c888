/*
 * Checks how a start minute, drive seconds and stay minutes become arrivals, leavings and an end,
 * along with the two clock helpers beside that sum. A table feeds in whole days and compares the
 * results as clock texts, so the expected rows read like a timetable. Since clockText wraps at
 * midnight, such rows cannot tell one day from the next; a separate test compares the raw minutes
 * for that. Smaller tests cover the late mark, changed options, uneven input and the local clock.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_PLAN_OPTIONS } from './plan';
import { clockText, minutesOfDay, planTimes, type PlanTimesInput } from './plan-times';

/**
 * Turns "08:30" into 8 * 60 + 30 = 510. The text must have a colon: without one `m` is undefined
 * and the sum is NaN, not an error.
 */
const at = (clock: string): number => {
  const [h, m] = clock.split(':').map(Number);
  return h! * 60 + m!;
};
/**
 * Gives seconds, the unit of `legSeconds`; stays are already in minutes and go in bare.
 */
const min = (minutes: number): number => minutes * 60;

describe('planTimes', () => {
  // Each case: start, legs in seconds, stays; then the stops' arrivals and leavings as clocks,
  // which of them are marked at midday, and the end.
  test.each<[string, PlanTimesInput, string[], string[], boolean[], string]>([
    [
      'no stops: the day ends where it starts',
      { startMinutes: at('08:00'), legSeconds: [], stayMinutes: [] },
      [],
      [],
      [],
      '08:00',
    ],
    [
      'legs and stays add up',
      { startMinutes: at('08:00'), legSeconds: [min(30), min(20)], stayMinutes: [45, 60] },
      ['08:30', '09:35'],
      ['09:15', '10:35'],
      [false, false],
      '10:35',
    ],
    // 40 legs of 29 s each round to 0 min one by one, yet are 19 min 20 s in all.
    // Per leg, 89 s would round to 1 min each (08:01, 08:02, 08:03).
    [
      'seconds are rounded once, at each arrival',
      { startMinutes: at('08:00'), legSeconds: [89, 89, 89], stayMinutes: [0, 0, 0] },
      ['08:01', '08:03', '08:04'],
      ['08:01', '08:03', '08:04'],
      [false, false, false],
      '08:04',
    ],
    [
      'arriving at 12:29 is before the midday closing',
      { startMinutes: at('12:00'), legSeconds: [min(29)], stayMinutes: [45] },
      ['12:29'],
      ['13:14'],
      [false],
      '13:14',
    ],
    [
      'arriving at 12:30 is in it',
      { startMinutes: at('12:00'), legSeconds: [min(30)], stayMinutes: [45] },
      ['12:30'],
      ['13:15'],
      [true],
      '13:15',
    ],
    [
      '15:59 is still in it; 16:00 is not',
      { startMinutes: at('15:00'), legSeconds: [min(59), 60], stayMinutes: [0, 10] },
      ['15:59', '16:00'],
      ['15:59', '16:10'],
      [true, false],
      '16:10',
    ],
    [
      'a stay that runs into midday does not mark the stop',
      { startMinutes: at('12:00'), legSeconds: [0], stayMinutes: [120] },
      ['12:00'],
      ['14:00'],
      [false],
      '14:00',
    ],
    [
      // 10 min 30 s there and 15 min 30 s back: 26 min in all, not 11 + 16.
      'the return drive counts in the end, rounded with the rest',
      {
        startMinutes: at('09:00'),
        legSeconds: [630],
        stayMinutes: [45],
        returnSeconds: 930,
      },
      ['09:11'],
      ['09:56'],
      [false],
      '10:11',
    ],
    [
      'midday on the next day is marked too',
      { startMinutes: at('23:00'), legSeconds: [min(13 * 60 + 40)], stayMinutes: [45] },
      ['12:40'],
      ['13:25'],
      [true],
      '13:25',
    ],
  ])('%s', (_name, input, arrivals, leavings, midday, end) => {
    const times = planTimes(input);
    // The wrapped clock of the last case: 23:00 is 1380, the drive adds 820, and minute 2200 reads
    // as 12:40.
    expect(times.stops.map((stop) => clockText(stop.arrival))).toEqual(arrivals);
    expect(times.stops.map((stop) => clockText(stop.leaving))).toEqual(leavings);
    expect(times.stops.map((stop) => stop.middayClosed)).toEqual(midday);
    expect(clockText(times.end)).toBe(end);
  });

  // The default late hour is minute 1260 and the comparison is strict, so 20:00 plus 60 is not
  // late, plus 61 is. 23:50 plus 20 ends at 1450, above 1260 because the end is not wrapped.
  test.each([
    ['ends at 21:00', at('20:00'), 60, false],
    ['ends at 21:01', at('20:00'), 61, true],
    ['ends just after midnight', at('23:50'), 20, true],
    ['ends on the start day in the afternoon', at('09:00'), 8 * 60, false],
  ])('a day that %s is late: %j', (_name, startMinutes, stay, late) => {
    const times = planTimes({ startMinutes, legSeconds: [0], stayMinutes: [stay] });
    expect(times.lateEnd).toBe(late);
  });

  test('times past midnight keep counting on the start day', () => {
    const times = planTimes({
      startMinutes: at('23:30'),
      legSeconds: [min(40)],
      stayMinutes: [45],
    });
    expect(times.stops[0]).toEqual({ arrival: 1450, leaving: 1495, middayClosed: false });
    expect(times.end).toBe(1495);
  });

  test('the options set the midday hours and the late hour', () => {
    // 12:10 lies in these hours but before the default 12:30; the second arrival, 13:10, is past
    // them but inside the default ones. The day ends at 19:10, late against 18:00 but not against
    // 21:00.
    const options = {
      ...DEFAULT_PLAN_OPTIONS,
      middayClosing: { from: at('12:00'), to: at('13:00') },
      lateAfter: at('18:00'),
    };
    const times = planTimes(
      { startMinutes: at('12:10'), legSeconds: [0, min(60)], stayMinutes: [0, 6 * 60] },
      options,
    );
    expect(times.stops.map((stop) => stop.middayClosed)).toEqual([true, false]);
    expect(times.lateEnd).toBe(true);
  });

  test('legs and stays of different lengths are refused', () => {
    // Without the check, a leg too many would be lost from the sums and a leg too few would make
    // them NaN.
    expect(() => planTimes({ startMinutes: 0, legSeconds: [1], stayMinutes: [] })).toThrow(
      RangeError,
    );
  });
});

// In JavaScript -10 % 1440 stays -10, so a day is added before the second remainder: 1430, or
// 23:50.
test.each([
  [0, '00:00'],
  [545, '09:05'],
  [1439, '23:59'],
  [1440 + 65, '01:05'],
  [-10, '23:50'],
])('the clock of %d minutes is %s', (minutes, text) => {
  expect(clockText(minutes)).toBe(text);
});

// The 59 seconds are dropped, not rounded up. The date is built from local parts, so the machine's
// time zone does not matter.
test('minutesOfDay reads the local clock', () => {
  expect(minutesOfDay(new Date(2027, 0, 3, 9, 5, 59))).toBe(545);
});
