// Work that can wait for the browser to be idle: run in short slices between frames and taps.

/** Runs work when the page has nothing better to do. */
export interface IdleTasks {
  /** Runs the task once, in an idle period (or soon, by a timer, where there are none). */
  whenIdle(task: () => void): () => void;
  /**
   * Runs `slice` again and again, each time in a slice of idle time, until it answers false.
   * `timeLeft` gives the milliseconds left of the slice. Returns the cancel.
   */
  inSlices(slice: (timeLeft: () => number) => boolean): () => void;
}

export interface IdleTaskOptions {
  /** The longest slice, whatever the idle period would allow. */
  sliceMs: number;
  /**
   * A slice that ends with at least this much of its idle period left is followed by the next
   * one in the same period, after a task boundary (the browser's one idle callback per period
   * would leave most of a period unused).
   */
  continueMs: number;
}

export const DEFAULT_IDLE_TASK_OPTIONS: IdleTaskOptions = { sliceMs: 8, continueMs: 2 };

type Cancel = () => void;

/** What the idle tasks need of the page. */
export interface IdleHost {
  now(): number;
  /**
   * Runs the callback in a task of the lowest priority, once no other task and no frame is
   * waiting; undefined where the browser has no such tasks. Work that has begun goes on in
   * them rather than in idle periods, which end at a frame's deadline and leave the time until
   * the next frame unused.
   */
  background: ((callback: () => void) => Cancel) | undefined;
  /**
   * Calls back in the next idle period, with the time left of it; undefined where the browser
   * has no idle callbacks.
   */
  requestIdle: ((callback: (idleLeft: () => number) => void) => Cancel) | undefined;
  /** Runs the callback in a task of its own, as soon as the tasks before it are done. */
  nextTask(callback: () => void): Cancel;
  /** Runs the callback by a timer of 0 ms. */
  timer(callback: () => void): Cancel;
}

/** The Prioritized Task Scheduling API, where the browser has it. */
interface TaskScheduler {
  postTask(
    callback: () => void,
    options: { priority: 'background'; signal: AbortSignal },
  ): Promise<unknown>;
}

function pageHost(): IdleHost {
  const page = globalThis as Partial<typeof globalThis> & { scheduler?: Partial<TaskScheduler> };
  const postTask = page.scheduler?.postTask?.bind(page.scheduler);
  const background =
    postTask !== undefined
      ? (callback: () => void): Cancel => {
          const abort = new AbortController();
          // A cancelled task's promise rejects; that is the cancel, not a failure.
          postTask(callback, { priority: 'background', signal: abort.signal }).catch(
            () => undefined,
          );
          return () => abort.abort();
        }
      : undefined;
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = page;
  const requestIdle =
    typeof request === 'function' && typeof cancel === 'function'
      ? (callback: (idleLeft: () => number) => void): Cancel => {
          const handle = request((deadline) => callback(() => deadline.timeRemaining()));
          return () => cancel(handle);
        }
      : undefined;
  const timer = (callback: () => void): Cancel => {
    const handle = setTimeout(callback, 0);
    return () => clearTimeout(handle);
  };
  // A message is not held back as nested timers are (4 ms each after the fifth).
  const message = (callback: () => void): Cancel => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      callback();
    };
    channel.port2.postMessage(null);
    return () => channel.port1.close();
  };
  return {
    now: () => performance.now(),
    background,
    requestIdle,
    nextTask: typeof MessageChannel === 'function' ? message : timer,
    timer,
  };
}

/**
 * Idle tasks on requestIdleCallback, each slice cut to `sliceMs`. Work that takes more than one
 * slice goes on in background-priority tasks, each slice posting the next, so that frames and
 * every other task go first; where the browser has none, in the idle period's time that is
 * left, then in the next period. Where the browser has no idle callbacks, a timer starts the
 * work, and its slices follow each other in tasks of their own.
 */
export function idleTasks(
  options: Partial<IdleTaskOptions> = {},
  host: IdleHost = pageHost(),
): IdleTasks {
  const o = { ...DEFAULT_IDLE_TASK_OPTIONS, ...options };
  const { background } = host;
  const waitForIdle = (callback: (idleLeft: () => number) => void): Cancel =>
    host.requestIdle ? host.requestIdle(callback) : host.timer(() => callback(() => Infinity));
  const inSlices = (slice: (timeLeft: () => number) => boolean): Cancel => {
    let cancelNext: Cancel = () => undefined;
    let cancelled = false;
    const run = (idleLeft: () => number): void => {
      if (cancelled) return;
      const end = host.now() + o.sliceMs;
      const more = slice(() => Math.max(0, Math.min(end - host.now(), idleLeft())));
      if (!more || cancelled) return;
      // A background task knows no idle period: its slice has the whole budget.
      if (background) cancelNext = background(() => run(() => Infinity));
      else if (idleLeft() >= o.continueMs) cancelNext = host.nextTask(() => run(idleLeft));
      else cancelNext = waitForIdle(run);
    };
    cancelNext = waitForIdle(run);
    return () => {
      cancelled = true;
      cancelNext();
    };
  };
  return {
    whenIdle: (task) =>
      inSlices(() => {
        task();
        return false;
      }),
    inSlices,
  };
}
