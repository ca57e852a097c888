/*
 * Checks when a PositionWatch is open at its source, what ends it, and what a pause leaves for the
 * resume to reopen. The tests compare the source's active watchers with `running`, so a watch that
 * no longer counts as running but was left open at the source would show.
 */
import { expect, test, vi } from 'vitest';
import type { Fix, LocationSource } from '../../platform/geolocation';
import { LocationError } from '../../platform/location-error';
import { PositionWatch } from './position-watch';
import { FakeLocationSource, fixAt } from '../testing';

test('starts once, however often asked; ends, and can start again', () => {
  const source = new FakeLocationSource();
  const fixes: Fix[] = [];
  const watch = new PositionWatch((fix) => fixes.push(fix));
  for (let i = 0; i < 30; i++) watch.start(source);
  expect([source.watchers.length, watch.running]).toEqual([1, true]);
  source.move(fixAt(10, 79));
  watch.end();
  watch.end();
  expect([source.activeWatchers().length, watch.running]).toEqual([0, false]);
  // Calls the ended watcher's callback directly, as a source reporting late would; the fix is
  // dropped because that watcher is no longer the current one.
  source.watchers[0]!.onFix(fixAt(11, 79));
  expect(fixes).toEqual([fixAt(10, 79)]);
  watch.start(source);
  expect(source.activeWatchers()).toHaveLength(1);
});

test('a refusal ends it; other failures leave it running', () => {
  const source = new FakeLocationSource();
  const watch = new PositionWatch(() => undefined);
  watch.start(source);
  source.watchFails('unavailable');
  source.watchFails('timeout');
  expect(watch.running).toBe(true);
  source.watchFails('denied');
  expect([watch.running, source.activeWatchers().length]).toEqual([false, 0]);
});

test('a refusal while the watch starts ends it at once', () => {
  const stop = vi.fn();
  const source: LocationSource = {
    getCurrentPosition: () => Promise.reject(new LocationError('denied')),
    watchPosition: (_onFix, onError) => {
      // The refusal comes before `watchPosition` has returned, when the watch has no stop function
      // yet; it must therefore be called once `stop` is handed over.
      onError?.(new LocationError('denied'));
      return stop;
    },
  };
  const watch = new PositionWatch(() => undefined);
  watch.start(source);
  expect(watch.running).toBe(false);
  expect(stop).toHaveBeenCalledOnce();
});

test.each([
  { name: 'a running watch', startedWhile: 'running', endedWhilePaused: false, resumed: 1 },
  {
    name: 'one asked for while paused',
    startedWhile: 'paused',
    endedWhilePaused: false,
    resumed: 1,
  },
  { name: 'one ended while paused', startedWhile: 'running', endedWhilePaused: true, resumed: 0 },
])(
  'pause and resume: $name runs again $resumed times',
  ({ startedWhile, endedWhilePaused, resumed }) => {
    const source = new FakeLocationSource();
    const watch = new PositionWatch(() => undefined);
    if (startedWhile === 'running') watch.start(source);
    watch.pause();
    // While paused, `start` only remembers the source, so nothing is open until the resume.
    if (startedWhile === 'paused') watch.start(source);
    expect([source.activeWatchers().length, watch.running]).toEqual([0, false]);
    if (endedWhilePaused) watch.end();
    watch.resume();
    // A second resume finds the watch already open and must not open another.
    watch.resume();
    expect([source.activeWatchers().length, watch.running]).toEqual([resumed, resumed === 1]);
  },
);
