// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { LocationFailure } from '../../platform/location-error';
import { FIX_OPTIONS, LOCATION_SHAPE } from './location';
import { LOCATION_DENIED_HINT, LOCATION_NOT_AVAILABLE } from './location-notices';
import {
  filterMap,
  locationMarkers,
  locationTestHome,
  mainMap,
  showRoutePanel,
} from '../testing/location-test-home';
import { fixAt, settle } from '../testing';

// Some tests fake the clock in their own body; restoring it here keeps a failed one from leaving
// the next test with timers that never fire.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Joined by one space, as locationFailureText joins them. The words are the English ones, so the
 * comparison holds while the interface language is English.
 */
const DENIED_TEXT = `${LOCATION_NOT_AVAILABLE} ${LOCATION_DENIED_HINT}`;

/** A failed fix on a platform, and what the user is told. */
interface FailureCase {
  platformType: 'android' | 'browser';
  reason: LocationFailure;
  text: string;
}

describe('locateMe', () => {
  // The source is never answered, so the guard set by the first tap is still up and the second
  // returns before it reaches fixWithin.
  test('a tap while a locate fix is pending asks for nothing more', () => {
    const home = locationTestHome();
    home.location.locateMe();
    home.location.locateMe();
    expect(home.fakes.webLocation.requests).toEqual([FIX_OPTIONS]);
    expect(home.state.islocate_clicked).toBe(true);
  });

  test.each([
    { isfilter: false, off: [true, false] },
    { isfilter: true, off: [false, true] },
  ])(
    'the tap takes the marker of the map on screen off (filter $isfilter)',
    ({ isfilter, off }) => {
      const home = locationTestHome();
      home.arrange({ isfilter: isfilter });
      // Taken before the tap, in the order main map, filter map. With the filter on,
      // currentLocation1 is the one taken off, which gives [false, true].
      const markers = locationMarkers(home);
      home.location.locateMe();
      expect(markers.map((m) => m.map === null)).toEqual(off);
    },
  );

  // With no source to wait for, locateMe calls locateFailed in the same turn, so the checks need
  // no settle. The plugin's empty request list shows that it is not used as a fallback.
  test('without a web view location service the tap says so and frees the button', () => {
    const home = locationTestHome({ webLocation: false });
    home.loading.begin('reconnect');
    home.location.locateMe();
    expect(home.state.islocate_clicked).toBe(false);
    expect(home.loading.is_loading).toBe(false);
    expect(home.fakes.pluginLocation.requests).toHaveLength(0);
    expect(home.fakes.toaster.messages()).toEqual([LOCATION_NOT_AVAILABLE]);
  });

  test('the fix centres the current map, moves the circle and drops both markers', async () => {
    const home = locationTestHome();
    const { kit } = home.fakes;
    home.arrange({ lastLevelZooming: 12 });
    home.location.locateMe();
    // The kit also lists markers already taken off the map, so the count before the fix is where
    // the newly placed ones begin.
    const before = kit.markers.length;
    home.fakes.webLocation.answer(fixAt(10.5, 78.25, 42));
    await settle();

    expect(home.state.islocate_clicked).toBe(false);
    expect(home.state.currentPosition).toBe('10.5,78.25');
    expect(home.state.currentOrigin).toEqual({ lat: 10.5, lng: 78.25 });
    expect(vi.mocked(home.goto.gotoPosition).mock.calls).toEqual([
      [{ Lat: 10.5, Lng: 78.25 }, true, 12],
    ]);
    const circle = kit.circles[0]!;
    expect([circle.center, circle.radius]).toEqual([{ lat: 10.5, lng: 78.25 }, 42]);
    const placed = kit.markers.slice(before);
    // LOCATE_FIX has filterFirst set, so the filter map's marker is created first. locationMarkers
    // lists the main map's first, hence the swapped indices in the next check.
    expect(placed.map((m) => m.map)).toEqual([filterMap(home), mainMap(home)]);
    expect(locationMarkers(home)).toEqual([placed[1], placed[0]]);
    for (const marker of placed) {
      expect(marker.options).toMatchObject({
        position: { lat: 10.5, lng: 78.25 },
        zIndex: 50,
        shape: LOCATION_SHAPE,
        animation: 'drop',
        decorative: true,
      });
    }
    // The markers made with the maps are off by now. Skipping their setMap(null) in placeMarkers
    // would leave four on the maps instead of two.
    expect(kit.markers.filter((m) => m.map !== null)).toEqual(placed);
    // The fix came from the web view's source, but the watch that applyLocateFix starts runs on
    // the plugin.
    expect(home.fakes.pluginLocation.watchers).toHaveLength(1);
    expect(home.route.refreshDistance).not.toHaveBeenCalled();
  });

  // The reason alone chooses the text: a refusal adds the hint, the others do not. The platform
  // varies to show that it makes no difference, and the empty alert list shows that the toast is
  // the one notice.
  test.each<FailureCase>([
    { platformType: 'android', reason: 'denied', text: DENIED_TEXT },
    { platformType: 'browser', reason: 'denied', text: DENIED_TEXT },
    { platformType: 'android', reason: 'unavailable', text: LOCATION_NOT_AVAILABLE },
    { platformType: 'browser', reason: 'timeout', text: LOCATION_NOT_AVAILABLE },
  ])(
    'a fix failing with "$reason" on $platformType says so and frees the button',
    async ({ platformType, reason, text }) => {
      const home = locationTestHome({ platformType });
      const { webLocation } = home.fakes;
      home.location.locateMe();
      webLocation.fail(reason);
      await settle();
      expect(home.state.islocate_clicked).toBe(false);
      expect([home.fakes.toaster.messages(), home.fakes.alert.messages]).toEqual([[text], []]);

      // The next tap asks again, and its fix is applied.
      home.location.locateMe();
      expect(webLocation.requests).toHaveLength(2);
      webLocation.answer(fixAt(10, 79));
      await settle();
      expect(home.state.currentPosition).toBe('10,79');
    },
  );

  test('while a locate fix is awaited, a route watch does not free the button; a locate watch does', async () => {
    const home = locationTestHome();
    const plugin = home.fakes.pluginLocation;
    home.location.locateMe();
    // A route is wanted: it asks to be followed once the fix has come.
    void home.location.getPosition(() => true);
    // The wish given to getPosition still holds, so this answer starts the route watch, which
    // becomes watchers[0]. The locate fix is still pending at the web view's source.
    plugin.answer(fixAt(10, 79));
    await settle();
    plugin.move(fixAt(10.1, 79));
    expect(home.state.islocate_clicked).toBe(true);
    home.location.watchlocation();
    // Handed to the locate watch alone. If both watches got 10.2, the first to hear it would store
    // it as the last watched position, and the other would return on the repeat; were that the
    // locate watch, the guard would stay set.
    plugin.watchers[1]!.onFix(fixAt(10.2, 79));
    expect(home.state.islocate_clicked).toBe(false);
  });

  test('a fix that never comes frees the button after ten seconds; a late one is dropped', async () => {
    vi.useFakeTimers();
    const home = locationTestHome();
    const { webLocation } = home.fakes;
    home.location.locateMe();
    // Stops at 9,999 ms, where the guard must still hold; the one millisecond that follows reaches
    // the 10,000 ms limit and rejects the fix.
    await vi.advanceTimersByTimeAsync(FIX_OPTIONS.timeout - 1);
    expect(home.state.islocate_clicked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.state.islocate_clicked).toBe(false);
    expect(home.fakes.toaster.messages()).toEqual([LOCATION_NOT_AVAILABLE]);

    // fixWithin has already rejected, so applyLocateFix does not run for this answer: no position
    // is taken, the map does not move and no watch starts.
    webLocation.answer(fixAt(10, 79));
    await settle();
    expect(home.state.currentPosition).toBeUndefined();
    expect(home.goto.gotoPosition).not.toHaveBeenCalled();
    expect(home.fakes.pluginLocation.watchers).toHaveLength(0);
  });

  test('a fix in time leaves no timer behind', async () => {
    vi.useFakeTimers();
    const home = locationTestHome();
    home.location.locateMe();
    home.fakes.webLocation.answer(fixAt(10, 79));
    await settle();
    // Counts whatever is pending on the faked clock, so besides the time limit of fixWithin it
    // would also catch a timer left by the marker's age.
    expect(vi.getTimerCount()).toBe(0);
    expect(home.fakes.toaster.messages()).toEqual([]);
  });
});

