// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { MarkerOptions, ViewOptions } from '../mapkit';
import {
  CHENNAI,
  DISTANCE_ELEMENT,
  DISTANCE_REQUEST as DISTANCE,
  distanceAnswer,
  ROUTE_REQUEST as ROUTE,
  SRIRANGAM,
} from '../route-fixtures';
import {
  createFakeGoogleMaps,
  FAKE_DROP,
  legacyResult,
  type RoutesPlacement,
} from './fake-google-maps';
import { GoogleKit } from './google-kit';

/**
 * The first test compares the vendor map's options with this whole object, so an option the kit
 * added by itself would make it fail.
 */
const VIEW: ViewOptions = {
  center: { lat: 11.1271, lng: 78.6569 },
  zoom: 8,
  fullscreenControl: false,
  mapTypeId: 'roadmap',
};
const ICON = { url: 'assets/icons/shiva.png', scaledSize: { width: 30, height: 30 } };
/**
 * Plain points used as marker positions, waypoints and routes; the first is the origin of `ROUTE`
 * and the second its destination.
 */
const PATH = [CHENNAI, SRIRANGAM];

/**
 * Starts each test with a new fake and one view, whose vendor map is `made.maps[0]`. The default
 * placement offers no routes library, so such tests exercise the legacy services; pass 'namespace'
 * or 'import' for the library.
 */
function setUp(placement: RoutesPlacement = 'none') {
  const fake = createFakeGoogleMaps(placement);
  const kit = new GoogleKit(fake.maps);
  const view = kit.createView(document.createElement('div'), VIEW);
  return { ...fake, kit, view, map: fake.made.maps[0]! };
}

describe('views', () => {
  test('pass their options on, fit without padding and report the vendor events', () => {
    const { view, map } = setUp();
    expect(map.options).toEqual(VIEW);
    // The fake map has no bounds yet, and the kit must say so instead of making up a box.
    expect(view.getBounds()).toBeUndefined();
    map.bounds = { south: 10, west: 78, north: 12, east: 80 };
    expect(view.getBounds()).toEqual({ south: 10, west: 78, north: 12, east: 80 });
    view.fitBounds({ south: 1, west: 2, north: 3, east: 4 });
    // A fit without padding has to reach the vendor as an explicit 0; undefined would not match.
    expect(map.fits).toEqual([{ bounds: { south: 1, west: 2, north: 3, east: 4 }, padding: 0 }]);
    const seen: string[] = [];
    view.on('bounds_changed', () => seen.push('bounds'));
    view.on('zoom_changed', () => seen.push('zoom'));
    // Triggered in the opposite order to the subscriptions, so `seen` shows that each handler
    // hangs on its own event.
    map.trigger('zoom_changed');
    map.trigger('bounds_changed');
    expect(seen).toEqual(['zoom', 'bounds']);
  });

  test('a listener that is undone hears no more; the others go on', () => {
    const { view, map } = setUp();
    const seen: string[] = [];
    const stop = view.on('zoom_changed', () => seen.push('first'));
    view.on('zoom_changed', () => seen.push('second'));
    stop();
    // A repeated undo must change nothing; in particular the second handler has to stay.
    stop();
    map.trigger('zoom_changed');
    expect(seen).toEqual(['second']);
  });
});

