/*
 * Runs the home start-up against fakes of the network, storage, CSV asset, map kit, idle queue and
 * toaster, and checks what ends up on the maps and in the screen's state. Two independent chains
 * meet in these tests: the temple list coming from the cache or the asset, and the maps built once
 * the layout is on screen and the kit is loaded. Tests delay or fail one chain, or drop the
 * connection between them, to fix the order in which markers get placed. Time is faked, so delays
 * are stepped to the millisecond and `settle` is awaited wherever promises must finish first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cachedRows } from '../../data/temple-cache';
import { isOnline, PERFORMANCE_MARKS } from './startup';
import { visibility } from '../screen/visibility';
import { readHomeState } from '../screen/home-state';
import { makeTestHome, settle, templeRecords, wantRoute, type TestHomeOptions } from '../testing';

/**
 * Shared by the tests as the asset's content and compared by identity in places, so it must not be
 * changed in place.
 */
const list = templeRecords(4);

/**
 * Counts across every view the kit has made, so markers of an earlier build are still included:
 * two builds of a list of four give 8.
 */
function templeMarkers(home: ReturnType<typeof makeTestHome>) {
  return home.fakes.kit.markers.filter((marker) => marker.options.zIndex === 0);
}

/** A home that has started and has its layout on screen. */
async function started(options: TestHomeOptions = {}) {
  // The options are spread last, so an explicit `csvList: undefined` replaces the default list;
  // the test of a list that never arrives depends on that.
  const home = makeTestHome({ csvList: list, ...options });
  home.startup.start();
  home.startup.viewLoaded();
  await settle();
  return home;
}

beforeEach(() => {
  // The reconnect delay and the latest moment for the table fill are both `setTimeout` calls; on
  // real time the tests could not stop one millisecond short of them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('construction', () => {
  test('handlers, platform copy and topics come before the cache is asked', () => {
    const home = makeTestHome({ platformType: 'android' });
    // Starts at -1 so that a storage that was never read differs from one read with no subscriber,
    // which would give 0.
    let subscribedBeforeRead = -1;
    // Taken before the spy replaces `get`; calling the method through the storage inside the mock
    // would call the mock again.
    const get = home.fakes.storage.get.bind(home.fakes.storage);
    vi.spyOn(home.fakes.storage, 'get').mockImplementation((key) => {
      subscribedBeforeRead = home.fakes.bus.subscribers('filterTemple');
      return get(key);
    });
    home.startup.start();
    expect(home.fakes.network.registrations).toEqual(['disconnect', 'connect']);
    expect(home.state.platformType).toBe('android');
    expect(subscribedBeforeRead).toBe(1);
    expect(home.fakes.bus.subscribers('clear:menu')).toBe(1);
    // There is no `settle` before these checks, so both reads have to be issued within `start()`
    // itself.
    expect(home.fakes.storage.reads).toEqual(['csv_data', 'csv_version']);
  });
});

