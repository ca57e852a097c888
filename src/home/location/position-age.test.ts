/*
 * Runs a PositionAge on fake time and records each draw as a boolean, true for stale, so that a
 * test can compare the whole sequence. The clock handed in reads `Date.now()`, which the fake
 * timers move too, so the age and the timeout advance together.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { PositionAge } from './position-age';

afterEach(() => {
  vi.useRealTimers();
});

const STALE_MS = 120_000;

function age(): { age: PositionAge; drawn: boolean[] } {
  const drawn: boolean[] = [];
  const age = new PositionAge({
    staleMs: STALE_MS,
    draw: (stale) => drawn.push(stale),
    now: () => Date.now(),
  });
  return { age, drawn };
}

test.each([
  { name: 'nothing follows it', followed: false, drawn: [false, true] },
  { name: 'a watch follows it', followed: true, drawn: [false] },
])('a position that $name: drawn $drawn', async ({ followed, drawn }) => {
  vi.useFakeTimers();
  const made = age();
  made.age.taken();
  made.age.check(followed);
  await vi.advanceTimersByTimeAsync(STALE_MS);
  expect(made.drawn).toEqual(drawn);
  expect(vi.getTimerCount()).toBe(0);
});

test('a followed position older than the age is stale at once; a new one is fresh', async () => {
  vi.useFakeTimers();
  const made = age();
  made.age.check(false);
  expect([made.drawn, made.age.ageMs]).toEqual([[], Infinity]);
  made.age.taken();
  await vi.advanceTimersByTimeAsync(STALE_MS);
  // Exactly 120 000 ms have passed, so nothing is left and even a followed position is drawn
  // stale, without a timer.
  made.age.check(true);
  made.age.taken();
  made.age.check(true);
  expect(made.drawn).toEqual([false, true, false]);
});

test('a check or a disposal drops the waiting timer', () => {
  vi.useFakeTimers();
  const made = age();
  made.age.taken();
  made.age.check(false);
  made.age.check(false);
  // The second check clears the first one's timer before it sets its own.
  expect(vi.getTimerCount()).toBe(1);
  made.age.dispose();
  expect(vi.getTimerCount()).toBe(0);
});
