/*
 * Runs the marker placement against the fake map kit and checks what reaches the kit, the two
 * marker lists and the neighbouring controllers. A test gets a fresh home, usually with both views
 * already built by loadMap, then places temples and reads back the options, lists or counts that
 * the fakes recorded. The icon cache and the interface language belong to their modules, not to a
 * home, so they outlive a test; the language is therefore put back after the tests that change it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { interfaceLanguage } from '../../app/i18n/interface-language';
import type { FakeMarker, FakeView } from '../../mapkit/fake-kit';
import { VIEW_OPTIONS } from './maps';
import { templeMarkerIcon } from './markers';
import { makeTestHome, templeRecord, templeRecords } from '../testing';

/**
 * The views exist only once loadMap has run, so it is called here before they are read; the
 * non-null assertions rest on that order.
 */
function homeWithMaps(csvData = templeRecords(3)) {
  const home = makeTestHome({ csvData });
  home.markers.loadMap();
  const { map, map1 } = home.views();
  return { home, map: map!, map1: map1! };
}

describe('loadMap', () => {
  test('builds both views in their areas with the start view, and the route services', () => {
    const { home, map, map1 } = homeWithMaps();
    expect(map.element).toBe(home.elements.map);
    expect(map1.element).toBe(home.elements.map1);
    expect(map.options).toEqual(VIEW_OPTIONS);
    // The filter map starts behind the main map: it fetches no tiles until a category shows.
    expect(map1.options).toEqual({ ...VIEW_OPTIONS, background: true });
    expect(home.route.state.directionsService).toBe(home.fakes.kit.directions);
    expect(home.route.state.distanceMatrixService).toBe(home.fakes.kit.distances);
    // Only the renderer's class is checked at this point: loadMap creates it, and loadData
    // attaches it to the main map later.
    expect(home.route.state.directionsDisplay?.constructor.name).toBe('FakeRenderer');
  });

  test('the filter map follows the main map, not the other way round', () => {
    const { map, map1 } = homeWithMaps();
    map.setCenter({ lat: 9.9, lng: 78.1 });
    expect(map1.fitted.at(-1)).toEqual(map.getBounds());
    // Taken before the filter map moves, so that any link back to the main map would show as a
    // difference.
    const mainBounds = map.getBounds();
    map1.setCenter({ lat: 13, lng: 80.2 });
    expect(map.getBounds()).toEqual(mainBounds);
  });

  test('does nothing while the kit is not loaded', () => {
    // Without a kit loadMap returns before it builds anything, so no half-made state is left
    // behind.
    const home = makeTestHome({ kitAvailable: false });
    home.markers.loadMap();
    expect(home.state.map).toBeUndefined();
  });
});

describe('loadData', () => {
  test('location objects without a position, main map current, renderer on it, then the list', () => {
    const { home, map, map1 } = homeWithMaps();
    // A count of redraws can't be -1, so the check further down also fails if measuring is never
    // asked for.
    let redrawsBeforePlacing = -1;
    // The real method is kept, bound to its object, so that the wrapper only notes the moment and
    // the measuring still goes ahead.
    const measureLater = home.info.measureLater.bind(home.info);
    home.info.measureLater = (records) => {
      redrawsBeforePlacing = home.redraws;
      measureLater(records);
    };
    home.markers.loadData();
    const { state } = home;
    expect(home.location.state.locate_icon).toEqual({
      url: 'assets/icons/locate.png',
      scaledSize: { width: 20, height: 20 },
    });
    const location = [
      home.location.state.currentLocation,
      home.location.state.currentLocation1,
    ] as FakeMarker[];
    // Both markers exist before a position is known; 50 is the stacking order of the location,
    // above the other kinds of marker.
    expect(location.map((m) => [m.map, m.getPosition(), m.options.zIndex])).toEqual([
      [map, undefined, 50],
      [map1, undefined, 50],
    ]);
    expect(home.location.state.currentLocation_circle).toMatchObject({
      map,
      center: undefined,
      radius: undefined,
      options: { fillColor: '#0000FF', fillOpacity: 0.1, strokeColor: '#0000FF', strokeOpacity: 0 },
    });
    expect(state.currentMap).toBe(map);
    expect(home.fakes.kit.renderers[0]?.map).toBe(map);
    // loadData redraws before it places the list, because a window can be measured only when its
    // panel is laid out.
    expect(redrawsBeforePlacing).toBe(1);
    expect(state.markers).toHaveLength(3);
  });
});