describe('watches', () => {
  // The last watched position starts at 0,0, so a first update with just those coordinates counts
  // as a repeat. The comparison is exact and has no tolerance: a change of 0.000001 in either
  // coordinate is a move.
  test.each([
    { name: 'the start value 0,0', last: undefined, update: [0, 0], applied: false },
    { name: 'the first real update', last: undefined, update: [10, 79], applied: true },
    { name: 'the same coordinates', last: [10, 79], update: [10, 79], applied: false },
    { name: 'a new latitude only', last: [10, 79], update: [10.000001, 79], applied: true },
    { name: 'a new longitude only', last: [10, 79], update: [10, 79.000001], applied: true },
  ])('$name: applied $applied', ({ last, update, applied }) => {
    const home = locationTestHome();
    const { kit, pluginLocation } = home.fakes;
    showRoutePanel(home);
    home.location.watchlocation();
    // This update is itself applied, placing two markers and refreshing the distance once. The
    // counts below are therefore read after it, and the checks compare differences.
    if (last) pluginLocation.move(fixAt(last[0]!, last[1]!));
    const { currentPosition, currentOrigin } = home.state;
    const markers = kit.markers.length;
    const distances = vi.mocked(home.route.refreshDistance).mock.calls.length;

    pluginLocation.move(fixAt(update[0]!, update[1]!));

    expect(kit.markers.length - markers).toBe(applied ? 2 : 0);
    expect(vi.mocked(home.route.refreshDistance).mock.calls.length - distances).toBe(
      applied ? 1 : 0,
    );
    if (applied) {
      expect(home.services.local.currentLocation).toEqual({ lat: update[0], lng: update[1] });
      expect(home.state.currentPosition).toBe(`${update[0]},${update[1]}`);
    } else {
      expect(home.state.currentPosition).toBe(currentPosition);
      // Compared by identity: takePosition stores a new point object, so even a repeat applied
      // with equal coordinates would fail here.
      expect(home.state.currentOrigin).toBe(currentOrigin);
    }
  });

  test('thirty locates keep one watch; a move is applied once', async () => {
    const home = locationTestHome();
    const { kit, pluginLocation, webLocation } = home.fakes;
    for (let i = 0; i < 30; i++) {
      home.location.locateMe();
      webLocation.answer(fixAt(10 + i / 100, 79));
      // Lets the fix be applied, which frees the guard; without it the next locateMe would return
      // at once and the loop would make fewer requests.
      await settle();
    }
    expect(pluginLocation.watchers).toHaveLength(1);
    showRoutePanel(home);
    const markers = kit.markers.length;
    pluginLocation.move(fixAt(11, 79));
    // The thirty fixes left the last watched position at 0,0, so 11,79 counts as a move. One watch
    // answers it with one marker for each map; thirty watches that each applied it would place
    // sixty.
    expect(kit.markers.length - markers).toBe(2);
    expect(home.route.refreshDistance).toHaveBeenCalledTimes(1);
    expect(kit.markers.filter((m) => m.map !== null)).toHaveLength(2);
  });

  test('the locate and the route watch run side by side and apply a move once', async () => {
    const home = locationTestHome();
    const { kit, pluginLocation } = home.fakes;
    // A route is wanted: it asks to be followed once the fix has come.
    void home.location.getPosition(() => true);
    pluginLocation.answer(fixAt(10, 79));
    await settle();
    home.location.watchlocation();
    home.location.watchlocation();
    // One watch for the route and one for the markers: the second watchlocation call finds the
    // locate watch running and adds none.
    expect(pluginLocation.activeWatchers()).toHaveLength(2);
    const markers = kit.markers.length;
    pluginLocation.move(fixAt(10.5, 79));
    // Two markers, not four: the first watch to hear 10.5 stores it in local.currentLocation
    // before drawing, and the other then sees a repeat.
    expect(kit.markers.length - markers).toBe(2);
  });

  test('a fix never becomes the last watched position', async () => {
    const home = locationTestHome();
    const { kit, pluginLocation } = home.fakes;
    home.location.locateMe();
    home.fakes.webLocation.answer(fixAt(10, 79));
    await settle();
    // Only applyWatchUpdate writes this value. The watch's first report is thus applied even when
    // it equals the fix, and the markers are placed anew.
    expect(home.services.local.currentLocation).toEqual({ lat: 0, lng: 0 });
    const markers = kit.markers.length;
    pluginLocation.move(fixAt(10, 79));
    expect(kit.markers.length - markers).toBe(2);
  });

  // A failure other than a refusal leaves the watch running. The second move proves it, since its
  // position could not be applied if the watch had ended.
  test('a source failure changes nothing and the watch goes on', () => {
    const home = locationTestHome();
    const { kit, pluginLocation } = home.fakes;
    home.location.watchlocation();
    pluginLocation.move(fixAt(10, 79));
    const markers = kit.markers.length;
    pluginLocation.watchFails('unavailable');
    expect([kit.markers.length, home.state.currentPosition, home.fakes.toaster.messages()]).toEqual(
      [markers, '10,79', []],
    );
    pluginLocation.move(fixAt(10.5, 79));
    expect(home.state.currentPosition).toBe('10.5,79');
  });

  test('a refusal ends the watch; the next locate fix starts it again', async () => {
    const home = locationTestHome();
    const { pluginLocation, webLocation } = home.fakes;
    home.location.watchlocation();
    pluginLocation.watchFails('denied');
    expect(pluginLocation.activeWatchers()).toHaveLength(0);
    expect(home.location.following()).toBe(false);
    // applyLocateFix calls watchlocation on every locate fix, so a tap that succeeds is also the
    // way back after a refusal.
    home.location.locateMe();
    webLocation.answer(fixAt(10, 79));
    await settle();
    expect(pluginLocation.activeWatchers()).toHaveLength(1);
    expect(home.location.following()).toBe(true);
  });
});

