// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { FIX_OPTIONS, LOCATION_SHAPE } from './location';
import {
  filterMap,
  locationMarkers,
  locationTestHome,
  mainMap,
  showRoutePanel,
} from './testing/location-test-home';
import { fixAt, settle } from './testing';

describe('locateMe', () => {
  // The first request is left unanswered, so `islocate_clicked` stays true and the second tap
  // stops at it.
  test('a tap while a locate fix is pending asks for nothing more', () => {
    const home = locationTestHome();
    home.location.locateMe();
    home.location.locateMe();
    expect(home.fakes.webLocation.requests).toEqual([FIX_OPTIONS]);
    expect(home.location.state.islocate_clicked).toBe(true);
  });

  // `off` lists the main map's marker first, then the filter map's. With the filter off the main
  // map is on screen, so its marker goes and the other stays.
  test.each([
    { isfilter: false, off: [true, false] },
    { isfilter: true, off: [false, true] },
  ])(
    'the tap takes the marker of the map on screen off (filter $isfilter)',
    ({ isfilter, off }) => {
      const home = locationTestHome();
      home.arrange({ isfilter: isfilter });
      // Taken before the tap, so that the same marker objects are looked at afterwards; a marker
      // with a null map is off.
      const markers = locationMarkers(home);
      home.location.locateMe();
      expect(markers.map((m) => m.map === null)).toEqual(off);
    },
  );

  test('without a web view location service the tap sets the guard and asks nothing', () => {
    const home = locationTestHome({ webLocation: false });
    // Puts the page in a loading state first, so that the check below shows the tap ending it.
    home.loading.begin('reconnect');
    home.location.locateMe();
    expect(home.location.state.islocate_clicked).toBe(true);
    expect(home.loading.is_loading).toBe(false);
    // The plugin's location source does not step in for the web one.
    expect(home.fakes.pluginLocation.requests).toHaveLength(0);
  });

  test('the fix centres the current map, moves the circle and drops both markers', async () => {
    const home = locationTestHome();
    const { kit } = home.fakes;
    home.arrange({ lastLevelZooming: 12 });
    home.location.locateMe();
    // Counted after the tap and before the answer, so that the slice below holds just the markers
    // the fix creates.
    const before = kit.markers.length;
    home.fakes.webLocation.answer(fixAt(10.5, 78.25, 42));
    await settle();

    expect(home.location.state.islocate_clicked).toBe(false);
    expect(home.location.state.currentPosition).toBe('10.5,78.25');
    expect(home.location.state.currentOrigin).toEqual({ lat: 10.5, lng: 78.25 });
    // The zoom handed on is the `lastLevelZooming` arranged above, 12, and the map is moved once.
    expect(vi.mocked(home.goto.gotoPosition).mock.calls).toEqual([
      [{ Lat: 10.5, Lng: 78.25 }, true, 12],
    ]);
    // The circle is moved, not made anew, and its radius is the fix's accuracy, 42.
    const circle = kit.circles[0]!;
    expect([circle.center, circle.radius]).toEqual([{ lat: 10.5, lng: 78.25 }, 42]);
    const placed = kit.markers.slice(before);
    expect(placed.map((m) => m.map)).toEqual([filterMap(home), mainMap(home)]);
    // The filter map's marker is created first, but `locationMarkers` lists the main map's first,
    // hence the swapped order.
    expect(locationMarkers(home)).toEqual([placed[1], placed[0]]);
    for (const marker of placed) {
      expect(marker.options).toMatchObject({
        position: { lat: 10.5, lng: 78.25 },
        zIndex: 50,
        shape: LOCATION_SHAPE,
        animation: 'drop',
      });
    }
    // The markers that stood before the fix are off both maps; otherwise old positions would stay
    // visible beside the new one.
    expect(kit.markers.filter((m) => m.map !== null)).toEqual(placed);
    // The fix came from the web source, yet the watch that follows it runs on the plugin's.
    expect(home.fakes.pluginLocation.watchers).toHaveLength(1);
    expect(home.route.getDistance).not.toHaveBeenCalled();
  });

  test('a failed fix is silent and leaves the guard set until a locate watch moves', async () => {
    const home = locationTestHome();
    const plugin = home.fakes.pluginLocation;
    home.location.locateMe();
    home.fakes.webLocation.fail();
    await settle();
    expect(home.location.state.islocate_clicked).toBe(true);
    // The tap had already taken this marker off, and without a fix none replaces it.
    expect(locationMarkers(home)[0].map).toBeNull();
    expect([home.fakes.toaster.messages(), home.fakes.alert.messages]).toEqual([[], []]);

    // A watch started by a route's fix does not free the button; one of watchlocation does.
    void home.location.getPosition();
    plugin.answer(fixAt(10, 79));
    await settle();
    plugin.move(fixAt(10.1, 79));
    expect(home.location.state.islocate_clicked).toBe(true);
    home.location.watchlocation();
    // Calls the second watcher alone, since `move` would reach the first one too and leave open
    // which of them freed the button. The latitude differs from the last one, 10.1, because an
    // update with unchanged coordinates is not applied.
    plugin.watchers[1]!.onFix(fixAt(10.2, 79));
    expect(home.location.state.islocate_clicked).toBe(false);
  });
});