describe('markers', () => {
  // Each row gives a name, options laid over a common base, and the part of the vendor's options
  // they must lead to.
  test.each<[string, Partial<MarkerOptions>, Record<string, unknown>]>([
    [
      'a temple marker',
      { title: 'Shiva', icon: { ...ICON, origin: { x: 0, y: 0 }, anchor: { x: 0, y: 32 } } },
      {
        title: 'Shiva',
        zIndex: 0,
        icon: { url: ICON.url, origin: { x: 0, y: 0 }, anchor: { x: 0, y: 32 } },
      },
    ],
    [
      'a dropped go-to marker',
      { zIndex: 20, animation: 'drop' },
      { zIndex: 20, animation: FAKE_DROP },
    ],
    [
      'a location marker with a region',
      { zIndex: 50, shape: { type: 'poly', coords: [1, 1, 1, 20, 18, 20, 18, 1] } },
      { zIndex: 50, shape: { type: 'poly', coords: [1, 1, 1, 20, 18, 20, 18, 1] } },
    ],
  ])('%s keeps its options', (_, options, expected) => {
    const { kit, view, map, made } = setUp();
    // The row's options are spread last, so they replace the base values: the temple row keeps the
    // base `zIndex` of 0, the others bring their own.
    kit.createMarker({ map: view, position: PATH[0], icon: ICON, zIndex: 0, ...options });
    const marker = made.markers[0]!;
    // The kit was given its own view, yet the vendor's marker must receive the vendor's map.
    // `toMatchObject` ignores fields the row does not name.
    expect(marker.options).toMatchObject({ ...expected, map, position: PATH[0] });
    // Each row has this icon size, from the base or from its own icon, so it is checked once for
    // them all.
    expect(marker.options.icon).toMatchObject({ scaledSize: { width: 30, height: 30 } });
  });

  test('attach, detach and tap', () => {
    const { kit, view, map, made } = setUp();
    const marker = kit.createMarker({ icon: ICON, zIndex: 50 });
    // An absent position must stay absent: a key present with the value undefined would fail this
    // check.
    expect(made.markers[0]!.options).not.toHaveProperty('position');
    expect(marker.getMap()).toBeNull();
    marker.setMap(view);
    // One attachment seen from both sides: the kit's marker gives back the kit's view, the
    // vendor's marker holds the vendor's map.
    expect([marker.getMap(), made.markers[0]!.map]).toEqual([view, map]);
    marker.setMap(null);
    expect([marker.getMap(), made.markers[0]!.map]).toEqual([null, null]);
    let taps = 0;
    const stop = marker.onClick(() => taps++);
    made.markers[0]!.trigger('click');
    expect(taps).toBe(1);
    stop();
    // The same tap after the undo must leave the count at 1.
    made.markers[0]!.trigger('click');
    expect(taps).toBe(1);
  });

  test("the opacity goes to the vendor's marker", () => {
    const { kit, view, made } = setUp();
    kit.createMarker({ map: view, position: PATH[0], icon: ICON, zIndex: 50 }).setOpacity(0.4);
    // The fake writes the opacity into the marker's options, hence the check there and not on a
    // field.
    expect(made.markers[0]!.options.opacity).toBe(0.4);
  });
});

describe('info windows', () => {
  test('one is open at a time, and its content element is there only while it is open', () => {
    const { kit, view, made } = setUp();
    const marker = kit.createMarker({ map: view, position: PATH[0], icon: ICON, zIndex: 0 });
    const options = { maxWidth: 150, disableAutoPan: false };
    const first = kit.createInfoWindow({ ...options, content: '<span id="btnDir"></span>' });
    const second = kit.createInfoWindow({ ...options, content: 'two' });
    expect(made.windows[0]!.options).toMatchObject(options);
    first.open(view, marker);
    // The content was passed as an HTML string, so the element must hold it parsed, with the
    // button to be found by its id.
    expect(first.getElement()?.querySelector('#btnDir')).not.toBeNull();
    second.open(view, marker);
    // The test never closes the first window itself; opening the second has to do it. The list is
    // in order of creation.
    expect(made.windows.map((w) => w.openedOn !== undefined)).toEqual([false, true]);
    expect(first.getElement()).toBeUndefined();
    // The fake changes nothing by itself on this event, so only the kit's own listener can make
    // the element go away, as it must when the user closes the window.
    made.windows[1]!.trigger('closeclick');
    expect(second.getElement()).toBeUndefined();
  });
});

