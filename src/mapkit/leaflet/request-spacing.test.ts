/*
 * Checks on a fake clock that turns are let go in order and an interval apart. The table test
 * replays lists of ask times against a fresh spacing and compares the offsets at which each turn
 * resolved. The other tests move the clock by hand, to abort a waiting turn and to set back the
 * clock that the spacing reads.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RequestSpacing } from './request-spacing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Asks for a turn at each of the moments (ms from now); gives back when each one was let go. */
async function sendTimes(spacing: RequestSpacing, asks: readonly number[]): Promise<number[]> {
  const start = Date.now();
  const sent: number[] = [];
  for (const [i, at] of asks.entries()) {
    setTimeout(() => {
      void spacing.turn().then(() => (sent[i] = Date.now() - start));
    }, at);
  }
  // The async form also runs promise callbacks between timers, which the turns need to record
  // their times; 20 s outlasts every row.
  await vi.advanceTimersByTimeAsync(20_000);
  return sent;
}

// In the taps row, the ask at 1400 finds those of 200 and 300 still queued, so it goes at 4000.
test.each<[string, number[], number[]]>([
  ['one request goes at once', [0], [0]],
  ['a burst goes one a second, in order', [0, 0, 0, 0], [0, 1000, 2000, 3000]],
  ['a request a second after the last goes at once', [0, 1000, 2500], [0, 1000, 2500]],
  ['taps every 100 ms', [0, 100, 200, 300, 1400], [0, 1000, 2000, 3000, 4000]],
  ['a lull lets the next one go at once', [0, 0, 5000], [0, 1000, 5000]],
])('%s', async (_name, asks, sent) => {
  expect(await sendTimes(new RequestSpacing({ intervalMs: 1000 }), asks)).toEqual(sent);
});

test('a request given up while it waits is never let go, and the next takes its turn', async () => {
  const spacing = new RequestSpacing({ intervalMs: 1000 });
  const goneAt: Record<string, number | string> = {};
  const ask = (name: string, signal?: AbortSignal) =>
    spacing.turn(signal).then(
      () => (goneAt[name] = Date.now()),
      (reason: unknown) => (goneAt[name] = String(reason)),
    );
  const start = Date.now();
  const replaced = new AbortController();
  void ask('first');
  void ask('replaced', replaced.signal);
  void ask('last');
  await vi.advanceTimersByTimeAsync(500);
  replaced.abort('replaced');
  await vi.advanceTimersByTimeAsync(5000);
  // The abort at 500 leaves the running timer alone, so the last request inherits the slot at
  // 1000.
  expect(goneAt).toEqual({ first: start, replaced: 'replaced', last: start + 1000 });

  // Given up before it asked: no turn at all, the next one is not held up by it.
  const before = new AbortController();
  before.abort('late');
  await expect(spacing.turn(before.signal)).rejects.toBe('late');
  void ask('after');
  await vi.advanceTimersByTimeAsync(0);
  expect(goneAt.after).toBe(Date.now());
});

test('a clock set back holds the next request no longer than the interval', async () => {
  let setBack = 0;
  const spacing = new RequestSpacing({ intervalMs: 1000 }, () => Date.now() - setBack);
  await spacing.turn();
  // Unclamped, the wait would be 3,601,000 ms; lowering the last send time to the new now makes it
  // 1000.
  setBack = 3_600_000;
  let sent = false;
  void spacing.turn().then(() => (sent = true));
  await vi.advanceTimersByTimeAsync(1000);
  expect(sent).toBe(true);
});
