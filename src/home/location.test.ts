import { describe, expect, test, vi } from 'vitest';
import { FIX_OPTIONS, LOCATION_SHAPE } from './location';
import { fix, locationTestHome, settle } from './location-test-home';

describe('locateMe', () => {
  test('a tap while a locate fix is pending asks for nothing more', () => {
    const home = locationTestHome();
    home.location.locateMe();
    home.location.locateMe();
    expect(home.web.fixes.map((f) => f.options)).toEqual([FIX_OPTIONS]);
    expect(home.state.islocate_clicked).toBe(true);
  });

  test.each([
    { isfilter: false, off: 0 },
    { isfilter: true, off: 1 },
  ])(
    'the tap takes the marker of the map on screen off (filter $isfilter)',
    ({ isfilter, off }) => {
      const home = locationTestHome();
      home.state.isfilter = isfilter;
      const markers = home.locationMarkers();
      home.location.locateMe();
      expect(markers.map((m) => m.map === null)).toEqual([off === 0, off === 1]);
    },
  );

  test('without a web view location service the tap sets the guard and asks nothing', () => {
    const home = locationTestHome({ webLocation: false });
    home.state.is_loading = true;
    home.location.locateMe();
    expect(home.state.islocate_clicked).toBe(true);
    expect(home.state.is_loading).toBe(false);
    expect(home.plugin.fixes).toHaveLength(0);
  });

  test('the fix centres the current map, moves the circle and drops both markers', async () => {
    const home = locationTestHome();
    home.state.lastLevelZooming = 12;
    home.location.locateMe();
    const before = home.kit.markers.length;
    home.web.answer(fix(10.5, 78.25, 42));
    await settle();

    expect(home.state.islocate_clicked).toBe(false);
    expect(home.state.currentPosition).toBe('10.5,78.25');
    expect(home.state.currentOrigin).toEqual({ lat: 10.5, lng: 78.25 });
    expect(home.gotos).toEqual([{ record: { Lat: 10.5, Lng: 78.25 }, noMarker: true, zoom: 12 }]);
    const circle = home.kit.circles[0]!;
    expect([circle.center, circle.radius]).toEqual([{ lat: 10.5, lng: 78.25 }, 42]);
    const placed = home.kit.markers.slice(before);
    expect(placed.map((m) => m.map)).toEqual([home.map1, home.map]);
    expect(home.locationMarkers()).toEqual([placed[1], placed[0]]);
    for (const marker of placed) {
      expect(marker.options).toMatchObject({
        position: { lat: 10.5, lng: 78.25 },
        zIndex: 50,
        shape: LOCATION_SHAPE,
        animation: 'drop',
      });
    }
    expect(home.kit.markers.filter((m) => m.map !== null)).toEqual(placed);
    expect(home.plugin.watches).toHaveLength(1);
    expect(home.route.getDistance).not.toHaveBeenCalled();
  });

  test('a failed fix is silent and leaves the guard set until a locate watch moves', async () => {
    const home = locationTestHome();
    home.location.locateMe();
    home.web.fail();
    await settle();
    expect(home.state.islocate_clicked).toBe(true);
    expect(home.locationMarkers()[0].map).toBeNull();
    expect([home.toasts, home.alerts]).toEqual([[], []]);

    // A watch started by a route's fix does not free the button; one of watchlocation does.
    void home.location.getPosition();
    home.plugin.answer(fix(10, 79));
    await settle();
    home.plugin.report(fix(10.1, 79));
    expect(home.state.islocate_clicked).toBe(true);
    home.location.watchlocation();
    home.plugin.watches[1]!.onFix(fix(10.2, 79));
    expect(home.state.islocate_clicked).toBe(false);
  });
});