describe('temple markers', () => {
  test('a marker stands at the record with its icon, its God as title, its name as label, z 0 and no animation', () => {
    const { home, map } = homeWithMaps();
    // The coordinates are strings in the record and numbers in the marker; deity and category
    // together pick the icon file, here vishnu_108.png.
    const record = templeRecord({ Lat: '10.7828', Lng: '79.1318', God: 'Vishnu', cat1: '108' });
    home.markers.createMarker(map, record);
    const marker = home.fakes.kit.markers.at(-1)!;
    // The whole options object is compared, so an added animation setting would fail here too.
    expect(marker.options).toEqual({
      map,
      position: { lat: 10.7828, lng: 79.1318 },
      icon: {
        url: 'assets/icons/vishnu_108.png',
        scaledSize: { width: 30, height: 30 },
        origin: { x: 0, y: 0 },
        anchor: { x: 0, y: 32 },
      },
      title: 'Vishnu',
      label: `${record.Name}, ${record.Town}`,
      zIndex: 0,
    });
  });

  test('a record without a category gets its deity icon; one icon object per file', () => {
    const a = templeMarkerIcon(templeRecord({ God: 'Amman', cat1: '' }));
    // The name differs but deity and category are equal, so both records lead to the same file and
    // the cache hands back the very same object.
    const b = templeMarkerIcon(templeRecord({ God: 'Amman', cat1: '', Name: 'Other' }));
    expect(a.url).toBe('assets/icons/amman.png');
    expect(b).toBe(a);
  });

  test.each([
    [false, 'markers'],
    [true, 'filterMarkers'],
  ] as const)('while isfilter is %s the markers join %s', (isfilter, list) => {
    const { home, map1 } = homeWithMaps();
    // The flag is read as each marker is kept, so it must be set before placing. The markers go on
    // the filter map in both cases, which shows that the flag picks the list, not the view.
    home.arrange({ isfilter: isfilter });
    home.markers.setMarkers(map1, templeRecords(2));
    expect(home.state[list]).toHaveLength(2);
    expect(home.state[isfilter ? 'markers' : 'filterMarkers']).toHaveLength(0);
    expect(home.loading.is_loading).toBe(false);
  });

  test('placing an empty list creates nothing and leaves the spinner as it was', () => {
    const { home, map } = homeWithMaps();
    home.markers.setMarkers(map, []);
    expect(home.fakes.kit.markers).toHaveLength(0);
    // The spinner is ended for each marker kept, so with no marker nothing ends it.
    expect(home.loading.is_loading).toBe(true);
  });

  test('each view starts its zoom report once, with its first marker', () => {
    const { home, map, map1 } = homeWithMaps();
    home.markers.setMarkers(map, templeRecords(3));
    home.markers.setMarkers(map, templeRecords(2));
    // Five markers have asked for the zoom to be remembered by now, yet the view carries one
    // listener.
    expect(map.listenerCount('zoom_changed')).toBe(1);
    expect(map1.listenerCount('zoom_changed')).toBe(0);
    // Starting the report doesn't record the present zoom; a value arrives with the first change.
    expect(home.state.lastLevelZooming).toBeUndefined();
    map.setZoom(11);
    expect(home.state.lastLevelZooming).toBe(11);
    home.markers.setMarkers(map1, templeRecords(1));
    expect(map1.listenerCount('zoom_changed')).toBe(1);
    (map1 as FakeView).setZoom(13);
    // Both views report into the same field, so the latest change on either one wins.
    expect(home.state.lastLevelZooming).toBe(13);
  });

  test('clearMarker detaches every category marker and leaves the main map alone', () => {
    const { home, map, map1 } = homeWithMaps();
    home.markers.setMarkers(map, templeRecords(2));
    home.arrange({ isfilter: true });
    home.markers.setMarkers(map1, templeRecords(2));
    home.markers.setMarkers(map1, templeRecords(1));
    home.markers.clearMarker();
    // The list is never emptied, so a second call goes over the same markers again and must do no
    // harm.
    home.markers.clearMarker();
    // Two and one markers were placed while the filter was on; all three stay listed, but on no
    // map.
    expect(home.state.filterMarkers.map((m) => m.getMap())).toEqual([null, null, null]);
    expect(home.state.markers.map((m) => m.getMap())).toEqual([map, map]);
  });
});

describe('marker names', () => {
  afterEach(() => interfaceLanguage.use('en'));

  test("a temple marker's hint is its deity and its label its name and town, in the language in use, renamed at a switch", async () => {
    const list = [templeRecord({ God: 'Shiva' }), templeRecord({ God: 'Vishnu', Name: 'V' })];
    const { home } = homeWithMaps(list);
    home.markers.loadData();
    // Read afresh from the kit at each call. Order 0 picks the temple markers and leaves out the
    // location markers that loadData also makes.
    const names = () =>
      home.fakes.kit.markers
        .filter((m) => m.options.zIndex === 0)
        .map((m) => [m.options.title, m.options.label]);
    expect(names()).toEqual([
      ['Shiva', `${list[0]!.Name}, ${list[0]!.Town}`],
      ['Vishnu', `V, ${list[1]!.Town}`],
    ]);
    // The markers are not placed again: the change of language renames those already on the map.
    await interfaceLanguage.use('ta');
    const tamil = [
      ['சிவன்', `${list[0]!.TamilName}, ${list[0]!.TamilTown}`],
      ['பெருமாள்', `${list[1]!.TamilName}, ${list[1]!.TamilTown}`],
    ];
    expect(names()).toEqual(tamil);
    home.markers.dispose();
    await interfaceLanguage.use('en');
    // After dispose the placement no longer hears of the language, so the switch back to English
    // leaves the Tamil names standing.
    expect(names()).toEqual(tamil);
  });
});