describe('getPosition', () => {
  test('a fix places plain markers, starts the route watch and completes with true', async () => {
    const home = locationTestHome();
    const { kit, pluginLocation } = home.fakes;
    showRoutePanel(home);
    // A route is wanted: it asks to be followed once the fix has come.
    const result = home.location.getPosition(() => true);
    expect(pluginLocation.requests).toEqual([FIX_OPTIONS]);
    const before = kit.markers.length;
    pluginLocation.answer(fixAt(9.9, 78.1));
    expect(await result).toBe(true);

    expect(home.state.currentPosition).toBe('9.9,78.1');
    expect(home.route.refreshDistance).toHaveBeenCalledTimes(1);
    // The route watch alone: keepMarkerOn starts no locate watch while the route watch is wanted.
    expect(pluginLocation.watchers).toHaveLength(1);
    expect(home.location.following()).toBe(true);
    const placed = kit.markers.slice(before);
    // ROUTE_FIX has filterFirst unset, so the main map comes first here, the reverse of a locate
    // fix.
    expect(placed.map((m) => m.map)).toEqual([mainMap(home), filterMap(home)]);
    for (const marker of placed) {
      expect(marker.options.shape).toBeUndefined();
      expect(marker.options.animation).toBeUndefined();
    }
    // A route's fix takes the position and places markers, but moving the circle and centring the
    // map belong to applyLocateFix.
    expect(kit.circles[0]!.center).toBeUndefined();
    expect(home.goto.gotoPosition).not.toHaveBeenCalled();

    home.location.stopRouteWatch();
    expect(pluginLocation.activeWatchers()).toHaveLength(0);
    expect(home.location.following()).toBe(false);
  });

  test('calls made while a fix is awaited wait for the same fix; the watch starts once', async () => {
    const home = locationTestHome();
    const { pluginLocation } = home.fakes;
    // A route is wanted: it asks to be followed once the fix has come.
    const results = [home.location.getPosition(() => true), home.location.getPosition(() => true)];
    expect(pluginLocation.requests).toHaveLength(1);
    pluginLocation.answer(fixAt(9.9, 78.1));
    // The shared promise includes the finally step, so once it completes routeFix is cleared and
    // the next call sends a second request. The route watch already runs by then and is not
    // started twice.
    expect(await Promise.all(results)).toEqual([true, true]);
    void home.location.getPosition(() => true);
    pluginLocation.answer(fixAt(9.8, 78.1));
    await settle();
    expect(pluginLocation.requests).toHaveLength(2);
    expect(pluginLocation.watchers).toHaveLength(1);
  });

  test('a fix that comes after the route closed starts no watch', async () => {
    const home = locationTestHome();
    const result = home.location.getPosition();
    home.fakes.pluginLocation.answer(fixAt(9.9, 78.1));
    expect(await result).toBe(true);
    // No wish was given, so the route watch stays off. Zero also relies on markerFollows being off
    // in the test home, as keepMarkerOn would otherwise start the locate watch for the markers
    // just placed.
    expect(home.fakes.pluginLocation.watchers).toHaveLength(0);
  });

  test.each<FailureCase>([
    { platformType: 'android', reason: 'timeout', text: LOCATION_NOT_AVAILABLE },
    { platformType: 'browser', reason: 'timeout', text: LOCATION_NOT_AVAILABLE },
    { platformType: 'browser', reason: 'denied', text: DENIED_TEXT },
  ])(
    'a fix failing with "$reason" on $platformType says so and completes with false',
    async ({ platformType, reason, text }) => {
      const home = locationTestHome({ platformType });
      // A route is wanted: it asks to be followed once the fix has come.
      const result = home.location.getPosition(() => true);
      home.fakes.pluginLocation.fail(reason);
      expect(await result).toBe(false);
      expect(home.fakes.toaster.messages()).toEqual([text]);
      // The wish is consulted only after a fix has come, so a failure starts no watch even though
      // the caller still wants to be followed.
      expect(home.fakes.pluginLocation.watchers).toHaveLength(0);
      expect(home.state.currentPosition).toBeUndefined();
    },
  );

  test('a fix that never comes fails after ten seconds', async () => {
    vi.useFakeTimers();
    const home = locationTestHome();
    const result = home.location.getPosition();
    await vi.advanceTimersByTimeAsync(FIX_OPTIONS.timeout);
    // A time-out completes the promise with false instead of rejecting it, so callers need no
    // catch.
    expect(await result).toBe(false);
    expect(home.fakes.toaster.messages()).toEqual([LOCATION_NOT_AVAILABLE]);
  });
});

describe('onPosition', () => {
  test('hears each applied fix and watch update once, until it stops', async () => {
    const home = locationTestHome();
    const heard: string[] = [];
    const stop = home.location.onPosition((position) => heard.push(position.text));
    home.location.locateMe();
    home.fakes.webLocation.answer(fixAt(10, 79));
    await settle();
    home.fakes.pluginLocation.move(fixAt(10, 79.5));
    // Repeats the last watched position, so applyWatchUpdate returns before takePosition and the
    // listener hears 10,79.5 once.
    home.fakes.pluginLocation.move(fixAt(10, 79.5));
    void home.location.getPosition();
    home.fakes.pluginLocation.answer(fixAt(11, 79));
    await settle();
    stop();
    home.fakes.pluginLocation.move(fixAt(12, 79));
    expect(heard).toEqual(['10,79', '10,79.5', '11,79']);
    // Stopping removes the listener and nothing else: the locate watch still applies 12,79, which
    // is why the position has moved on while the heard list has not.
    expect(home.location.currentPosition).toBe('12,79');
  });
});
