/*
 * Checks the pacing rules of DistanceThrottle directly, without a sender. `sent` and `settled` are
 * called by hand to bring it into a state, then `refreshWait` or `interval` is read. The throttle
 * sets no timers itself; the clock is faked because its default `now` reads Date.now.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GeoPoint } from '../../mapkit/mapkit';
import { DISTANCE_THROTTLE, DistanceThrottle } from './distance-throttle';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A point `metres` north of 10.78 N, 79.13 E (0.001 degree of latitude is 111.2 m). */
const north = (metres: number): GeoPoint => ({ lat: 10.78 + metres / 111_195, lng: 79.13 });

/** A throttle whose last request went from `north(0)` and came back as told. */
function afterOne(ok: boolean): DistanceThrottle {
  // Both calls fall at the same fake instant, so whatever a test advances afterwards is the time
  // since the sending.
  const throttle = new DistanceThrottle();
  throttle.sent(north(0));
  throttle.settled(ok);
  return throttle;
}

describe('refreshWait', () => {
  test('the first refresh may go at once', () => {
    expect(new DistanceThrottle().refreshWait(north(0))).toBe(0);
  });

  test('nothing while a request is in flight, however far and long', () => {
    const throttle = new DistanceThrottle();
    throttle.sent(north(0));
    vi.advanceTimersByTime(60_000);
    expect(throttle.busy).toBe(true);
    expect(throttle.refreshWait(north(5_000))).toBeUndefined();
  });

  // The wait is 15 s less the time since the sending, never below 0: 10 s on, 5 s remain. Distance
  // is judged first, so 99 m gives undefined even after a minute.
  test.each<[string, number, number, number | undefined]>([
    ['near the last origin', 99, 60_000, undefined],
    ['far enough, at once', 101, 0, 15_000],
    ['far enough, 10 s on', 150, 10_000, 5_000],
    ['far enough, 15 s on', 150, 15_000, 0],
    ['far enough, long after', 2_000, 600_000, 0],
  ])('%s', (_name, metres, elapsed, wait) => {
    const throttle = afterOne(true);
    vi.advanceTimersByTime(elapsed);
    expect(throttle.refreshWait(north(metres))).toBe(wait);
  });
});

describe('back-off', () => {
  test('each failure doubles the wait up to five minutes; a success resets it', () => {
    const throttle = new DistanceThrottle();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      throttle.sent(north(0));
      throttle.settled(false);
      waits.push(throttle.interval);
    }
    // 15 s doubles with each failure; the fifth would give 480 s and is capped at 300.
    expect(waits).toEqual([30_000, 60_000, 120_000, 240_000, 300_000, 300_000, 300_000]);
    throttle.sent(north(0));
    throttle.settled(true);
    expect(throttle.interval).toBe(DISTANCE_THROTTLE.minIntervalMs);
  });

  test('after a failure the next refresh waits the doubled interval', () => {
    const throttle = afterOne(false);
    vi.advanceTimersByTime(15_000);
    expect(throttle.refreshWait(north(500))).toBe(15_000);
    vi.advanceTimersByTime(15_000);
    expect(throttle.refreshWait(north(500))).toBe(0);
  });

  test('the options set the pace', () => {
    const throttle = new DistanceThrottle({
      minMoveMetres: 10,
      minIntervalMs: 1_000,
      maxBackoffMs: 3_000,
    });
    throttle.sent(north(0));
    throttle.settled(false);
    throttle.sent(north(0));
    throttle.settled(false);
    // Two failures would turn 1 s into 4 s, so the 3 s cap applies. No time has passed, so a move
    // beyond 10 m waits all of it.
    expect(throttle.interval).toBe(3_000);
    expect(throttle.refreshWait(north(20))).toBe(3_000);
  });
});