test('a circle draws on its view with its colours', () => {
  const { kit, view, map, made } = setUp();
  const circle = kit.createCircle({
    map: view,
    fillColor: '#0000FF',
    fillOpacity: 0.1,
    strokeColor: '#0000FF',
    strokeOpacity: 0,
  });
  // The circle was made without a centre or radius, so both must arrive through the setters.
  circle.setCenter(PATH[0]!);
  circle.setRadius(25);
  expect(made.circles[0]).toMatchObject({ map, center: PATH[0], radius: 25 });
  // The stroke opacity of 0 is a real value: treating it as absent would fail here.
  expect(made.circles[0]!.options).toMatchObject({ fillOpacity: 0.1, strokeOpacity: 0 });
});

describe('directions from the routes library', () => {
  // Both placements share one set of expectations, because where the library was found must not
  // show in the answer.
  test.each<RoutesPlacement>(['namespace', 'import'])('found in the %s', async (placement) => {
    const { kit, answers, requests } = setUp(placement);
    // The fake reads its answers at request time, so setting them after the kit exists is early
    // enough.
    answers.routes = { routes: [{ path: PATH }] };
    const answer = await kit.createDirectionsService().route(ROUTE);
    expect(answer).toEqual({ status: 'OK', result: { path: PATH } });
    expect(requests.routes[0]).toMatchObject({
      origin: PATH[0],
      destination: PATH[1],
      travelMode: 'DRIVING',
    });
    // The library's answer is enough; the legacy service must not be asked as well.
    expect(requests.legacyRoute).toEqual([]);
  });

  // No route arrives as an empty list and not as an error, so the status has to be made from the
  // list's length. An error gives its `code`, or UNKNOWN_ERROR when it has none.
  test.each<[string, { routes: [] } | Error, string]>([
    ['no route', { routes: [] }, 'ZERO_RESULTS'],
    [
      'a refusal with a code',
      Object.assign(new Error('denied'), { code: 'REQUEST_DENIED' }),
      'REQUEST_DENIED',
    ],
    ['an error without a code', new Error('offline'), 'UNKNOWN_ERROR'],
  ])('%s answers "%s"', async (_, routes, status) => {
    const { kit, answers } = setUp('namespace');
    answers.routes = routes;
    // The promise resolves even when the library rejects: a failure is a status to read, not an
    // exception to catch.
    expect(await kit.createDirectionsService().route(ROUTE)).toEqual({ status });
  });

  test("a route is drawn as a line on the renderer's view, and cleared", async () => {
    const { kit, view, map, answers, made } = setUp('namespace');
    answers.routes = { routes: [{ path: PATH }] };
    const { result } = await kit.createDirectionsService().route(ROUTE);
    const renderer = kit.createRouteRenderer();
    renderer.setMap(view);
    renderer.setDirections(result!);
    // The library's result has only a path, so the drawing is a polyline on the vendor map behind
    // the renderer's view.
    expect(made.polylines[0]).toMatchObject({ map, options: { path: PATH } });
    renderer.setDirections(null);
    // Clearing has to detach the line that was drawn, since the map would otherwise go on showing
    // it.
    expect(made.polylines[0]!.map).toBeNull();
  });
});

