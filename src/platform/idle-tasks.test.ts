import { describe, expect, test } from 'vitest';
import { idleTasks, type IdleHost } from './idle-tasks';

/**
 * A page with a clock the test moves: idle callbacks (unless `withIdle` is false), tasks and
 * timers, each run when the test says so.
 */
function page(withIdle: boolean, withBackground = false) {
  let clock = 0;
  const idle: ((idleLeft: () => number) => void)[] = [];
  const tasks: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const background: (() => void)[] = [];
  const queue = <T>(list: T[], item: T) => {
    list.push(item);
    return () => {
      const at = list.indexOf(item);
      if (at >= 0) list.splice(at, 1);
    };
  };
  const host: IdleHost = {
    now: () => clock,
    background: withBackground ? (callback) => queue(background, callback) : undefined,
    requestIdle: withIdle ? (callback) => queue(idle, callback) : undefined,
    nextTask: (callback) => queue(tasks, callback),
    timer: (callback) => queue(timers, callback),
  };
  /** Runs the tasks, those they post too, until none is left. */
  const drainTasks = () => {
    while (tasks.length > 0) tasks.shift()!();
  };
  return {
    host,
    pending: () => idle.length + tasks.length + timers.length + background.length,
    tasksWaiting: () => tasks.length,
    /** The background tasks waiting now, one after the other. */
    backgroundTurn() {
      for (const task of background.splice(0)) task();
    },
    advance: (ms: number) => {
      clock += ms;
    },
    /** An idle period of `periodMs` from now: its callbacks, then the tasks they post. */
    idlePeriod(periodMs: number) {
      const end = clock + periodMs;
      for (const callback of idle.splice(0)) callback(() => Math.max(0, end - clock));
      drainTasks();
    },
    fireTimers() {
      for (const timer of timers.splice(0)) timer();
      drainTasks();
    },
  };
}

type Page = ReturnType<typeof page>;

/** Slices that each work until their time is up (at least 1 ms), `count` of them in all. */
function busySlices(p: Page, count: number) {
  const slices: { start: number; ms: number }[] = [];
  const slice = (timeLeft: () => number): boolean => {
    const start = p.host.now();
    p.advance(Math.max(1, timeLeft()));
    slices.push({ start, ms: p.host.now() - start });
    return slices.length < count;
  };
  return { slices, slice };
}

describe('idle tasks', () => {
  test.each([
    ['a long idle period', 50, [8, 5, 0]],
    ['a short idle period', 4, [4, 1, 0]],
  ])('in %s a slice has at most 8 ms, counted from its start', (_name, period, seen) => {
    const p = page(true);
    const left: number[] = [];
    idleTasks({ sliceMs: 8 }, p.host).inSlices((timeLeft) => {
      left.push(timeLeft());
      p.advance(3);
      left.push(timeLeft());
      p.advance(10);
      left.push(timeLeft());
      return false;
    });
    expect(left).toEqual([]);
    p.idlePeriod(period);
    expect(left).toEqual(seen);
  });

  test('slices fill an idle period, each in a task of its own, and go on in the next period', () => {
    const p = page(true);
    const { slices, slice } = busySlices(p, 10);
    idleTasks({ sliceMs: 8, continueMs: 2 }, p.host).inSlices(slice);
    p.idlePeriod(50);
    // 8 ms each while 2 ms or more are left of the period, then what is left of it.
    expect(slices.map((s) => s.ms)).toEqual([8, 8, 8, 8, 8, 8, 2]);
    p.idlePeriod(12);
    expect(slices.map((s) => s.ms).slice(7)).toEqual([8, 4]);
    p.idlePeriod(50);
    expect(slices.map((s) => s.ms).slice(9)).toEqual([8]);
    expect(p.pending()).toBe(0);
  });

  test('begun in an idle period, slices go on in background tasks, each with the whole budget', () => {
    const p = page(true, true);
    const { slices, slice } = busySlices(p, 4);
    idleTasks({ sliceMs: 8, continueMs: 2 }, p.host).inSlices(slice);
    p.backgroundTurn();
    expect(slices).toEqual([]);
    p.idlePeriod(4);
    expect(slices.map((s) => s.ms)).toEqual([4]);
    for (let turn = 1; turn <= 3; turn++) {
      p.backgroundTurn();
      // One slice a turn, and never a task of normal priority between them.
      expect(slices.map((s) => s.ms)).toEqual([4, ...Array(turn).fill(8)]);
      expect(p.tasksWaiting()).toBe(0);
    }
    expect(p.pending()).toBe(0);
  });

  test('without idle callbacks a timer starts the slices, which follow one another', () => {
    const p = page(false);
    const { slices, slice } = busySlices(p, 3);
    idleTasks({ sliceMs: 8 }, p.host).inSlices(slice);
    expect(slices).toEqual([]);
    p.fireTimers();
    expect(slices.map((s) => s.ms)).toEqual([8, 8, 8]);
  });

  test('a task waits for idle time and runs once', () => {
    const p = page(true);
    let runs = 0;
    idleTasks({}, p.host).whenIdle(() => runs++);
    expect(runs).toBe(0);
    p.idlePeriod(50);
    p.idlePeriod(50);
    expect(runs).toBe(1);
  });

  test.each([
    ['before its first slice', 0],
    ['between two slices', 1],
  ])('cancelled %s, no slice runs any more', (_name, before) => {
    const p = page(true);
    const { slices, slice } = busySlices(p, 10);
    const cancel = idleTasks({}, p.host).inSlices((timeLeft) => {
      const more = slice(timeLeft);
      if (slices.length === before) cancel();
      return more;
    });
    if (before === 0) cancel();
    p.idlePeriod(50);
    p.idlePeriod(50);
    expect(slices).toHaveLength(before);
    expect(p.pending()).toBe(0);
  });
});