describe('watches', () => {
  test.each([
    { name: 'the start value 0,0', last: undefined, update: [0, 0], applied: false },
    { name: 'the first real update', last: undefined, update: [10, 79], applied: true },
    { name: 'the same coordinates', last: [10, 79], update: [10, 79], applied: false },
    { name: 'a new latitude only', last: [10, 79], update: [10.000001, 79], applied: true },
    { name: 'a new longitude only', last: [10, 79], update: [10, 79.000001], applied: true },
  ])('$name: applied $applied', ({ last, update, applied }) => {
    const home = locationTestHome();
    home.state.show_route = true;
    home.location.watchlocation();
    if (last) home.plugin.report(fix(last[0]!, last[1]!));
    const state = { ...home.state };
    const markers = home.kit.markers.length;
    const distances = vi.mocked(home.route.getDistance).mock.calls.length;

    home.plugin.report(fix(update[0]!, update[1]!));

    expect(home.kit.markers.length - markers).toBe(applied ? 2 : 0);
    expect(vi.mocked(home.route.getDistance).mock.calls.length - distances).toBe(applied ? 1 : 0);
    if (applied) {
      expect(home.services.local.currentLocation).toEqual({ lat: update[0], lng: update[1] });
      expect(home.state.currentPosition).toBe(`${update[0]},${update[1]}`);
    } else {
      expect(home.state.currentPosition).toBe(state.currentPosition);
      expect(home.state.currentOrigin).toBe(state.currentOrigin);
    }
  });

  test('every locate fix starts one more watch; several watches apply a move once', async () => {
    const home = locationTestHome();
    for (const f of [fix(10, 79), fix(10.5, 79)]) {
      home.location.locateMe();
      home.web.answer(f);
      await settle();
    }
    expect(home.plugin.watches).toHaveLength(2);
    home.state.show_route = true;
    const markers = home.kit.markers.length;
    home.plugin.report(fix(11, 79));
    expect(home.kit.markers.length - markers).toBe(2);
    expect(home.route.getDistance).toHaveBeenCalledTimes(1);
    expect(home.kit.markers.filter((m) => m.map !== null)).toHaveLength(2);
  });

  test('a fix never becomes the last watched position', async () => {
    const home = locationTestHome();
    home.location.locateMe();
    home.web.answer(fix(10, 79));
    await settle();
    expect(home.services.local.currentLocation).toEqual({ lat: 0, lng: 0 });
    const markers = home.kit.markers.length;
    home.plugin.report(fix(10, 79));
    expect(home.kit.markers.length - markers).toBe(2);
  });

  test('a source failure changes nothing and the watch goes on', () => {
    const home = locationTestHome();
    home.location.watchlocation();
    home.plugin.report(fix(10, 79));
    const markers = home.kit.markers.length;
    home.plugin.watches[0]!.onError?.(new Error('denied'));
    expect([home.kit.markers.length, home.state.currentPosition, home.toasts]).toEqual([
      markers,
      '10,79',
      [],
    ]);
    home.plugin.report(fix(10.5, 79));
    expect(home.state.currentPosition).toBe('10.5,79');
  });
});

describe('getPosition', () => {
  test('a fix places plain markers, starts a watch and completes with true', async () => {
    const home = locationTestHome();
    home.state.show_route = true;
    const result = home.location.getPosition();
    expect(home.plugin.fixes.map((f) => f.options)).toEqual([FIX_OPTIONS]);
    const before = home.kit.markers.length;
    home.plugin.answer(fix(9.9, 78.1));
    expect(await result).toBe(true);

    expect(home.state.currentPosition).toBe('9.9,78.1');
    expect(home.route.getDistance).toHaveBeenCalledTimes(1);
    expect(home.plugin.watches).toHaveLength(1);
    const placed = home.kit.markers.slice(before);
    expect(placed.map((m) => m.map)).toEqual([home.map, home.map1]);
    for (const marker of placed) {
      expect(marker.options.shape).toBeUndefined();
      expect(marker.options.animation).toBeUndefined();
    }
    expect(home.kit.circles[0]!.center).toBeUndefined();
    expect(home.gotos).toEqual([]);
  });

  test.each([
    { platformType: 'android' as const, toasts: ['location not available'] },
    { platformType: 'browser' as const, toasts: [] },
  ])('a failed fix on $platformType completes with false', async ({ platformType, toasts }) => {
    const home = locationTestHome({ platformType });
    const result = home.location.getPosition();
    home.plugin.fail();
    expect(await result).toBe(false);
    expect(home.toasts).toEqual(toasts);
    expect(home.plugin.watches).toHaveLength(0);
    expect(home.state.currentPosition).toBeUndefined();
  });
});
