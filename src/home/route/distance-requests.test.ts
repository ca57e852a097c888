/*
 * Drives DistanceRequests and its default throttle on a fake clock, against a sender whose
 * promises the test resolves by hand. A test moves the user by assigning `sender.here`, calls
 * `request` or `refresh`, and then counts the origins collected in `sent`. Time passes only
 * through the fake timers and answers come only through `answer`, so a slow answer and a long wait
 * can be staged separately.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GeoPoint } from '../../mapkit/mapkit';
import { DistanceRequests } from './distance-requests';
import { settle } from '../testing';

// The throttle's default clock reads Date.now, which is faked together with setTimeout, so the
// measured interval and the timer of a held refresh advance in step.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A point `metres` north of 10.78 N, 79.13 E. */
const north = (metres: number): GeoPoint => ({ lat: 10.78 + metres / 111_195, lng: 79.13 });

/** Requests over a sender whose requests the test answers; the origin is `here`. */
function setUp() {
  const sent: GeoPoint[] = [];
  let open: ((ok: boolean) => void) | undefined;
  const sender = {
    here: north(0) as GeoPoint | undefined,
    origin: () => sender.here,
    send: (origin: GeoPoint) => {
      sent.push(origin);
      return new Promise<boolean>((resolve) => (open = resolve));
    },
  };
  const requests = new DistanceRequests(sender);
  const inFlight = () => open !== undefined;
  /** Answers the request in flight: with figures (ok) or without. */
  const answer = async (ok = true) => {
    const resolve = open!;
    // Cleared before settling, because the answer may let a waiting request go, which sets `open`
    // again; clearing it afterwards would lose that request.
    open = undefined;
    resolve(ok);
    await settle();
  };
  return { sender, sent, requests, answer, inFlight };
}

describe('a distance the user waits for', () => {
  test('goes at once, and waits for one in flight instead of joining it', async () => {
    const { sent, requests, answer } = setUp();
    requests.request();
    requests.request();
    requests.request();
    expect(sent).toHaveLength(1);
    // The second and third calls share the one `wanted` slot, so this answer releases a single
    // request and the next answer releases none.
    await answer();
    expect(sent).toHaveLength(2);
    await answer();
    expect(sent).toHaveLength(2);
  });

  test('is not held back by the throttle', async () => {
    const { sent, requests, answer } = setUp();
    requests.request();
    await answer(false);
    // The failure has raised the interval to 30 s, but only a refresh asks for the wait; a request
    // goes at once.
    requests.request();
    expect(sent).toHaveLength(2);
  });

  test('without an origin nothing is sent', () => {
    const { sender, sent, requests } = setUp();
    sender.here = undefined;
    requests.request();
    requests.refresh();
    expect(sent).toHaveLength(0);
  });
});

describe('refreshes', () => {
  test('a move too small sends nothing, later or now', async () => {
    const { sender, sent, requests, answer } = setUp();
    requests.request();
    await answer();
    sender.here = north(60);
    // 60 m is under the 100 m limit, so the refresh is dropped rather than held, and no timer is
    // left to send it later.
    requests.refresh();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(1);
  });

  test('a move too soon is sent when the wait is over, from the latest position', async () => {
    const { sender, sent, requests, answer } = setUp();
    requests.request();
    await answer();
    await vi.advanceTimersByTimeAsync(5_000);
    sender.here = north(150);
    requests.refresh();
    sender.here = north(180);
    // The timer set by the first refresh, for the 10 s left of 15, is kept. The origin is read
    // again when it fires, hence 180 m and not 150.
    requests.refresh();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([north(0), north(180)]);
  });

  test('a move while a request is in flight is looked at again when it comes back', async () => {
    const { sender, sent, requests, answer } = setUp();
    requests.request();
    await vi.advanceTimersByTimeAsync(20_000);
    sender.here = north(500);
    requests.refresh();
    expect(sent).toHaveLength(1);
    // The refresh has stayed wanted without a timer. The interval counts from the sending, so
    // after 20 s it is already over and the answer itself lets the refresh go.
    await answer();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(sent).toHaveLength(2);
  });

  test('cancel drops a held refresh and its timer', async () => {
    const { sender, sent, requests, answer } = setUp();
    requests.request();
    await answer();
    sender.here = north(500);
    requests.refresh();
    expect(vi.getTimerCount()).toBe(1);
    requests.cancel();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(1);
  });

  test('failures back off: 30 s, 60 s, then 120 s between attempts', async () => {
    const { sender, sent, requests, answer, inFlight } = setUp();
    requests.request();
    await answer(false);
    const times: number[] = [];
    for (let second = 1; second <= 240; second++) {
      await vi.advanceTimersByTimeAsync(1_000);
      sender.here = north(second * 20);
      requests.refresh();
      if (inFlight()) {
        times.push(second);
        await answer(false);
      }
    }
    // The doubled waits add up from each sending: 0 + 30, 30 + 60, 90 + 120. The next would be due
    // at 450 s, after the loop ends.
    expect(times).toEqual([30, 90, 210]);
    expect(sent).toHaveLength(4);
  });
});

test('a 60-second drive at one position a second sends at most 5 distance requests', async () => {
  const { sender, sent, requests, answer, inFlight } = setUp();
  requests.request();
  // Requests go at 0, 15, 30, 45 and 60 s; at 20 m a second, 15 s covers 300 m, so the distance
  // limit never delays one.
  for (let second = 1; second <= 60; second++) {
    if (inFlight()) await answer();
    await vi.advanceTimersByTimeAsync(1_000);
    // 72 km/h.
    sender.here = north(second * 20);
    requests.refresh();
  }
  expect(sent.length).toBeLessThanOrEqual(5);
  // The figures still follow the drive: one request every 15 s.
  expect(sent.length).toBeGreaterThanOrEqual(4);
});

test('requests to a service that does not answer never pile up', async () => {
  const { sender, sent, requests } = setUp();
  requests.request();
  for (let second = 1; second <= 600; second++) {
    await vi.advanceTimersByTimeAsync(1_000);
    sender.here = north(second * 20);
    requests.refresh();
    // This turns the waiting refresh into a 'now', which still has to wait while the throttle is
    // busy.
    requests.request();
  }
  expect(sent).toHaveLength(1);
});
