/*
 * Drives ServiceWorkerUpdates through a fake register, so the tests fire the worker's events by
 * hand and no real service worker or page reload is involved. Constructing the object in setUp
 * calls register at once, which stores the options that the worker helpers then invoke. The cases
 * cover telling handlers, reloading on request, and the periodic checks, which run on fake timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { ServiceWorkerUpdates } from './service-worker-updates';

/** vite-plugin-pwa's register, driven by the test: the worker's events are its calls. */
function fakeRegister() {
  // Filled when register runs, so the worker helpers work only after a ServiceWorkerUpdates was
  // constructed with it.
  const calls: { options?: RegisterSWOptions } = {};
  const takeOver = vi.fn(() => Promise.resolve());
  const register = (options: RegisterSWOptions) => {
    calls.options = options;
    return takeOver;
  };
  const worker = {
    newVersionWaits: () => calls.options!.onNeedRefresh!(),
    newVersionTookOver: () => calls.options!.onNeedReload!(),
    registered: (registration: Pick<ServiceWorkerRegistration, 'update'>) =>
      calls.options!.onRegisteredSW!('sw.js', registration as ServiceWorkerRegistration),
  };
  return { register, takeOver, worker };
}

function setUp(online = true) {
  const fake = fakeRegister();
  const reload = vi.fn();
  const updates = new ServiceWorkerUpdates(
    { register: fake.register, reload, isOnline: () => online },
    { checkEveryMs: 1000 },
  );
  return { ...fake, reload, updates };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ServiceWorkerUpdates', () => {
  test('tells each handler of a waiting version, also one that comes later; undo stops it', () => {
    const { updates, worker } = setUp();
    const early = vi.fn();
    const undo = updates.onReady(early);
    worker.newVersionWaits();
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    updates.onReady(late);
    expect(late).toHaveBeenCalledTimes(1);

    // Only the early handler is removed, so the second event raises late from 1 to 2 calls and
    // leaves early at 1.
    undo();
    worker.newVersionWaits();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(2);
  });

  test('nothing reloads until asked, and then only once the new version took over', async () => {
    const { updates, worker, takeOver, reload } = setUp();
    worker.newVersionWaits();
    expect(reload).not.toHaveBeenCalled();

    await updates.apply();
    expect(takeOver).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    worker.newVersionTookOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a version that another tab switched to leaves this page alone until its user asks', async () => {
    const { updates, worker, takeOver, reload } = setUp();
    worker.newVersionWaits();
    // The switch comes before apply, so it is only remembered; apply then reloads directly and
    // does not call takeOver.
    worker.newVersionTookOver();
    expect(reload).not.toHaveBeenCalled();

    await updates.apply();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(takeOver).not.toHaveBeenCalled();
  });

  test.each([
    ['online', true, 3],
    ['offline', false, 0],
  ])('an open page asks for a new version at each period while %s', (_, online, checks) => {
    vi.useFakeTimers();
    const { updates, worker } = setUp(online);
    const update = vi.fn(() => Promise.resolve(undefined));
    worker.registered({ update } as unknown as Pick<ServiceWorkerRegistration, 'update'>);
    // With a check every 1000 ms, 3000 ms holds three periods: 3 updates online, and 0 offline,
    // where the timer still fires but skips the request.
    vi.advanceTimersByTime(3000);
    expect(update).toHaveBeenCalledTimes(checks);

    updates.stop();
    vi.advanceTimersByTime(3000);
    expect(update).toHaveBeenCalledTimes(checks);
  });

  test('a failed check is dropped quietly', async () => {
    vi.useFakeTimers();
    const { worker } = setUp();
    const update = vi.fn(() => Promise.reject(new Error('offline')));
    worker.registered({ update } as unknown as Pick<ServiceWorkerRegistration, 'update'>);
    // The async variant also runs promise callbacks, so a rejection left uncaught would surface as
    // unhandled and fail the run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
