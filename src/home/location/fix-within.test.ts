/*
 * Checks that the promise of fixWithin settles by whichever comes first: the source's answer, its
 * failure or the time limit. The fake source holds a request until a test settles it by hand. The
 * clock is faked before each test, since fixWithin sets its timer as soon as it is called.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LocationError } from '../../platform/location-error';
import { fixWithin } from './fix-within';
import { FIX_OPTIONS } from './location';
import { FakeLocationSource, fixAt, settle } from '../testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('a fix in time is the answer and leaves no timer', async () => {
  const source = new FakeLocationSource();
  const fix = fixWithin(source, FIX_OPTIONS);
  expect(source.requests).toEqual([FIX_OPTIONS]);
  source.answer(fixAt(10, 79));
  await expect(fix).resolves.toEqual(fixAt(10, 79));
  expect(vi.getTimerCount()).toBe(0);
});

test("a source's failure passes with its reason", async () => {
  const source = new FakeLocationSource();
  const fix = fixWithin(source, FIX_OPTIONS);
  source.pending[0]!.reject({ code: 1, message: 'User denied Geolocation' });
  await expect(fix).rejects.toMatchObject({ reason: 'denied' });
});

test('no fix within the time is a time-out, and a late fix comes to nothing', async () => {
  const source = new FakeLocationSource();
  const outcome = fixWithin(source, FIX_OPTIONS, 10_000).then(
    () => 'fix',
    (error: unknown) => error,
  );
  await vi.advanceTimersByTimeAsync(10_000);
  const error = await outcome;
  expect(error).toBeInstanceOf(LocationError);
  expect((error as LocationError).reason).toBe('timeout');
  // The promise is already rejected, so the resolve of this late answer does nothing and the
  // outcome stays the same error object.
  source.answer(fixAt(10, 79));
  await settle();
  expect(await outcome).toBe(error);
});