describe('legacy directions', () => {
  // With 'none' there is no `importLibrary` to call; with 'import-fails' there is one that
  // rejects. Both must end at the legacy service without the failure reaching the caller.
  test.each<RoutesPlacement>(['none', 'import-fails'])(
    'are used when the routes library is %s',
    async (placement) => {
      const { kit, answers, requests } = setUp(placement);
      answers.legacyRoute = { result: legacyResult(PATH), status: 'OK' };
      const answer = await kit.createDirectionsService().route(ROUTE);
      // The native points have `lat()` and `lng()` methods, so matching plain numbers here shows
      // that the kit read them out.
      expect(answer).toEqual({ status: 'OK', result: { path: PATH } });
      expect(requests.legacyRoute).toEqual([ROUTE]);
    },
  );

  // For these the fake both calls back and rejects its promise. The kit's answer must still
  // resolve with the status, and the rejection must be handled or the test run reports it.
  test.each<google.maps.DirectionsStatusString>(['ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'NOT_FOUND'])(
    'the status "%s" passes through',
    async (status) => {
      const { kit, answers } = setUp();
      answers.legacyRoute = { result: null, status };
      expect(await kit.createDirectionsService().route(ROUTE)).toEqual({ status });
    },
  );

  test("the vendor's renderer draws the native result, follows its view and clears", async () => {
    const { kit, view, map, answers, made } = setUp();
    // Its `lat` and `lng` are closures, equal only to themselves, so the comparison below fails
    // for a result rebuilt from the path: the renderer must get this very data.
    const native = legacyResult(PATH);
    answers.legacyRoute = { result: native, status: 'OK' };
    const { result } = await kit.createDirectionsService().route(ROUTE);
    const renderer = kit.createRouteRenderer();
    renderer.setMap(view);
    renderer.setDirections(result!);
    expect(made.renderers[0]).toMatchObject({ map, directions: native });
    const other = kit.createView(document.createElement('div'), VIEW);
    renderer.setMap(other);
    // `setUp` made the first map, so the view created just above has the second.
    expect(made.renderers[0]!.map).toBe(made.maps[1]);
    renderer.setDirections(null);
    expect(made.renderers[0]!.map).toBeNull();
    // A native result belongs to the vendor's renderer alone; a polyline as well would draw the
    // route twice.
    expect(made.polylines).toEqual([]);
  });

  // Moving a renderer attaches what it shows to the new view, so a move after a clear is where an
  // old route could come back.
  test('a cleared route stays cleared when the renderer moves to another view or back', async () => {
    const { kit, view, answers, made } = setUp();
    answers.legacyRoute = { result: legacyResult(PATH), status: 'OK' };
    const { result } = await kit.createDirectionsService().route(ROUTE);
    const renderer = kit.createRouteRenderer();
    renderer.setMap(view);
    renderer.setDirections(result!);
    renderer.setDirections(null);
    const other = kit.createView(document.createElement('div'), VIEW);
    renderer.setMap(other);
    renderer.setMap(view);
    // Looks at every vendor renderer instead of the first, which leaves the kit free to keep one
    // or make a new one per route.
    expect(made.renderers.filter((r) => r.map !== null)).toEqual([]);

    // A different path from the first, so the last check can tell the new route from the cleared
    // one.
    const next = legacyResult([
      { lat: 1, lng: 2 },
      { lat: 1.5, lng: 2.5 },
    ]);
    answers.legacyRoute = { result: next, status: 'OK' };
    const second = await kit.createDirectionsService().route(ROUTE);
    renderer.setDirections(second.result!);
    // Exactly one renderer may be attached, and it must show the new result.
    expect(made.renderers.filter((r) => r.map !== null).map((r) => r.directions)).toEqual([next]);
  });
});

describe('distances', () => {
  test("from the route matrix, with the vendor's texts or ours", async () => {
    const { kit, answers, requests } = setUp('namespace');
    // The first item brings the vendor's texts, which are kept. The second has none, so the kit
    // writes them: 850 stays in metres, and 120,000 ms become 120 s, or "2 mins". The third has no
    // road and no figures.
    answers.matrix = {
      items: [
        [
          {
            condition: 'ROUTE_EXISTS',
            distanceMeters: 331_234,
            durationMillis: 3_900_000,
            localizedValues: { distance: '331 km', duration: '1 hour 5 mins' },
          },
          { condition: 'ROUTE_EXISTS', distanceMeters: 850, durationMillis: 120_000 },
          { condition: 'ROUTE_NOT_FOUND' },
        ],
      ],
    };
    // One destination per item of the answer, so the elements below line up with the request.
    const answer = await kit.createDistanceMatrixService().getDistanceMatrix({
      ...DISTANCE,
      destinations: [PATH[1]!, PATH[1]!, PATH[1]!],
    });
    expect(answer).toEqual(
      distanceAnswer(
        DISTANCE_ELEMENT,
        {
          status: 'OK',
          distance: { text: '850 m', value: 850 },
          duration: { text: '2 mins', value: 120 },
        },
        { status: 'ZERO_RESULTS' },
      ),
    );
    // Here 0 is the fake's `UnitSystem.METRIC`; the legacy request further down carries the same
    // value as `unitSystem`.
    expect(requests.matrix[0]).toMatchObject({ travelMode: 'DRIVING', units: 0 });
  });

  test('the route matrix takes the avoid flags with each origin, where the vendor reads them', async () => {
    const { kit, requests } = setUp('namespace');
    // The answer is the fake's empty default and is ignored; only the request matters. Two origins
    // are given to show that each one carries the flags.
    await kit
      .createDistanceMatrixService()
      .getDistanceMatrix({ ...DISTANCE, origins: PATH, avoidTolls: true });
    const routeModifiers = { avoidHighways: false, avoidTolls: true };
    expect(requests.matrix[0]!.origins).toEqual(
      PATH.map((waypoint) => ({ waypoint, routeModifiers })),
    );
    // The flags must not stand at the top level as well.
    expect(requests.matrix[0]).not.toHaveProperty('routeModifiers');
  });

  test("a failed matrix answers the error's code and no rows", async () => {
    const { kit, answers } = setUp('namespace');
    answers.matrix = Object.assign(new Error('quota'), { code: 'OVER_QUERY_LIMIT' });
    // `rows` is an empty list and not undefined, so a caller may loop over it without looking at
    // the status first.
    expect(await kit.createDistanceMatrixService().getDistanceMatrix(DISTANCE)).toEqual({
      status: 'OVER_QUERY_LIMIT',
      rows: [],
    });
  });

  // The texts are the vendor's and must pass through unchanged beside the exact values: 170 s is 2
  // minutes 50, shown as "3 mins".
  const LEGACY_ELEMENT = {
    status: 'OK' as const,
    distance: { text: '1.2 km', value: 1234 },
    duration: { text: '3 mins', value: 170 },
  };
  test.each<[google.maps.DistanceMatrixStatusString, unknown[]]>([
    ['OK', [{ elements: [LEGACY_ELEMENT] }]],
    ['REQUEST_DENIED', []],
  ])('from the legacy service: "%s"', async (status, rows) => {
    const { kit, answers, requests } = setUp();
    // The response has a row whatever the status, so the REQUEST_DENIED case shows that rows are
    // dropped when the status is not OK.
    answers.legacyMatrix = { response: { rows: [{ elements: [LEGACY_ELEMENT] }] }, status };
    expect(await kit.createDistanceMatrixService().getDistanceMatrix(DISTANCE)).toEqual({
      status,
      rows,
    });
    expect(requests.legacyMatrix[0]).toMatchObject({ unitSystem: 0, travelMode: 'DRIVING' });
  });

  // `FIGURE_LIMITS` allows 0 to 40,075,000 m. -5 falls below it; 1e300 is finite but far above;
  // NaN is of type number but not finite. The duration of -1 ms needs its check before any
  // rounding to seconds, because `Math.round(-0.001)` gives -0, and -0 >= 0 holds.
  test.each<[string, object]>([
    ['a negative distance', { distanceMeters: -5, durationMillis: 120_000 }],
    ['an absurd distance', { distanceMeters: 1e300, durationMillis: 120_000 }],
    ['a negative duration', { distanceMeters: 850, durationMillis: -1 }],
    ['a distance that is not a number', { distanceMeters: Number.NaN, durationMillis: 120_000 }],
  ])('a matrix item with %s is malformed, not a figure', async (_, figures) => {
    const { kit, answers } = setUp('namespace');
    answers.matrix = { items: [[{ condition: 'ROUTE_EXISTS', ...figures }]] };
    // Only the element is marked: the answer as a whole stays OK, so other pairs in a matrix would
    // keep their figures.
    expect(await kit.createDistanceMatrixService().getDistanceMatrix(DISTANCE)).toEqual({
      status: 'OK',
      rows: [{ elements: [{ status: 'MALFORMED_ANSWER' }] }],
    });
  });

  // A bad element spoils itself alone, while rows that cannot be walked spoil the whole answer.
  // The duration of 170 is a valid figure, so that case fails for its lack of a text.
  test.each<[string, unknown, object]>([
    [
      'an absurd distance',
      [{ elements: [{ ...LEGACY_ELEMENT, distance: { text: '1e+297 km', value: 1e300 } }] }],
      { status: 'OK', rows: [{ elements: [{ status: 'MALFORMED_ANSWER' }] }] },
    ],
    [
      'a duration without a text',
      [{ elements: [{ ...LEGACY_ELEMENT, duration: { value: 170 } }] }],
      { status: 'OK', rows: [{ elements: [{ status: 'MALFORMED_ANSWER' }] }] },
    ],
    [
      'an element without a status',
      [{ elements: [{ distance: LEGACY_ELEMENT.distance }] }],
      { status: 'OK', rows: [{ elements: [{ status: 'MALFORMED_ANSWER' }] }] },
    ],
    ['rows that are not a list', 'none', { status: 'MALFORMED_ANSWER', rows: [] }],
  ])('a legacy answer with %s is malformed', async (_, rows, expected) => {
    const { kit, answers } = setUp();
    // The cast lets a row of the wrong shape past the compiler, as a real answer could be at run
    // time.
    answers.legacyMatrix = { response: { rows } as never, status: 'OK' };
    expect(await kit.createDistanceMatrixService().getDistanceMatrix(DISTANCE)).toEqual(expected);
  });

  // Such an element has no distance or duration, so its status must be looked at before its
  // figures; otherwise it would turn into MALFORMED_ANSWER.
  test('a legacy element without a road keeps its status', async () => {
    const { kit, answers } = setUp();
    answers.legacyMatrix = {
      response: { rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] },
      status: 'OK',
    };
    expect(await kit.createDistanceMatrixService().getDistanceMatrix(DISTANCE)).toEqual({
      status: 'OK',
      rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }],
    });
  });
});