describe('watches', () => {
  // An update is applied when either coordinate differs from the last watched one. The comparison
  // is exact, so a step of 0.000001 degrees counts. Before any update the last watched position is
  // 0,0, which is why an update to 0,0 changes nothing.
  test.each([
    { name: 'the start value 0,0', last: undefined, update: [0, 0], applied: false },
    { name: 'the first real update', last: undefined, update: [10, 79], applied: true },
    { name: 'the same coordinates', last: [10, 79], update: [10, 79], applied: false },
    { name: 'a new latitude only', last: [10, 79], update: [10.000001, 79], applied: true },
    { name: 'a new longitude only', last: [10, 79], update: [10, 79.000001], applied: true },
  ])('$name: applied $applied', ({ last, update, applied }) => {
    const home = locationTestHome();
    const { kit, pluginLocation } = home.fakes;
    // With the route panel shown, an applied update also asks for the distance, which gives the
    // test a second sign besides the markers.
    showRoutePanel(home);
    home.location.watchlocation();
    if (last) pluginLocation.move(fixAt(last[0]!, last[1]!));
    // The baselines are read after the `last` move, which creates markers and asks for a distance
    // of its own.
    const { currentPosition, currentOrigin } = home.location.state;
    const markers = kit.markers.length;
    const distances = vi.mocked(home.route.getDistance).mock.calls.length;

    pluginLocation.move(fixAt(update[0]!, update[1]!));

    // Two markers per applied update, one for each map.
    expect(kit.markers.length - markers).toBe(applied ? 2 : 0);
    expect(vi.mocked(home.route.getDistance).mock.calls.length - distances).toBe(applied ? 1 : 0);
    if (applied) {
      expect(home.services.local.currentLocation).toEqual({ lat: update[0], lng: update[1] });
      expect(home.location.state.currentPosition).toBe(`${update[0]},${update[1]}`);
    } else {
      expect(home.location.state.currentPosition).toBe(currentPosition);
      // Compares identity: an ignored update must not even replace the origin with an equal
      // object.
      expect(home.location.state.currentOrigin).toBe(currentOrigin);
    }
  });

  test('every locate fix starts one more watch; several watches apply a move once', async () => {
    const home = locationTestHome();
    const { kit, pluginLocation, webLocation } = home.fakes;
    // The second tap gets through because the first fix has cleared the guard.
    for (const fix of [fixAt(10, 79), fixAt(10.5, 79)]) {
      home.location.locateMe();
      webLocation.answer(fix);
      await settle();
    }
    expect(pluginLocation.watchers).toHaveLength(2);
    showRoutePanel(home);
    const markers = kit.markers.length;
    // The move reaches both watchers. The first to handle it stores 11,79 as the last watched
    // position, so the second finds the same coordinates and stops: 2 new markers, not 4.
    pluginLocation.move(fixAt(11, 79));
    expect(kit.markers.length - markers).toBe(2);
    expect(home.route.getDistance).toHaveBeenCalledTimes(1);
    expect(kit.markers.filter((m) => m.map !== null)).toHaveLength(2);
  });

  test('a fix never becomes the last watched position', async () => {
    const home = locationTestHome();
    const { kit, pluginLocation } = home.fakes;
    home.location.locateMe();
    home.fakes.webLocation.answer(fixAt(10, 79));
    await settle();
    // A fix sets the current position but leaves the last watched one at its start value. The
    // first watch update is therefore applied even when it repeats the fix's coordinates, as the 2
    // further markers below show.
    expect(home.services.local.currentLocation).toEqual({ lat: 0, lng: 0 });
    const markers = kit.markers.length;
    pluginLocation.move(fixAt(10, 79));
    expect(kit.markers.length - markers).toBe(2);
  });

  test('a source failure changes nothing and the watch goes on', () => {
    const home = locationTestHome();
    const { kit, pluginLocation } = home.fakes;
    home.location.watchlocation();
    pluginLocation.move(fixAt(10, 79));
    const markers = kit.markers.length;
    pluginLocation.watchFails(new Error('denied'));
    expect([
      kit.markers.length,
      home.location.state.currentPosition,
      home.fakes.toaster.messages(),
    ]).toEqual([markers, '10,79', []]);
    // No new watch was started, so this update arrives through the one that reported the failure.
    pluginLocation.move(fixAt(10.5, 79));
    expect(home.location.state.currentPosition).toBe('10.5,79');
  });
});

