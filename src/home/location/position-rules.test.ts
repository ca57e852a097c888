// @vitest-environment happy-dom
// The one owner of the position as the lists, the routes and the marker use it: its age, each
// caller's own wish to be followed, the shared marker watch, and the pause in the background.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { POSITION_OPTIONS } from './position-options';
import { locationMarkers, locationTestHome } from '../testing/location-test-home';
import { fixAt, type TestHome } from '../testing';

afterEach(() => {
  vi.useRealTimers();
});

/** A home whose location marker follows the user, as the app's. */
const home = (): TestHome => locationTestHome({ markerFollows: true });

/** A one-off fix at the point, answered, as for the nearby list. */
async function listFix(at: TestHome, lat: number): Promise<void> {
  // The promise is kept and awaited only after the fix is answered; awaited here, it would hold up
  // the very line that answers it.
  const origin = at.location.freshOrigin();
  at.fakes.pluginLocation.answer(fixAt(lat, 79));
  expect(await origin).toEqual({ lat, lng: 79 });
}

/**
 * Reads the markers anew at each call, so a test can compare the opacities before and after a
 * step.
 */
const opacities = (at: TestHome) => locationMarkers(at).map((marker) => marker.opacity);

describe('age', () => {
  // The limit is inclusive: at 10 000 ms the first fix still serves and the count stays at 1,
  // while at 10 001 ms a second request goes out.
  test.each([
    { name: 'a recent fix serves', waitMs: POSITION_OPTIONS.reuseMs, asked: 1 },
    { name: 'an older one asks again', waitMs: POSITION_OPTIONS.reuseMs + 1, asked: 2 },
  ])('without a watch, $name', async ({ waitMs, asked }) => {
    vi.useFakeTimers();
    const at = locationTestHome();
    await listFix(at, 10);
    await vi.advanceTimersByTimeAsync(waitMs);
    // Not awaited, because nothing answers the second request in the older case; only the number
    // of requests matters here.
    void at.location.freshOrigin();
    expect(at.fakes.pluginLocation.requests).toHaveLength(asked);
  });

  test('a running watch serves its position however old, and asks nothing', async () => {
    vi.useFakeTimers();
    const at = home();
    await listFix(at, 10);
    // No request is open any more, so this move reaches the home through the marker watch that the
    // list fix left running.
    at.fakes.pluginLocation.move(fixAt(11.2, 79));
    // 240 000 ms is far past both `reuseMs` and `staleMs`, so only the running watch can explain
    // that the position still serves.
    await vi.advanceTimersByTimeAsync(POSITION_OPTIONS.staleMs * 2);
    expect(await at.location.freshOrigin()).toEqual({ lat: 11.2, lng: 79 });
    expect(at.fakes.pluginLocation.requests).toHaveLength(1);
  });

  test('a failed fix gives no position', async () => {
    const at = locationTestHome();
    const origin = at.location.freshOrigin();
    at.fakes.pluginLocation.fail();
    // A failure resolves to undefined instead of rejecting, so a caller has to test the value
    // rather than catch an error.
    expect(await origin).toBeUndefined();
  });

  test('a marker nothing follows turns stale; a new fix draws it fresh', async () => {
    vi.useFakeTimers();
    const at = locationTestHome();
    await listFix(at, 10);
    // One millisecond short of the limit, at 119 999 ms, both markers are still fully opaque; the
    // next millisecond turns them stale.
    await vi.advanceTimersByTimeAsync(POSITION_OPTIONS.staleMs - 1);
    expect(opacities(at)).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(1);
    const stale = POSITION_OPTIONS.staleOpacity;
    expect(opacities(at)).toEqual([stale, stale]);
    // The first fix is by now older than `reuseMs`, so this call asks again and the new answer is
    // what draws the markers fresh.
    await listFix(at, 10.1);
    expect(opacities(at)).toEqual([1, 1]);
  });
});

