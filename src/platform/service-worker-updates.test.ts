/*
 * Checks when a page hears of a waiting version, when it reloads and how often it looks for a new
 * one, with no real service worker behind it. `setUp` builds the object over fakes; its
 * constructor hands its callbacks to the fake register, and the tests then call them as the
 * worker's events. Controller changes come by a separate route, so a test can fire either signal
 * alone or both in a chosen order. Outcomes are read from the call counts of `takeOver` and
 * `reload`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { Listeners } from './listeners';
import { ServiceWorkerUpdates } from './service-worker-updates';

/** The new version's worker, waiting until it is told to activate. */
class WaitingWorker extends EventTarget {
  state: ServiceWorkerState = 'installed';
  activate(): void {
    // The state must change before the event goes out, since the listener that `apply()` adds
    // reads `state` and reloads only on 'activated'.
    this.state = 'activated';
    this.dispatchEvent(new Event('statechange'));
  }
}

/** vite-plugin-pwa's register, driven by the test: the worker's events are its calls. */
function fakeRegister() {
  // Filled when the `ServiceWorkerUpdates` constructor calls `register`; the worker calls below
  // read it late and would throw before that.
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
  const controllerChanges = new Listeners();
  const updates = new ServiceWorkerUpdates(
    {
      register: fake.register,
      reload,
      isOnline: () => online,
      onControllerChange: (handler) => controllerChanges.add(handler),
    },
    { checkEveryMs: 1000 },
  );
  /** Registered, with the new version waiting or, when given none, nothing waiting. */
  const registeredWith = (waiting: WaitingWorker | null) =>
    fake.worker.registered({ waiting, update: () => Promise.resolve() } as unknown as Pick<
      ServiceWorkerRegistration,
      'update'
    >);
  const controllerChanged = () => controllerChanges.emit();
  return { ...fake, reload, updates, registeredWith, controllerChanged };
}

afterEach(() => {
  // Put back here rather than in the tests, so that a failed assertion cannot leave fake timers to
  // the next test.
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
    // `ready` is already set by the first news, so `onReady` calls this handler at once; the
    // second news then brings it to 2 while `early` stays at 1.
    updates.onReady(late);
    expect(late).toHaveBeenCalledTimes(1);

    undo();
    worker.newVersionWaits();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(2);
  });

  test('nothing reloads until asked, and then only once the new version took over', async () => {
    const { updates, worker, takeOver, reload } = setUp();
    worker.newVersionWaits();
    expect(reload).not.toHaveBeenCalled();

    // No registration was reported here, so `apply()` has no waiting worker to watch and goes
    // straight to `takeOver`; the reload hangs on `onNeedReload` alone.
    await updates.apply();
    expect(takeOver).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    worker.newVersionTookOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a version that another tab switched to leaves this page alone until its user asks', async () => {
    const { updates, worker, takeOver, reload } = setUp();
    worker.newVersionWaits();
    worker.newVersionTookOver();
    expect(reload).not.toHaveBeenCalled();

    // The switch was remembered while nobody had asked, so the tap reloads directly: no worker is
    // left to be told to take over.
    await updates.apply();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(takeOver).not.toHaveBeenCalled();
  });

  test.each([
    { start: 'under a worker', news: 'both' },
    { start: 'on the first visit', news: 'the page' },
    { start: 'under no worker', news: 'none' },
  ])(
    'a page that started $start reloads once after its tap, when the new version takes over',
    async ({ news }) => {
      const { updates, worker, takeOver, reload, registeredWith, controllerChanged } = setUp();
      const waiting = new WaitingWorker();
      registeredWith(waiting);
      // The first worker taking the page of a first visit is no new version.
      controllerChanged();
      worker.newVersionWaits();
      await updates.apply();
      // Had the controller change before the news counted as a switch, `apply()` would have
      // reloaded here without calling `takeOver`.
      expect(takeOver).toHaveBeenCalledTimes(1);
      expect(reload).not.toHaveBeenCalled();

      // With 'both', three signs arrive (controller change, register's news, activation) and still
      // make one reload; with 'none', the activation is the only sign.
      if (news !== 'none') controllerChanged();
      if (news === 'both') worker.newVersionTookOver();
      waiting.activate();
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  test('a page of the first visit that another tab switched reloads at its own tap, not before', async () => {
    const { updates, worker, takeOver, reload, registeredWith, controllerChanged } = setUp();
    registeredWith(new WaitingWorker());
    worker.newVersionWaits();
    controllerChanged();
    expect(reload).not.toHaveBeenCalled();
    await updates.apply();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(takeOver).not.toHaveBeenCalled();
  });

  test('a tap when nothing waits any more (another tab switched, unheard) reloads at once', async () => {
    const { updates, worker, reload, registeredWith } = setUp();
    // A registration whose `waiting` is null differs from no registration at all: only the former
    // makes `apply()` reload without asking for a takeover.
    registeredWith(null);
    worker.newVersionWaits();
    await updates.apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['online', true, 3],
    ['offline', false, 0],
  ])('an open page asks for a new version at each period while %s', (_, online, checks) => {
    // Must come before `registered`, which starts the interval. Over 3000 ms with a period of 1000
    // it fires three times: three updates online, none offline.
    vi.useFakeTimers();
    const { updates, worker } = setUp(online);
    const update = vi.fn(() => Promise.resolve(undefined));
    worker.registered({ update } as unknown as Pick<ServiceWorkerRegistration, 'update'>);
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
    // The async form also lets the rejected promise settle; left uncaught, it would be reported as
    // an unhandled rejection and fail the run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