describe('the list arrives online', () => {
  test('from the cache: the asset is not read and every temple is placed', async () => {
    // The asset is left empty, so the four markers can come from nowhere but the cache.
    const home = await started({ cache: JSON.stringify(cachedRows(list)), csvList: [] });
    expect(home.fakes.csv.reads).toBe(0);
    expect(templeMarkers(home)).toHaveLength(4);
    // Identity, not equality: after arrival both fields hold the very same array.
    expect(home.temples.csvData).toBe(home.temples.all);
    expect(home.loading.is_loading).toBe(false);
  });

  test('a cached list with a record that is no usable temple is read again from the asset', async () => {
    // Four good rows and a fifth whose latitude is a word. One such row discards the whole cached
    // list instead of being skipped, hence the one asset read below.
    const bad = cachedRows([...list, { ...list[0]!, Lat: 'north' }]);
    const home = await started({ cache: JSON.stringify(bad) });
    expect(home.fakes.csv.reads).toBe(1);
    expect(templeMarkers(home)).toHaveLength(4);
    expect(home.loading.is_loading).toBe(false);
  });

  test.each([
    ['another version', 'list-version-0'],
    ['no version, as before lists had one', null],
  ])('from a cache of %s: the asset is read and its list placed', async (_name, cacheVersion) => {
    // Differs from the asset's list in length and in name, so markers from the outdated cache
    // would show up in the titles.
    const old = templeRecords(2, { God: 'Amman' });
    const home = await started({ cache: JSON.stringify(cachedRows(old)), cacheVersion });
    expect(home.fakes.csv.reads).toBe(1);
    expect(home.temples.csvData).toBe(list);
    expect(templeMarkers(home).map((m) => m.options.title)).toEqual(list.map((r) => r.God));
  });

  test('without a cache: the asset is read once and placed', async () => {
    const home = await started();
    expect(home.fakes.csv.reads).toBe(1);
    expect(templeMarkers(home).map((m) => m.options.title)).toEqual(list.map((r) => r.God));
  });

  test('an empty list ends the loading state', async () => {
    // An empty list still goes through `place()`, and that is where the spinner is ended; skipping
    // the placement for zero records would leave it turning.
    const home = await started({ csvList: [] });
    expect(templeMarkers(home)).toHaveLength(0);
    expect(home.loading.is_loading).toBe(false);
  });

  test('a list that never arrives leaves the spinner on and no offline panel', async () => {
    const home = await started({ csvList: undefined });
    expect(home.loading.is_loading).toBe(true);
    // The connection is tested when the list arrives, so without a list `is_network` keeps its
    // initial true and neither panel nor toast comes up.
    expect(home.state.is_network).toBe(true);
    expect(home.fakes.toaster.shown).toEqual([]);
  });

  test('a list that arrives before the view has loaded is placed once the maps exist', async () => {
    const home = makeTestHome({ csvList: list });
    home.startup.start();
    await settle();
    expect(home.temples.csvData).toBe(list);
    // The list found no maps on arrival and stays marked as waiting; `viewLoaded()` builds the
    // maps and then places it.
    expect(templeMarkers(home)).toHaveLength(0);
    home.startup.viewLoaded();
    await settle();
    expect(templeMarkers(home)).toHaveLength(4);
  });

  test('a list that cannot be read stops the spinner and says so; "Try again" reads and places it', async () => {
    const home = await started({ csvList: new Error('404') });
    expect(home.loading.is_loading).toBe(false);
    expect(home.state.listFailed).toBe(true);
    // A failed read must leave the cache untouched, or the next start could take a broken list
    // from it.
    expect(home.fakes.storage.writes).toEqual([]);
    home.fakes.csv.list = list;
    home.startup.retryList();
    expect(home.state.listFailed).toBe(false);
    await settle();
    expect(home.fakes.csv.reads).toBe(2);
    expect(templeMarkers(home)).toHaveLength(4);
    expect(home.loading.is_loading).toBe(false);
    // The first retry cleared `listFailed`, so this call returns at once: one failed read and one
    // retry make 2.
    home.startup.retryList();
    expect(home.fakes.csv.reads).toBe(2);
  });

  test('a kit that never loads leaves the app running without maps', async () => {
    const home = await started({ kitAvailable: false });
    expect(home.state.map).toBeUndefined();
    expect(home.fakes.kit.markers).toHaveLength(0);
  });
});

describe('the online test', () => {
  // Four kinds of value count as down: a missing type, the text "undefined", "none" and the empty
  // string. Any other text is up, "unknown" included.
  test.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['ethernet', true],
    [undefined, false],
    ['undefined', false],
    ['none', false],
    ['', false],
  ])('connection type %j counts as up: %s', (type, up) => {
    expect(isOnline(type)).toBe(up);
  });

  // The toast is held back for exactly 'browser', so the empty platform type gets one like android
  // does.
  test.each([
    ['android', ['No network connection']],
    ['', ['No network connection']],
    ['browser', []],
  ] as const)(
    'offline on %j: spinner off, offline panel, toasts %j',
    async (platformType, toasts) => {
      const home = await started({ connectionType: 'none', platformType });
      expect(home.loading.is_loading).toBe(false);
      expect(home.state.is_network).toBe(false);
      expect(home.fakes.toaster.messages()).toEqual(toasts);
      expect(home.state.map).toBeUndefined();
      // The list is handed to the temple store before the connection is tested, so it is kept
      // offline too and a later connect or the saved map can use it.
      expect(home.temples.csvData).toBe(list);
    },
  );
});