describe('malformed routes', () => {
  // The text '78.69' would pass if it were converted to a number first, so the type itself is
  // checked. 200 is a proper number and fails only by the range of -180 to 180.
  test.each<[string, { lat: unknown; lng: unknown }]>([
    ['a latitude that is not a number', { lat: Number.NaN, lng: 78.69 }],
    ['a longitude that is text', { lat: 10.86, lng: '78.69' }],
    ['a point off the globe', { lat: 10.86, lng: 200 }],
  ])('from the routes library, %s is malformed', async (_, point) => {
    const { kit, answers } = setUp('namespace');
    // The first point is valid and the path has the two points it needs, so nothing but the second
    // can cause the status.
    answers.routes = { routes: [{ path: [CHENNAI, point as never] }] };
    expect(await kit.createDirectionsService().route(ROUTE)).toEqual({
      status: 'MALFORMED_ANSWER',
    });
  });

  // NaN comes out of a method that works; the plain point has no methods, so calling `lat()` on it
  // throws. Both must end in the same status and not in a rejection.
  test.each<[string, unknown]>([
    ['a point that reads as NaN', { lat: () => Number.NaN, lng: () => 78.69 }],
    ['a point without its methods', { lat: 10.86, lng: 78.69 }],
  ])('from the legacy service, %s is malformed and never drawn', async (_, point) => {
    const { kit, answers } = setUp();
    const native = legacyResult([CHENNAI]);
    // Pushed in afterwards, because `legacyResult` would wrap the point in methods and so repair
    // the second case.
    native.routes[0]!.overview_path!.push(point as never);
    answers.legacyRoute = { result: native, status: 'OK' };
    // The answer has a status and no result, so a caller is left with nothing to hand to a
    // renderer, even though the vendor said OK.
    expect(await kit.createDirectionsService().route(ROUTE)).toEqual({
      status: 'MALFORMED_ANSWER',
    });
  });
});