describe('getPosition', () => {
  test('a fix places plain markers, starts a watch and completes with true', async () => {
    const home = locationTestHome();
    const { kit, pluginLocation } = home.fakes;
    showRoutePanel(home);
    // Not awaited yet: the promise settles once the plugin answers, which the test does itself
    // further down.
    const result = home.location.getPosition();
    expect(pluginLocation.requests).toEqual([FIX_OPTIONS]);
    const before = kit.markers.length;
    pluginLocation.answer(fixAt(9.9, 78.1));
    expect(await result).toBe(true);

    expect(home.location.state.currentPosition).toBe('9.9,78.1');
    expect(home.route.getDistance).toHaveBeenCalledTimes(1);
    expect(pluginLocation.watchers).toHaveLength(1);
    const placed = kit.markers.slice(before);
    // Here the main map's marker is created first, the reverse of a locate fix.
    expect(placed.map((m) => m.map)).toEqual([mainMap(home), filterMap(home)]);
    for (const marker of placed) {
      expect(marker.options.shape).toBeUndefined();
      expect(marker.options.animation).toBeUndefined();
    }
    // Unlike a locate fix, this one neither moves the circle nor centres the map.
    expect(kit.circles[0]!.center).toBeUndefined();
    expect(home.goto.gotoPosition).not.toHaveBeenCalled();
  });

  // Failure completes the promise with false on both platforms and does not reject it; the toast
  // appears on android and not in the browser.
  test.each([
    { platformType: 'android' as const, toasts: ['location not available'] },
    { platformType: 'browser' as const, toasts: [] },
  ])('a failed fix on $platformType completes with false', async ({ platformType, toasts }) => {
    const home = locationTestHome({ platformType });
    const result = home.location.getPosition();
    home.fakes.pluginLocation.fail();
    expect(await result).toBe(false);
    expect(home.fakes.toaster.messages()).toEqual(toasts);
    // A watch follows a successful fix, so a failed one leaves none behind.
    expect(home.fakes.pluginLocation.watchers).toHaveLength(0);
    expect(home.location.state.currentPosition).toBeUndefined();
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
    // The repeated coordinates are not applied, so the listener does not hear them a second time.
    home.fakes.pluginLocation.move(fixAt(10, 79.5));
    void home.location.getPosition();
    home.fakes.pluginLocation.answer(fixAt(11, 79));
    await settle();
    stop();
    home.fakes.pluginLocation.move(fixAt(12, 79));
    expect(heard).toEqual(['10,79', '10,79.5', '11,79']);
    // Stopping removes the listener, not the watches: the move to 12,79 is still applied though
    // nobody hears it.
    expect(home.location.currentPosition).toBe('12,79');
  });
});