describe('connect and disconnect', () => {
  test('offline at start, then a connect: kit loaded again, spinner, and after 1000 ms the maps and the list', async () => {
    const home = await started({ connectionType: undefined });
    home.fakes.network.connect();
    expect(home.state.is_network).toBe(true);
    expect(home.loading.is_loading).toBe(true);
    // The start itself never calls `load()`, so this 1 is the connect's own. It is asked for
    // because no map exists yet, whether or not a kit is there.
    expect(home.fakes.kitLoader.loads).toBe(1);
    vi.advanceTimersByTime(999);
    expect(home.state.map).toBeUndefined();
    vi.advanceTimersByTime(1);
    // One build makes two views, `map` and `map1`. No `settle` is needed after the timer, as a
    // loaded kit makes `whenKit` build at once.
    expect(home.fakes.kit.views).toHaveLength(2);
    expect(templeMarkers(home)).toHaveLength(4);
    expect(home.loading.is_loading).toBe(false);
  });

  test('two connects less than 1000 ms apart build the maps twice', async () => {
    const home = await started({ connectionType: 'none' });
    home.fakes.network.connect();
    vi.advanceTimersByTime(400);
    home.fakes.network.connect();
    // The connects came at 0 and 400 ms, so their timers fire at 1000 and 1400 ms, and this step
    // reaches 1400. The second connect still saw no map and scheduled a build of its own; each
    // build adds 2 views and 4 markers.
    vi.advanceTimersByTime(1000);
    expect(home.fakes.kitLoader.loads).toBe(2);
    expect(home.fakes.kit.views).toHaveLength(4);
    expect(templeMarkers(home)).toHaveLength(8);
    // Views 0 and 1 belong to the first build; the state points to the first view of the second
    // one.
    expect(home.state.map).toBe(home.fakes.kit.views[2]);
  });

  test('online at start, a drop and a return: nothing changes', async () => {
    const home = await started();
    const before = home.fakes.kit.markers.length;
    home.fakes.network.disconnect();
    // The disconnect handler does nothing: a drop alone must not swap a working map for the
    // offline panel.
    expect(home.state.is_network).toBe(true);
    home.fakes.network.connect();
    // Would fire a delayed rebuild if the connect had scheduled one.
    vi.runAllTimers();
    expect(home.fakes.kitLoader.loads).toBe(0);
    expect(home.fakes.kit.views).toHaveLength(2);
    expect(home.fakes.kit.markers).toHaveLength(before);
  });

  test('a drop between building the maps and the list: the next connect places the list', async () => {
    // Holding the storage keeps the cache read open, so the maps are built before the list is
    // here.
    const home = makeTestHome({ csvList: list, holdStorage: true });
    home.startup.start();
    home.startup.viewLoaded();
    await settle();
    expect(home.fakes.kit.views).toHaveLength(2);
    home.fakes.network.disconnect();
    home.fakes.storage.release();
    await settle();
    expect(home.state.is_network).toBe(false);
    expect(templeMarkers(home)).toHaveLength(0);
    home.fakes.network.connect();
    expect(home.state.is_network).toBe(true);
    // Placed within the connect call, without the 1000 ms delay, since kit and maps already exist
    // and just the list is waiting.
    expect(templeMarkers(home)).toHaveLength(4);
    expect(home.fakes.kit.views).toHaveLength(2);
  });

  test('a drop before the list and a kit that comes after it: nothing is placed while the map is hidden, the next connect places it', async () => {
    const home = makeTestHome({ csvList: list, holdStorage: true });
    // With kit and storage both held, the test picks the order: drop, list, kit.
    home.fakes.kitLoader.hold();
    home.startup.start();
    home.startup.viewLoaded();
    await settle();
    home.fakes.network.disconnect();
    home.fakes.storage.release();
    await settle();
    expect(home.state.is_network).toBe(false);
    home.fakes.kitLoader.arrive();
    await settle();
    expect(home.fakes.kit.views).toHaveLength(2);
    // The late kit still builds the maps, but `place()` turns back while neither `is_network` nor
    // `savedMap` is true, because windows cannot be measured in a hidden container. The list stays
    // waiting for the connect.
    expect(templeMarkers(home)).toHaveLength(0);
    expect(home.fakes.kit.windows).toHaveLength(0);
    home.fakes.network.connect();
    expect(templeMarkers(home)).toHaveLength(4);
    expect(home.fakes.kit.views).toHaveLength(2);
    expect(home.loading.is_loading).toBe(false);
  });

  test('a connect before the list has arrived builds the maps, and the list is placed on arrival', async () => {
    const home = makeTestHome({ csvList: list, holdStorage: true, connectionType: 'none' });
    home.startup.start();
    home.startup.viewLoaded();
    await settle();
    home.fakes.network.connect();
    vi.advanceTimersByTime(1000);
    expect(home.fakes.kit.views).toHaveLength(2);
    // The delayed rebuild found no list to place, so the spinner goes on until the list arrives.
    expect(home.loading.is_loading).toBe(true);
    home.fakes.storage.release();
    await settle();
    expect(templeMarkers(home)).toHaveLength(4);
    expect(home.loading.is_loading).toBe(false);
  });
});