describe("each caller's own wish to be followed", () => {
  // An undefined wish calls `getPosition` with no argument, as a list does; false stands for a
  // route that asked but no longer wants to be followed when the fix arrives.
  test.each([
    { name: 'a list after a route', wishes: [true, undefined], watch: true },
    { name: 'a route after a list', wishes: [undefined, true], watch: true },
    { name: 'a route closed meanwhile', wishes: [false, undefined], watch: false },
  ])('$name waiting for one fix: route watch $watch', async ({ wishes, watch }) => {
    const at = locationTestHome();
    // Both calls are made before any answer, so they wait for the same single request, and neither
    // wish may overwrite the other.
    const results = wishes.map((wish) =>
      wish === undefined ? at.location.getPosition() : at.location.getPosition(() => wish),
    );
    expect(at.fakes.pluginLocation.requests).toHaveLength(1);
    at.fakes.pluginLocation.answer(fixAt(10, 79));
    // The result tells only that a position came: the route closed meanwhile gets true as well,
    // though no route watch starts for it.
    expect(await Promise.all(results)).toEqual([true, true]);
    expect(at.location.following()).toBe(watch);
  });
});

describe('the marker watch', () => {
  test('a list fix leaves the marker on the map, kept on the user by one watch', async () => {
    const at = home();
    const plugin = at.fakes.pluginLocation;
    await listFix(at, 10);
    expect(await at.location.freshOrigin()).toEqual({ lat: 10, lng: 79 });
    // The second `freshOrigin` was served from the marker watch, so the list's request remains the
    // only one.
    expect([plugin.requests.length, plugin.activeWatchers().length]).toEqual([1, 1]);
    plugin.move(fixAt(11.2, 79));
    expect(locationMarkers(at).map((marker) => marker.getPosition())).toEqual([
      { lat: 11.2, lng: 79 },
      { lat: 11.2, lng: 79 },
    ]);
  });

  test('a route keeps the marker by its own watch; after the close the marker watch does', async () => {
    const at = home();
    const plugin = at.fakes.pluginLocation;
    let wanted = true;
    const result = at.location.getPosition(() => wanted);
    plugin.answer(fixAt(10, 79));
    await result;
    // The marker is set to follow, yet the route's watch alone runs: a second watch would report
    // the same moves twice.
    expect(plugin.activeWatchers()).toHaveLength(1);
    wanted = false;
    at.location.stopRouteWatch();
    // Two watchers have been opened in all, the route's and then the marker's, and only the latter
    // is still active.
    expect([plugin.activeWatchers().length, plugin.watchers.length]).toEqual([1, 2]);
    plugin.move(fixAt(10.4, 79));
    expect(locationMarkers(at)[0].getPosition()).toEqual({ lat: 10.4, lng: 79 });
  });
});

describe('pause and resume', () => {
  test('the watches stop in the background and run again after; until one reports, none counts', async () => {
    const at = home();
    const { pluginLocation: plugin, activity } = at.fakes;
    const result = at.location.getPosition(() => true);
    plugin.answer(fixAt(10, 79));
    await result;
    // After the fix only the route's watch is open; this call adds the second one, so that the
    // pause has two to stop.
    at.location.watchlocation();
    expect(plugin.activeWatchers()).toHaveLength(2);
    activity.pause();
    expect([plugin.activeWatchers().length, at.location.following()]).toEqual([0, false]);
    activity.resume();
    // Both watches are open again, but the position dates from before the pause, so `following`
    // stays false until a report confirms it.
    expect([plugin.activeWatchers().length, at.location.following()]).toEqual([2, false]);
    // The point is the same as before: a report is enough, the user need not have moved.
    plugin.move(fixAt(10, 79));
    expect(at.location.following()).toBe(true);
  });

  test('a route closed in the background does not come back; a marker left long is stale', async () => {
    vi.useFakeTimers();
    const at = home();
    const { pluginLocation: plugin, activity } = at.fakes;
    const result = at.location.getPosition(() => true);
    plugin.answer(fixAt(10, 79));
    await result;
    activity.pause();
    // Stopping the route during the pause withdraws its wish, so the resume has only the marker
    // watch to reopen.
    at.location.stopRouteWatch();
    await vi.advanceTimersByTimeAsync(POSITION_OPTIONS.staleMs);
    const stale = POSITION_OPTIONS.staleOpacity;
    expect(opacities(at)).toEqual([stale, stale]);
    activity.resume();
    // Only the marker watch runs again; its first report draws the marker fresh.
    expect(plugin.activeWatchers()).toHaveLength(1);
    // Reopening the watch does not itself refresh the markers, as the position is still the old
    // one.
    expect(opacities(at)).toEqual([stale, stale]);
    plugin.move(fixAt(10, 79));
    expect(opacities(at)).toEqual([1, 1]);
  });
});