describe('the saved map', () => {
  /** An offline start from the cached list, with the layout on screen. */
  const offline = (options: TestHomeOptions = {}) =>
    started({
      cache: JSON.stringify(cachedRows(list)),
      csvList: [],
      connectionType: 'none',
      ...options,
    });
  // Asks the layout's own visibility rules, so the tests cover what the user sees and not just the
  // start-up's fields.
  const shown = (home: Awaited<ReturnType<typeof offline>>) => {
    const v = visibility(readHomeState(home));
    return { offlinePanel: v.offlinePanel, mapContainer: v.mapContainer };
  };

  test('builds the maps from the cached list in place of the offline panel, once however often it is asked', async () => {
    const home = await offline();
    expect(shown(home)).toEqual({ offlinePanel: true, mapContainer: false });
    home.startup.showSavedMap();
    await settle();
    // `savedMap` is already true, so the second call returns before it touches the spinner, the
    // kit or the maps.
    home.startup.showSavedMap();
    await settle();
    expect(shown(home)).toEqual({ offlinePanel: false, mapContainer: true });
    expect(home.fakes.csv.reads).toBe(0);
    expect(home.fakes.kit.views).toHaveLength(2);
    expect(templeMarkers(home)).toHaveLength(4);
    expect(home.loading.is_loading).toBe(false);
    expect(home.state).toMatchObject({ is_network: false, savedMap: true });
  });

  test('a kit that is still on its way builds the maps when it comes', async () => {
    const home = makeTestHome({ csvList: list, connectionType: 'none' });
    home.fakes.kitLoader.hold();
    home.startup.start();
    home.startup.viewLoaded();
    // Needed before the action: `showSavedMap()` does nothing until the list has arrived and the
    // offline start has set `is_network` to false.
    await settle();
    home.startup.showSavedMap();
    expect(home.loading.is_loading).toBe(true);
    // No kit is there yet, so the action asks for it again and then waits for it.
    expect(home.fakes.kitLoader.loads).toBe(1);
    home.fakes.kitLoader.arrive();
    await settle();
    expect(templeMarkers(home)).toHaveLength(4);
    expect(home.loading.is_loading).toBe(false);
  });

  test('a kit that fails to load: the offline panel again, the spinner stopped', async () => {
    const home = await offline();
    home.fakes.kitLoader.failing = true;
    home.startup.showSavedMap();
    await settle();
    expect(home.fakes.kitLoader.loads).toBe(1);
    // The failure callback takes `savedMap` back, which brings the panel up again and lets the
    // user repeat the action; left true, it would block every later call.
    expect(home.state.savedMap).toBe(false);
    expect(shown(home)).toEqual({ offlinePanel: true, mapContainer: false });
    expect(home.loading.is_loading).toBe(false);
  });

  test('the connection comes back: the saved maps go on, nothing is built or placed twice', async () => {
    const home = await offline();
    home.startup.showSavedMap();
    await settle();
    home.fakes.network.connect();
    vi.runAllTimers();
    await settle();
    expect(home.state).toMatchObject({ is_network: true, savedMap: false });
    expect(shown(home)).toEqual({ offlinePanel: false, mapContainer: true });
    // The saved maps count as built and the list is no longer waiting, so the connect takes
    // neither of its branches and just swaps the two flags.
    expect(home.fakes.kitLoader.loads).toBe(0);
    expect(home.fakes.kit.views).toHaveLength(2);
    expect(templeMarkers(home)).toHaveLength(4);
  });

  test('online, the action does nothing', async () => {
    const home = await started();
    home.startup.showSavedMap();
    expect(home.state.savedMap).toBe(false);
    expect(home.fakes.kit.views).toHaveLength(2);
  });

  test('a route says that it needs a connection and asks for nothing; online it is asked again', async () => {
    // On 'browser' the offline start shows no toast, so the route's message is the sole one in the
    // list below.
    const home = await offline({ platformType: 'browser' });
    home.startup.showSavedMap();
    await settle();
    wantRoute(home);
    expect(home.fakes.toaster.messages()).toEqual(['This needs a network connection.']);
    // The saved map being on show does not count as a connection: the route is refused before any
    // location is requested.
    expect(home.state.isDirectionDisplay).toBe(false);
    expect([...home.fakes.pluginLocation.requests, ...home.fakes.webLocation.requests]).toEqual([]);
    home.fakes.network.connect();
    wantRoute(home);
    expect(home.state.isDirectionDisplay).toBe(true);
  });
});

describe('after the start', () => {
  const measuredMarks = () => performance.getEntriesByName(PERFORMANCE_MARKS.contentsMeasured);
  beforeEach(() => {
    // Marks live on the global performance object and would otherwise add up from test to test.
    performance.clearMarks();
  });

  test("the placed markers' windows are measured when the page is idle, and then it is marked", async () => {
    // The page's own marks: fake timers stand in for its performance clock.
    vi.useRealTimers();
    const home = await started();
    expect(performance.getEntriesByName(PERFORMANCE_MARKS.markersPlaced)).toHaveLength(1);
    // Placing the markers does not measure their windows; that work is still in the idle queue.
    expect(measuredMarks()).toHaveLength(0);
    home.fakes.idle.runOnce();
    await settle();
    expect(measuredMarks()).toHaveLength(1);
  });

  test.each([
    ['online', 'wifi', true],
    ['offline', 'none', false],
  ])(
    '%s, the table is filled once the start has settled and the page is idle',
    async (_name, connectionType, placed) => {
      const home = await started({ connectionType });
      // Spied on after the start, before any idle run or timer, so the fill has not been asked for
      // yet.
      const fill = vi.spyOn(home.fakes.csv, 'fillTable');
      expect(templeMarkers(home).length > 0).toBe(placed);
      expect(fill).not.toHaveBeenCalled();
      home.fakes.idle.runAll();
      await settle();
      // Online it takes two rounds: the first measures the windows, which settles the wait and
      // queues the fill, and the second runs it. Offline the wait is settled from the outset, so
      // this round finds nothing more to do.
      home.fakes.idle.runAll();
      expect(fill).toHaveBeenCalledOnce();
      // Well past the 3000 ms limit: the idle fill must have cleared the timer, or the table would
      // be filled twice.
      vi.advanceTimersByTime(10_000);
      expect(fill).toHaveBeenCalledOnce();
    },
  );

  test.each([
    ['online', 'wifi'],
    ['offline', 'none'],
  ])('%s, a page that is never idle fills the table 3 s after the start', async (_name, type) => {
    const home = await started({ connectionType: type });
    const fill = vi.spyOn(home.fakes.csv, 'fillTable');
    vi.advanceTimersByTime(2999);
    expect(fill).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fill).toHaveBeenCalledOnce();
    // The other way round: once the timer has filled the table, windows measured later must not
    // queue a second fill.
    home.fakes.idle.runAll();
    await settle();
    home.fakes.idle.runAll();
    expect(fill).toHaveBeenCalledOnce();
  });

  test("online, the fill also waits for the map's first tiles, as long as the latest wait", async () => {
    const home = makeTestHome({ csvList: list });
    home.fakes.kit.holdTiles = true;
    home.startup.start();
    home.startup.viewLoaded();
    await settle();
    const fill = vi.spyOn(home.fakes.csv, 'fillTable');
    // Several rounds, so that measuring is surely over and the missing tiles are all that holds
    // the fill back. No time is advanced, so the 3 s limit stays out of play.
    for (let i = 0; i < 3; i++) {
      home.fakes.idle.runAll();
      await settle();
    }
    expect(fill).not.toHaveBeenCalled();
    home.views().map1!.emit('tilesloaded');
    await settle();
    home.fakes.idle.runAll();
    // Tiles on `map1` alone are not enough; the fill goes on waiting for the main map.
    expect(fill).not.toHaveBeenCalled();
    home.views().map!.emit('tilesloaded');
    await settle();
    home.fakes.idle.runAll();
    expect(fill).toHaveBeenCalledOnce();
  });

  // The fill is scheduled by a placement or by an offline start, and both follow the list's
  // arrival, so not even the 3 s timer is set here.
  test('a list that never arrives asks for no fill', async () => {
    const home = await started({ csvList: undefined });
    const fill = vi.spyOn(home.fakes.csv, 'fillTable');
    vi.advanceTimersByTime(10_000);
    home.fakes.idle.runAll();
    expect(fill).not.toHaveBeenCalled();
  });

  test('after dispose the fill is no longer asked for', async () => {
    const home = await started();
    const fill = vi.spyOn(home.fakes.csv, 'fillTable');
    home.dispose();
    vi.advanceTimersByTime(10_000);
    home.fakes.idle.runAll();
    // The windows may finish measuring after the dispose. The stop flag keeps that late result
    // from queueing a fill, just as clearing the timer covers the 10 s above.
    await settle();
    home.fakes.idle.runAll();
    expect(fill).not.toHaveBeenCalled();
  });
});
