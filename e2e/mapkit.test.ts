// The map kits in Chromium: the open kit against a local routing stub (tiles blocked), and the
// Google kit with its script blocked.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { Settings } from '../src/app/settings';
import type { Bounds, GeoPoint } from '../src/mapkit/mapkit';
import {
  CHENNAI,
  DISTANCE_ELEMENT,
  DISTANCE_REQUEST,
  distanceAnswer,
  ROUTE_REQUEST,
  SRIRANGAM,
} from '../src/mapkit/route-fixtures';
import { launchBrowser, openPage } from './browser';
import { startOsrmStub, type OsrmStub, type OsrmStubMode } from './osrm-stub';
import type {} from './pages/mapkit-page-api';

/** The views' start centre, so on screen. */
const CENTRE: GeoPoint = { lat: 11.1271, lng: 78.6569 };
/**
 * The bend in the middle belongs to the path the stub returns; requests carry just the two ends,
 * as the route test checks.
 */
const ROUTE_PATH: GeoPoint[] = [CHENNAI, { lat: 12, lng: 79.6 }, SRIRANGAM];
/**
 * Kept short because the stub's "hang" mode makes a request wait out this whole time.
 */
const TIMEOUT_MS = 400;

let browser: Browser;
let osrm: OsrmStub;
/**
 * Filled by the pages that kitPage opens, across all tests, and read by the last test, so nothing
 * here clears it.
 */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  // One browser and one stub serve the whole file. The stub's mode and its request log therefore
  // carry over from test to test: tests set the mode they need, and compare counts or look at the
  // last requests.
  osrm = await startOsrmStub({
    legs: [{ from: CHENNAI, to: SRIRANGAM, distance: 331_234, duration: 3900, path: ROUTE_PATH }],
  });
});
afterAll(async () => {
  // If the setup failed halfway, one of these was never assigned; the optional calls let the other
  // still be closed.
  await browser?.close();
  await osrm?.close();
});

/** The test page with a loaded kit and its two stacked views. */
async function kitPage(settings: Partial<Settings> = {}): Promise<Page> {
  // The caller's settings are spread last, so they win over the stub's address and the timeout.
  const { page } = await openPage(browser, {
    settings: { routingUrl: osrm.url, routingTimeoutMs: TIMEOUT_MS, ...settings },
  });
  // Attached before the page is opened, so errors thrown while it loads are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${inject('baseUrl')}e2e-pages/mapkit.html`);
  // At this point the page's helper object exists, but the kit has not been fetched;
  // startedKitPage goes on to start() for tests that need the views.
  await page.waitForFunction(() => window.mapkitPage !== undefined);
  return page;
}

async function startedKitPage(settings: Partial<Settings> = {}): Promise<Page> {
  const page = await kitPage(settings);
  // evaluate waits for a promise returned in the page, so the kit and both views can be used as
  // soon as this returns.
  await page.evaluate(() => window.mapkitPage.start());
  return page;
}

/** Where a point lies in a view, in CSS pixels from its top left, by Web Mercator. */
function project(point: GeoPoint, bounds: Bounds, size: { width: number; height: number }) {
  // The Mercator height is ln(tan(45° + half the latitude)); lat * PI / 360 is that half in
  // radians. The equator gives ln(1) = 0. Heights are measured down from the north edge because
  // screen y grows downwards. Longitude is linear: 78.5 in a view from 78 to 80 that is 360 wide
  // gives x = 90.
  const y = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  return {
    x: ((point.lng - bounds.west) / (bounds.east - bounds.west)) * size.width,
    y: ((y(bounds.north) - y(point.lat)) / (y(bounds.north) - y(bounds.south))) * size.height,
  };
}

describe('the open kit', () => {
  test('is split out and fetched only on load()', async () => {
    const page = await kitPage();
    // Counts the finished fetches whose address names the kit's chunk. Zero before start() shows
    // that the page's own bundle does not pull the kit in.
    const scripts = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('leaflet-kit')).length,
      );
    expect(await scripts()).toBe(0);
    expect(await page.evaluate(() => window.mapkitPage.loader.kit())).toBeUndefined();
    await page.evaluate(() => window.mapkitPage.start());
    expect(await scripts()).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.mapkitPage.loader.kit() !== undefined)).toBe(true);
    await page.context().close();
  });

  test.each([
    ['a temple icon anchored at (0, 32)', 30, 30, { x: 0, y: 32 }],
    ['an icon with the default anchor (bottom centre)', 20, 20, undefined],
  ])('draws %s over its position', async (_, width, height, anchor) => {
    const page = await startedKitPage();
    const measured = await page.evaluate(
      ({ width, height, anchor, position }) => {
        const { kit, front, icon } = window.mapkitPage;
        kit.createMarker({
          map: front,
          position,
          icon: icon(width, height, anchor),
          title: 'm',
          zIndex: 0,
        });
        // Both boxes are relative to the window, so the map's corner is subtracted to get pixels
        // within the view, the same frame that project() uses.
        const area = document.getElementById('map')!.getBoundingClientRect();
        const box = document.querySelector('#map img[title="m"]')!.getBoundingClientRect();
        return {
          bounds: front.getBounds()!,
          size: { width: area.width, height: area.height },
          box: {
            left: box.left - area.left,
            top: box.top - area.top,
            width: box.width,
            height: box.height,
          },
        };
      },
      { width, height, anchor, position: CHENNAI },
    );
    const point = project(CHENNAI, measured.bounds, measured.size);
    // The pin is the point of the icon that must lie on the position. Without an anchor a 20 x 20
    // icon gets (10, 20). With (0, 32) the icon's left edge is on the point and its top 32 pixels
    // above it, so a 30 pixel icon ends 2 pixels short of it. One pixel of tolerance covers
    // rounding to whole pixels.
    const pin = anchor ?? { x: width / 2, y: height };
    expect(measured.box.width).toBe(width);
    expect(measured.box.height).toBe(height);
    expect(Math.abs(measured.box.left - (point.x - pin.x))).toBeLessThanOrEqual(1);
    expect(Math.abs(measured.box.top - (point.y - pin.y))).toBeLessThanOrEqual(1);
    await page.context().close();
  });

  test('attaches, moves and detaches markers; a marker without a position never shows', async () => {
    const page = await startedKitPage();
    const counts = () =>
      page.evaluate(() => ({
        front: document.querySelectorAll('#map .leaflet-marker-icon').length,
        back: document.querySelectorAll('#map1 .leaflet-marker-icon').length,
      }));
    await page.evaluate((position) => {
      const p = window.mapkitPage;
      // A marker can't be passed out of the page, so it is kept in the page's stash for the later
      // steps to pick up.
      p.stash.marker = p.kit.createMarker({
        map: p.front,
        position,
        icon: p.icon(30, 30),
        zIndex: 0,
      });
      // Attached to the view in front but without a position, so the count below stays at 1 and
      // not 2.
      p.kit.createMarker({ map: p.front, icon: p.icon(20, 20), zIndex: 50 });
    }, CHENNAI);
    expect(await counts()).toEqual({ front: 1, back: 0 });
    const onBack = await page.evaluate(() => {
      const p = window.mapkitPage;
      const marker = p.stash.marker as ReturnType<typeof p.kit.createMarker>;
      marker.setMap(p.back);
      // Compared inside the page, since the identity of an object is lost when a value crosses to
      // the test.
      return marker.getMap() === p.back;
    });
    expect(onBack).toBe(true);
    expect(await counts()).toEqual({ front: 0, back: 1 });
    await page.evaluate(() => {
      const p = window.mapkitPage;
      (p.stash.marker as ReturnType<typeof p.kit.createMarker>).setMap(null);
    });
    expect(await counts()).toEqual({ front: 0, back: 0 });
    await page.context().close();
  });

  test("a marker's opacity holds on its icon, also after a move to the other view", async () => {
    const page = await startedKitPage();
    const opacity = (area: string) =>
      page.evaluate(
        (selector) => document.querySelector<HTMLElement>(selector)?.style.opacity,
        `${area} .leaflet-marker-icon`,
      );
    await page.evaluate((position) => {
      const p = window.mapkitPage;
      const marker = p.kit.createMarker({
        map: p.front,
        position,
        icon: p.icon(20, 20),
        zIndex: 50,
      });
      // Set while the marker is on the front view, then read again from the icon under #map1 after
      // the move, so the kit has to carry the value over to wherever the marker is drawn next.
      marker.setOpacity(0.4);
      p.stash.marker = marker;
    }, CHENNAI);
    expect(await opacity('#map')).toBe('0.4');
    await page.evaluate(() => {
      const p = window.mapkitPage;
      const marker = p.stash.marker as ReturnType<typeof p.kit.createMarker>;
      marker.setMap(p.back);
    });
    expect(await opacity('#map1')).toBe('0.4');
    await page.evaluate(() => {
      const p = window.mapkitPage;
      (p.stash.marker as ReturnType<typeof p.kit.createMarker>).setOpacity(1);
    });
    expect(await opacity('#map1')).toBe('1');
    await page.context().close();
  });

  test('only the view in front takes a tap; the one behind keeps its markers untouchable', async () => {
    const page = await startedKitPage();
    await page.evaluate((position) => {
      const p = window.mapkitPage;
      for (const [name, view] of [
        ['front', p.front],
        ['back', p.back],
      ] as const) {
        // Both markers have the same position in two views stacked on one another, so one tap
        // could reach either; the names pushed to clicks tell which one took it.
        const marker = p.kit.createMarker({
          map: view,
          position,
          icon: p.icon(30, 30),
          title: name,
          zIndex: 0,
        });
        marker.onClick(() => p.clicks.push(name));
      }
    }, CENTRE);
    const box = (await page.locator('#map img[title="front"]').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await page.evaluate(() => window.mapkitPage.clicks)).toEqual(['front']);
    expect(
      await page.evaluate(
        () => getComputedStyle(document.querySelector('#map1 img[title="back"]')!).pointerEvents,
      ),
    ).toBe('none');
    await page.context().close();
  });

  test('keeps one window open across both views', async () => {
    const page = await startedKitPage();
    const state = await page.evaluate((position) => {
      const p = window.mapkitPage;
      const marker = (view: typeof p.front) =>
        p.kit.createMarker({ map: view, position, icon: p.icon(30, 30), zIndex: 0 });
      const onFront = marker(p.front);
      const onBack = marker(p.back);
      const first = p.kit.createInfoWindow({
        content: '<b id="first">one</b>',
        maxWidth: 150,
        disableAutoPan: false,
      });
      const second = p.kit.createInfoWindow({
        content: '<b id="second">two</b>',
        maxWidth: 150,
        disableAutoPan: false,
      });
      first.open(p.front, onFront);
      const firstOpen = first.getElement()?.querySelector('#first') !== null;
      second.open(p.back, onBack);
      // Read in the same call as the opening, so the first window must already have given up its
      // element by the time the second open() returns. The ?? turns a missing element into null,
      // which can be compared on the test's side.
      const afterSecond = {
        first: first.getElement() ?? null,
        second: second.getElement()?.textContent,
        onBack: document.querySelectorAll('#map1 .leaflet-popup #second').length,
      };
      // A tap on the marker of the open window closes it and opens it again.
      second.close();
      second.open(p.back, onBack);
      return { firstOpen, afterSecond, reopened: second.getElement()?.textContent };
    }, CENTRE);
    expect(state).toEqual({
      firstOpen: true,
      afterSecond: { first: null, second: 'two', onBack: 1 },
      reopened: 'two',
    });
    // A closed window fades out before it leaves the page.
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('.leaflet-popup').length))
      .toBe(1);
    await page.context().close();
  });

  test('the view behind follows the one in front at full size, also after a swap', async () => {
    const page = await startedKitPage();
    const fitted = await page.evaluate(async (centre) => {
      const p = window.mapkitPage;
      // The following is wired up by the test itself, through the kit's event: each change in
      // front refits the view behind.
      p.front.on('bounds_changed', () => p.back.fitBounds(p.front.getBounds()!));
      p.front.setCenter(centre);
      p.front.setZoom(10);
      // This listener is added after setZoom, so it counts on the change being reported later and
      // not during the call. Once it fires the bounds have settled and can be compared.
      await new Promise((resolve) => p.front.on('zoom_changed', () => resolve(undefined)));
      const area = document.getElementById('map1')!;
      return {
        front: p.front.getBounds()!,
        back: p.back.getBounds()!,
        width: area.clientWidth,
        height: area.clientHeight,
        zoom: p.back.getZoom(),
      };
    }, SRIRANGAM);
    // The zoom that fits given bounds depends on the view's size. The view behind has to keep its
    // full 360 x 560 to arrive at the same zoom 10.
    expect(fitted.width).toBe(360);
    expect(fitted.height).toBe(560);
    expect(fitted.zoom).toBe(10);
    for (const side of ['south', 'west', 'north', 'east'] as const) {
      // Three digits mean a difference below 0.0005 degrees.
      expect(fitted.back[side]).toBeCloseTo(fitted.front[side], 3);
    }
    const swapped = await page.evaluate(() => {
      const p = window.mapkitPage;
      // The views are read from the page object again after the swap, and the fit then goes from
      // the view now behind to the one now in front.
      p.swap();
      p.front.fitBounds(p.back.getBounds()!);
      return { front: p.front.getBounds()!, back: p.back.getBounds()! };
    });
    for (const side of ['south', 'west', 'north', 'east'] as const) {
      expect(swapped.front[side]).toBeCloseTo(swapped.back[side], 3);
    }
    await page.context().close();
  });

  test('a view without a size has no bounds, and a fit waits for its first size', async () => {
    const page = await startedKitPage();
    const before = await page.evaluate(() => {
      const p = window.mapkitPage;
      p.stash.view = p.kit.createView(document.getElementById('unsized')!, {
        center: { lat: 11.1271, lng: 78.6569 },
        zoom: 8,
        fullscreenControl: false,
        mapTypeId: 'roadmap',
      });
      const view = p.stash.view as typeof p.front;
      // With no size there is no zoom at which the bounds could fit, so the request has to be
      // held; the view reports no bounds meanwhile, which comes out as null.
      view.fitBounds({ south: 10, west: 78, north: 11, east: 79 });
      return view.getBounds() ?? null;
    });
    expect(before).toBeNull();
    await page.evaluate(() => {
      // Nothing is called on the view after this, so it must notice its new size by itself and
      // then carry out the fit it held.
      document.getElementById('unsized')!.style.display = 'block';
    });
    // Zero digits allow just under half a degree: a fit shows at least the area asked for and
    // usually more, as zooms come in steps. East and west are left out of the comparison.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.mapkitPage.stash.view as typeof window.mapkitPage.front).getBounds() ?? null,
        ),
      )
      .toMatchObject({
        south: expect.closeTo(10, 0) as number,
        north: expect.closeTo(11, 0) as number,
      });
    await page.context().close();
  });

  test('a view built again in the same element replaces the first', async () => {
    const page = await startedKitPage();
    const result = await page.evaluate(() => {
      const p = window.mapkitPage;
      const element = document.getElementById('map')!;
      // Leaflet refuses a second map on a container that still has one, so the kit must take down
      // the first view before building this one. A single map pane afterwards shows that no trace
      // of the old one is left.
      const again = p.kit.createView(element, {
        center: { lat: 11.1271, lng: 78.6569 },
        zoom: 9,
        fullscreenControl: false,
        mapTypeId: 'roadmap',
      });
      return { zoom: again.getZoom(), panes: element.querySelectorAll('.leaflet-map-pane').length };
    });
    expect(result).toEqual({ zoom: 9, panes: 1 });
    await page.context().close();
  });

  test('reports each zoom change once, with the new zoom', async () => {
    const page = await startedKitPage();
    const zooms = await page.evaluate(async () => {
      const p = window.mapkitPage;
      const seen: number[] = [];
      await new Promise((resolve) => {
        p.front.on('zoom_changed', () => {
          seen.push(p.front.getZoom());
          // The first report sets off the second change, and the second report ends the wait. Were
          // the change to 9 reported twice, the second report would end it too early and the list
          // would read [9, 9] instead of [9, 12].
          if (seen.length === 1) p.front.setZoom(12);
          else resolve(undefined);
        });
        p.front.setZoom(9);
      });
      return seen;
    });
    expect(zooms).toEqual([9, 12]);
    await page.context().close();
  });

  test('draws a route from the routing service, moves it with its view and clears it', async () => {
    osrm.setMode('ok');
    const page = await startedKitPage();
    const lines = () =>
      page.evaluate(() => ({
        front: document.querySelectorAll('#map .leaflet-overlay-pane path').length,
        back: document.querySelectorAll('#map1 .leaflet-overlay-pane path').length,
      }));
    const status = await page.evaluate(async (request) => {
      const p = window.mapkitPage;
      // The whole chain runs in the page: the service's answer goes unchanged into the renderer,
      // which is stashed so that the later steps act on the same line. A failed answer has no
      // result, and null draws nothing.
      const answer = await p.kit.createDirectionsService().route(request);
      const renderer = p.kit.createRouteRenderer();
      p.stash.renderer = renderer;
      renderer.setMap(p.front);
      renderer.setDirections(answer.result ?? null);
      return answer.status;
    }, ROUTE_REQUEST);
    expect(status).toBe('OK');
    // The service takes longitude before latitude, the reverse of how a GeoPoint is written.
    expect(osrm.requests.at(-1)?.coordinates).toEqual([
      [CHENNAI.lng, CHENNAI.lat],
      [SRIRANGAM.lng, SRIRANGAM.lat],
    ]);
    expect(await lines()).toEqual({ front: 1, back: 0 });
    // Moves or clears the stashed renderer. After 'back' the route isn't handed over again, so the
    // renderer must remember it and draw it on the new view.
    const renderer = (step: 'back' | 'clear') =>
      page.evaluate((step) => {
        const p = window.mapkitPage;
        const r = p.stash.renderer as ReturnType<typeof p.kit.createRouteRenderer>;
        if (step === 'back') r.setMap(p.back);
        else r.setDirections(null);
      }, step);
    await renderer('back');
    expect(await lines()).toEqual({ front: 0, back: 1 });
    await renderer('clear');
    expect(await lines()).toEqual({ front: 0, back: 0 });
    await page.context().close();
  });

  test('answers a distance with the vendor-worded texts', async () => {
    osrm.setMode('ok');
    const page = await startedKitPage();
    const answer = await page.evaluate(
      (request) => window.mapkitPage.kit.createDistanceMatrixService().getDistanceMatrix(request),
      DISTANCE_REQUEST,
    );
    expect(answer).toEqual(distanceAnswer(DISTANCE_ELEMENT));
    await page.context().close();
  });

  test.each<[OsrmStubMode, string, string]>([
    ['error500', 'HTTP_500', 'HTTP_500'],
    ['hang', 'TIMEOUT', 'TIMEOUT'],
    ['noRoute', 'ZERO_RESULTS', 'OK'],
  ])('maps a routing service in mode %s to "%s"', async (mode, routeStatus, distanceStatus) => {
    const page = await startedKitPage();
    // Set after the page has started. Both services are then asked in turn, so in "hang" mode the
    // step takes two timeouts, about 0.8 seconds.
    osrm.setMode(mode);
    const statuses = await page.evaluate(
      async ({ routeRequest, distanceRequest }) => {
        const kit = window.mapkitPage.kit;
        const route = await kit.createDirectionsService().route(routeRequest);
        const distance = await kit.createDistanceMatrixService().getDistanceMatrix(distanceRequest);
        return {
          route: route.status,
          distance: distance.status,
          element: distance.rows[0]?.elements[0]?.status ?? null,
        };
      },
      { routeRequest: ROUTE_REQUEST, distanceRequest: DISTANCE_REQUEST },
    );
    // Put back before the comparison, so that a failed expectation here doesn't leave the shared
    // stub in a failing mode for the tests after it.
    osrm.setMode('ok');
    // A missing route is told at different levels: directions report it as their own status, while
    // the distance answer is OK as a whole and carries ZERO_RESULTS on its element.
    expect(statuses).toEqual({
      route: routeStatus,
      distance: distanceStatus,
      element: distanceStatus === 'OK' ? 'ZERO_RESULTS' : null,
    });
    await page.context().close();
  });

  /** A trip's origin and its stops, on one meridian in steps of a tenth of a degree (11 km). */
  const origin = { lat: 10, lng: 78 };
  // Listed out of driving order on purpose of the checks below: the nearest stop is index 1, then
  // 2, then 0, so the best order [1, 2, 0] differs from the order given.
  const stops = [
    { lat: 10.3, lng: 78 },
    { lat: 10.1, lng: 78 },
    { lat: 10.2, lng: 78 },
  ];

  test("plans a trip: the stops in the service's order with their legs, drawn on the view", async () => {
    osrm.setMode('ok');
    const page = await startedKitPage();
    const answer = await page.evaluate(
      async ({ origin, stops }) => {
        const p = window.mapkitPage;
        const trip = await p.kit.createTripService().trip({ origin, stops, travelMode: 'DRIVING' });
        // The result is present only when the trip succeeded, so drawing is conditional and the
        // fields below are read with optional steps.
        if (trip.result) {
          const renderer = p.kit.createRouteRenderer();
          renderer.setMap(p.front);
          renderer.setDirections(trip.result.route);
        }
        return {
          status: trip.status,
          order: trip.result?.order,
          legs: trip.result?.legs.length,
          total: trip.result?.distance.text,
          lines: document.querySelectorAll('#map .leaflet-overlay-pane path').length,
        };
      },
      { origin, stops },
    );
    // source=first pins the start to the origin; without it the service could begin the trip at
    // one of the stops.
    expect(osrm.requests.at(-1)).toMatchObject({
      service: 'trip',
      query: { source: 'first', roundtrip: 'false' },
    });
    // The order holds indexes into the stops, without the origin. The total is three steps of
    // 11.12 km, 33.36, shown as 33.4 km.
    expect(answer).toEqual({ status: 'OK', order: [1, 2, 0], legs: 3, total: '33.4 km', lines: 1 });

    osrm.setMode('noRoute');
    const failed = await page.evaluate(
      async ({ origin, stops }) =>
        (
          await window.mapkitPage.kit
            .createTripService()
            .trip({ origin, stops, travelMode: 'DRIVING' })
        ).status,
      { origin, stops },
    );
    osrm.setMode('ok');
    // The trip service's own code is passed on as it stands here, unlike a route that isn't found,
    // which becomes ZERO_RESULTS.
    expect(failed).toBe('NoTrips');
    await page.context().close();
  });

  test('drives the stops in the order given or back to the origin, one request each', async () => {
    osrm.setMode('ok');
    const page = await startedKitPage();
    // The stub's counts run on through the whole file, so the test works with differences.
    const routesBefore = osrm.count('route');
    const tripsBefore = osrm.count('trip');
    const answers = await page.evaluate(
      async ({ origin, stops }) => {
        const trips = window.mapkitPage.kit.createTripService();
        const request = { origin, stops, travelMode: 'DRIVING' as const };
        const read = async (answer: ReturnType<typeof trips.trip>) => {
          const { status, result } = await answer;
          return { status, order: result?.order, km: result?.legs.map((l) => l.distance.text) };
        };
        // The awaits in this object run one after another, so the requests reach the stub in this
        // order. The slice(-3) below relies on that to tell them apart.
        return {
          inOrder: await read(trips.routeInOrder(request)),
          inOrderBack: await read(trips.routeInOrder({ ...request, roundTrip: true })),
          bestBack: await read(trips.trip({ ...request, roundTrip: true })),
        };
      },
      { origin, stops },
    );
    expect(osrm.count('route') - routesBefore).toBe(2);
    expect(osrm.count('trip') - tripsBefore).toBe(1);
    const [inOrder, inOrderBack, bestBack] = osrm.requests.slice(-3);
    const sent = (points: GeoPoint[]) => points.map((p) => [p.lng, p.lat]);
    expect(inOrder!.coordinates).toEqual(sent([origin, ...stops]));
    // For the way back the origin is sent again as the last point, since a plain route has no
    // notion of a round trip; the trip service is asked with roundtrip=true instead.
    expect(inOrderBack!.coordinates).toEqual(sent([origin, ...stops, origin]));
    expect(bestBack!.query).toMatchObject({ source: 'first', roundtrip: 'true' });
    // From 10.0 the given order runs to 10.3 (33.4 km), down to 10.1 (22.2) and up to 10.2 (11.1),
    // and the way back adds 22.2. The best order takes three steps of 11.1 and returns over 33.4.
    // A round trip has one leg more than it has stops, while the order still lists just the stops.
    expect(answers).toEqual({
      inOrder: { status: 'OK', order: [0, 1, 2], km: ['33.4 km', '22.2 km', '11.1 km'] },
      inOrderBack: {
        status: 'OK',
        order: [0, 1, 2],
        km: ['33.4 km', '22.2 km', '11.1 km', '22.2 km'],
      },
      bestBack: {
        status: 'OK',
        order: [1, 2, 0],
        km: ['11.1 km', '11.1 km', '11.1 km', '33.4 km'],
      },
    });
    await page.context().close();
  });

  test('drops a marker with a short animation that ends on its anchor', async () => {
    const page = await startedKitPage();
    const result = await page.evaluate(async (position) => {
      const p = window.mapkitPage;
      // An unanimated marker with the same position and icon, which serves as the measure of where
      // the dropped one has to end.
      const still = p.kit.createMarker({
        map: p.front,
        position,
        icon: p.icon(20, 20),
        title: 'still',
        zIndex: 0,
      });
      void still;
      p.kit.createMarker({
        map: p.front,
        position,
        icon: p.icon(20, 20),
        title: 'drop',
        zIndex: 0,
        animation: 'drop',
      });
      const dropped = document.querySelector<HTMLElement>('#map img[title="drop"]')!;
      // Read in the same task that created the marker, before the short animation can have run
      // out.
      const animated = dropped.getAnimations().length > 0;
      await Promise.all(dropped.getAnimations().map((a) => a.finished));
      const rest = document.querySelector('#map img[title="still"]')!.getBoundingClientRect();
      const end = dropped.getBoundingClientRect();
      // Compared without tolerance: both icons are placed from the same position, so an animation
      // that leaves an offset behind would show.
      return { animated, same: rest.left === end.left && rest.top === end.top };
    }, CHENNAI);
    expect(result).toEqual({ animated: true, same: true });
    await page.context().close();
  });

  test("stacks markers by their order, above Leaflet's row order", async () => {
    const page = await startedKitPage();
    const order = await page.evaluate(() => {
      const p = window.mapkitPage;
      // The temple lies lower on the screen (which Leaflet puts in front) but has the lower order.
      const spots = [
        ['location', { lat: 11.2, lng: 78.6 }, 50],
        ['goto', { lat: 11.1, lng: 78.6 }, 20],
        ['temple', { lat: 11.0, lng: 78.6 }, 0],
      ] as const;
      for (const [title, position, zIndex] of spots) {
        p.kit.createMarker({ map: p.front, position, icon: p.icon(30, 30), title, zIndex });
      }
      // Leaflet writes the stacking order as an inline z-index derived from the icon's height on
      // the screen plus an offset. By height alone the temple, being furthest south, would come
      // out on top, so the kit's offsets must outweigh the rows.
      const z = (title: string) =>
        Number(document.querySelector<HTMLElement>(`#map img[title="${title}"]`)!.style.zIndex);
      return z('location') > z('goto') && z('goto') > z('temple');
    });
    expect(order).toBe(true);
    await page.context().close();
  });
});

/** A grid of markers over the view in front, each with a window that names it. */
const MANY = { columns: 50, rows: 100 };

async function gridPage(
  settings: Partial<Settings>,
  grid: { columns: number; rows: number },
): Promise<Page> {
  // Builds the grid within a single call in the page, since a round trip for each of thousands of
  // markers would be slow. Markers, positions and windows are stashed in the order of creation.
  const page = await startedKitPage(settings);
  await page.evaluate(({ columns, rows }) => {
    const p = window.mapkitPage;
    const bounds = p.front.getBounds()!;
    const icon = p.icon(10, 10);
    const markers = [];
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < columns; column++) {
        // The number is row * columns + column and also the index in the stash: with 50 columns,
        // m2525 is row 50, column 25, close to the middle of the view.
        const title = `m${markers.length}`;
        // The half step puts a marker in the middle of its cell, so none lies on the view's edge.
        // With 100 rows the first is 0.5% of the height above the south edge.
        const position = {
          lat: bounds.south + ((bounds.north - bounds.south) * (row + 0.5)) / rows,
          lng: bounds.west + ((bounds.east - bounds.west) * (column + 0.5)) / columns,
        };
        const marker = p.kit.createMarker({ map: p.front, position, icon, title, zIndex: 0 });
        // Within this loop body the name window means the info window and hides the browser's
        // global; that is why the page object was read into p beforehand.
        const window = p.kit.createInfoWindow({
          content: `<b class="named">${title}</b>`,
          maxWidth: 150,
          disableAutoPan: true,
        });
        marker.onClick(() => {
          p.clicks.push(title);
          window.open(p.front, marker);
        });
        markers.push({ marker, position, window });
      }
    }
    p.stash.many = markers;
  }, grid);
  return page;
}

/** Sets the zoom of the view in front and waits for it to settle. */
function zoomTo(page: Page, zoom: number): Promise<void> {
  // Listens first and then sets the zoom, so the report can't be missed. The zoom must differ from
  // the current one, because the promise is settled by a reported change.
  return page.evaluate(
    (zoom) =>
      new Promise<void>((resolve) => {
        const p = window.mapkitPage;
        p.front.on('zoom_changed', () => resolve());
        p.front.setZoom(zoom);
      }),
    zoom,
  );
}

describe('the open kit with many markers, up to its cluster threshold', () => {
  /** The default anchor of a 10 x 10 icon: its bottom centre. */
  const PIN = { x: 5, y: 10 };

  /** The grid with a threshold above it: every marker is its own icon. */
  function manyMarkersPage(): Promise<Page> {
    // MANY makes 5,000 markers, half of this threshold.
    return gridPage({ clusterThreshold: 10_000 }, MANY);
  }

  interface Placed {
    bounds: Bounds;
    size: { width: number; height: number };
    corners: { left: number; top: number }[];
    positions: GeoPoint[];
  }

  /**
   * Where every marker's icon is drawn once its zoom transition has run, with the view's bounds
   * to project its position.
   */
  function placed(page: Page): Promise<Placed> {
    return page.evaluate(async () => {
      // The finished promise of an animation that gets cancelled rejects; allSettled takes that as
      // an end too, where all() would throw.
      await Promise.allSettled(document.getAnimations().map((animation) => animation.finished));
      const p = window.mapkitPage;
      const area = document.getElementById('map')!.getBoundingClientRect();
      // Icons come in document order and positions in the order of creation. offAnchor pairs them
      // by index, so it relies on the kit adding icons in the order in which the markers were
      // made.
      const icons = [...document.querySelectorAll('#map .leaflet-marker-icon')];
      const many = p.stash.many as { position: GeoPoint }[];
      return {
        bounds: p.front.getBounds()!,
        size: { width: area.width, height: area.height },
        corners: icons.map((icon) => {
          const box = icon.getBoundingClientRect();
          return { left: box.left - area.left, top: box.top - area.top };
        }),
        positions: many.map((m) => m.position),
      };
    });
  }

  /** The markers whose icon is not drawn with its pin on its position. */
  function offAnchor(at: Placed): number[] {
    return at.positions.flatMap((position, i) => {
      const point = project(position, at.bounds, at.size);
      const corner = at.corners[i]!;
      // The larger of the two axis errors decides. A position that projects to (100, 200) wants
      // the icon's corner at (95, 190); a corner at (97, 190) is 2 pixels off, and the marker's
      // index is returned.
      const off = Math.max(
        Math.abs(corner.left - (point.x - PIN.x)),
        Math.abs(corner.top - (point.y - PIN.y)),
      );
      return off > 1 ? [i] : [];
    });
  }

  test('5,000 markers move with an animated zoom and end on their positions', async () => {
    const page = await manyMarkersPage();
    const count = MANY.columns * MANY.rows;
    const start = await placed(page);
    expect(start.corners).toHaveLength(count);
    expect(offAnchor(start)).toEqual([]);
    const moves = await page.evaluate(
      () =>
        new Promise<{ before: string[]; during: string[]; after: string[] }>((resolve) => {
          const p = window.mapkitPage;
          const icons = [...document.querySelectorAll<HTMLElement>('#map .leaflet-marker-icon')];
          // The inline transform is the place an icon is heading for, not where the transition has
          // got to, so it can be compared as text while the icons are still moving.
          const transforms = () => icons.map((icon) => icon.style.transform);
          const before = transforms();
          // The map pane carries this class while a zoom animates.
          const pane = document.querySelector('#map .leaflet-map-pane')!;
          let during: string[] = [];
          // Takes the transforms at the first class change that shows an animation and ignores
          // later ones. If the zoom ran without animation, the list would stay empty and the
          // length check would fail.
          const watch = new MutationObserver(() => {
            if (pane.classList.contains('leaflet-zoom-anim') && during.length === 0) {
              during = transforms();
            }
          });
          watch.observe(pane, { attributes: true, attributeFilter: ['class'] });
          p.front.on('zoom_changed', () => {
            watch.disconnect();
            resolve({ before, during, after: transforms() });
          });
          p.front.setZoom(9);
        }),
    );
    // While the zoom animates, every marker is already headed for its place at the new zoom.
    expect(moves.during).toHaveLength(count);
    expect(moves.during).toEqual(moves.after);
    const moved = moves.after.filter((transform, i) => transform !== moves.before[i]).length;
    // Not all 5,000 need to move: a zoom keeps the view's centre in place, and a marker next to it
    // may keep its transform. More than 4,950 must change.
    expect(moved).toBeGreaterThan(count * 0.99);
    expect(offAnchor(await placed(page))).toEqual([]);
    await page.context().close();
  });

  test('detached markers come back on their positions at the zoom of their return', async () => {
    const page = await manyMarkersPage();
    const attach = (onFront: boolean) =>
      page.evaluate((onFront) => {
        const p = window.mapkitPage;
        const many = p.stash.many as { marker: ReturnType<typeof p.kit.createMarker> }[];
        for (const { marker } of many) marker.setMap(onFront ? p.front : null);
        return document.querySelectorAll('#map .leaflet-marker-icon').length;
      }, onFront);
    expect(await attach(false)).toBe(0);
    // The zoom changes while no marker is on the map, so places worked out before the detachment
    // are out of date, and the kit has to compute them afresh on return.
    await zoomTo(page, 10);
    expect(await attach(true)).toBe(MANY.columns * MANY.rows);
    expect(offAnchor(await placed(page))).toEqual([]);
    // One more zoom after the return shows that the markers follow the map again and weren't just
    // placed once.
    await zoomTo(page, 9);
    expect(offAnchor(await placed(page))).toEqual([]);
    await page.context().close();
  });

  test('a tap on one of them opens its window with its own content', async () => {
    const page = await manyMarkersPage();
    expect(await page.locator('#map .leaflet-popup').count()).toBe(0);
    // The middle of the 360 x 560 view. Cells are 7.2 by 5.6 pixels and the icons 10 by 10, so
    // they overlap and the marker hit isn't fixed in advance. The test therefore compares the
    // window's text with whichever title was clicked.
    await page.mouse.click(180, 280);
    const shown = await page.evaluate(() => ({
      clicks: window.mapkitPage.clicks,
      named: [...document.querySelectorAll('#map .leaflet-popup .named')].map((b) => b.textContent),
    }));
    expect(shown.clicks).toHaveLength(1);
    expect(shown.named).toEqual(shown.clicks);
    await page.context().close();
  });
});

describe('the open kit with more markers than its cluster threshold', () => {
  /** What the view in front draws: its cluster badges and its markers' own icons. */
  function drawn(page: Page) {
    return page.evaluate(() => {
      const badges = [...document.querySelectorAll<HTMLElement>('#map .orvandel-cluster')];
      const icons = [
        ...document.querySelectorAll<HTMLImageElement>('#map img.leaflet-marker-icon'),
      ];
      return {
        badges: badges.length,
        inBadges: badges.reduce((sum, badge) => sum + Number(badge.title), 0),
        texts: badges.map((badge) => badge.textContent ?? ''),
        icons: icons.map((icon) => icon.title),
      };
    });
  }

  /** Runs a step in the page on the marker of that title and its window. */
  function onMarker(page: Page, title: string, step: 'open' | 'close' | 'centre'): Promise<void> {
    return page.evaluate(
      ({ title, step }) => {
        const p = window.mapkitPage;
        const many = p.stash.many as {
          marker: ReturnType<typeof p.kit.createMarker>;
          position: GeoPoint;
          window: ReturnType<typeof p.kit.createInfoWindow>;
        }[];
        // The digits after the "m" are the index in the stash. The marker's window is renamed to
        // info so that it doesn't hide the global window.
        const { marker, position, window: info } = many[Number(title.slice(1))]!;
        if (step === 'open') info.open(p.front, marker);
        else if (step === 'close') info.close();
        else p.front.setCenter(position);
      },
      { title, step },
    );
  }

  test('2,000 markers, the default threshold, are each their own icon and no cluster shows', async () => {
    const page = await gridPage({}, { columns: 40, rows: 50 });
    // That something doesn't appear can't be polled for, so the test gives the clusters a moment
    // to be drawn before it counts none. The 40 x 50 grid lies exactly on the threshold, which
    // must still count as below it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const seen = await drawn(page);
    expect(seen.badges).toBe(0);
    expect(seen.icons).toHaveLength(2000);
    await page.context().close();
  });

  test('5,000 markers show as clusters whose counts add up to every marker', async () => {
    const page = await gridPage({}, MANY);
    await expect.poll(async () => (await drawn(page)).badges).toBeGreaterThan(0);
    const seen = await drawn(page);
    // A marker is either counted in a badge or drawn by itself: the sum catches both lost markers
    // and ones shown twice.
    expect(seen.inBadges + seen.icons.length).toBe(MANY.columns * MANY.rows);
    expect(seen.icons.length).toBeLessThan(100);
    // Accepts plain counts and shortened thousands, such as "87", "1.2k" or "5k".
    for (const text of seen.texts) expect(text).toMatch(/^\d+(\.\d)?k?$/);
    const badge = page.locator('#map .orvandel-cluster').first();
    await expect.poll(() => badge.isVisible()).toBe(true);
    await page.context().close();
  });

  test('a tap on a cluster zooms in on it', async () => {
    const page = await gridPage({}, MANY);
    await expect.poll(async () => (await drawn(page)).badges).toBeGreaterThan(0);
    const box = (await page.locator('#map .orvandel-cluster').first().boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The views start at zoom 8, so anything above it is a zoom in; how far a tap goes depends on
    // the cluster.
    await expect
      .poll(() => page.evaluate(() => window.mapkitPage.front.getZoom()))
      .toBeGreaterThan(8);
    await page.context().close();
  });

  test('at a deep zoom the marker in view is its own icon, and a tap on it opens its window', async () => {
    const page = await gridPage({}, MANY);
    await onMarker(page, 'm2525', 'centre');
    // Seven zooms deeper than the start, distances on screen are 128 times larger: neighbours 7.2
    // by 5.6 pixels apart move to about 920 by 717. That is more than the view's 360 x 560, so the
    // centred marker is alone in it, with nothing to cluster with.
    await zoomTo(page, 15);
    const icon = page.locator('#map img[title="m2525"]');
    await expect.poll(() => icon.isVisible()).toBe(true);
    expect((await drawn(page)).badges).toBe(0);
    const box = (await icon.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await page.evaluate(() => window.mapkitPage.clicks)).toEqual(['m2525']);
    await expect(page.locator('#map .leaflet-popup .named').textContent()).resolves.toBe('m2525');
    await page.context().close();
  });

  test('a window opened on a marker inside a cluster shows the marker until it closes', async () => {
    const page = await gridPage({}, MANY);
    await expect.poll(async () => (await drawn(page)).badges).toBeGreaterThan(0);
    // Makes sure the marker starts out inside a cluster; otherwise its icon showing up after the
    // opening would prove nothing.
    expect((await drawn(page)).icons).not.toContain('m2525');
    await onMarker(page, 'm2525', 'open');
    const icon = page.locator('#map img[title="m2525"]');
    await expect.poll(() => icon.isVisible()).toBe(true);
    await expect(page.locator('#map .leaflet-popup .named').textContent()).resolves.toBe('m2525');
    // A zoom redraws the clusters; the marker of the open window stays.
    await zoomTo(page, 7);
    // Gives the redraw after the zoom time to happen, since a marker wrongly taken back into its
    // cluster would vanish only then.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect((await drawn(page)).icons).toContain('m2525');
    await onMarker(page, 'm2525', 'close');
    await expect.poll(async () => (await drawn(page)).icons).not.toContain('m2525');
    await page.context().close();
  });
});

describe('the open kit on a dense screen', () => {
  /** Tile zooms that a view asks for, read from the (blocked) tile requests. */
  async function tileZooms(deviceScaleFactor: number, zoom: number) {
    // Opened without kitPage, because the tile address must be known and the pixel ratio set
    // before the page loads. The .invalid domain is reserved and doesn't resolve, so the requests
    // can be read but no tile arrives.
    const { page } = await openPage(browser, {
      settings: { tileUrl: 'https://tiles.invalid/{z}/{x}/{y}.png' },
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor,
      mobile: false,
    });
    const zooms = new Set<number>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A path such as "/8/180/120.png" splits into an empty first part and then the zoom, so
      // index 1 is the 8. The set keeps one entry for the many tiles of a zoom.
      if (url.hostname === 'tiles.invalid') zooms.add(Number(url.pathname.split('/')[1]));
    });
    await page.goto(`${inject('baseUrl')}e2e-pages/mapkit.html`);
    await page.waitForFunction(() => window.mapkitPage !== undefined);
    await page.evaluate(() => window.mapkitPage.start());
    await expect.poll(() => zooms.size).toBeGreaterThan(0);
    // Copied before the set is cleared, so that the second half of the test sees just the requests
    // made from then on.
    const startZooms = [...zooms];
    zooms.clear();
    const reached = await page.evaluate(
      (zoom) =>
        new Promise<number>((resolve) => {
          const p = window.mapkitPage;
          p.front.on('zoom_changed', () => resolve(p.front.getZoom()));
          p.front.setZoom(zoom);
        }),
      zoom,
    );
    await expect.poll(() => zooms.size).toBeGreaterThan(0);
    await page.context().close();
    // The largest zoom is taken because tiles of lower zooms may still be asked for on the way;
    // what matters is that none goes beyond the server's deepest.
    return { start: startZooms, reached, deepest: Math.max(...zooms) };
  }

  test.each([
    [1, { start: [8], reached: 19, deepest: 19 }],
    // Tiles of one zoom deeper at half size; the deepest zoom stays the server's.
    [2, { start: [9], reached: 19, deepest: 19 }],
  ])(
    'at %i device pixels per CSS pixel the views ask for sharp tiles',
    async (factor, expected) => {
      // At two device pixels the start zoom of 8 asks for tiles of 9. At 19 there is no deeper
      // level to ask for, so the tiles stay at 19 for both factors.
      expect(await tileZooms(factor, 19)).toEqual(expected);
    },
  );
});

describe('the Google kit', () => {
  test('with its script blocked leaves no kit and the page running; load() adds another script', async () => {
    const page = await kitPage({ mapApiKey: 'AIzaSyTestKeyThatNeverLeavesThisMachine00' });
    const outcome = await page.evaluate(async () => {
      const { loader } = window.mapkitPage;
      loader.load();
      // Turns the rejection into true, so that the failure becomes a value to compare and doesn't
      // break off the evaluate call.
      const failed = await loader.whenLoaded().then(
        () => false,
        () => true,
      );
      const first = document.querySelectorAll('script#google-map').length;
      // Called again after the failure. The first script element stays in the page, so a second
      // one with the same id shows that a failed load can be tried anew.
      loader.load();
      await loader.whenLoaded().catch(() => undefined);
      const script = document.querySelector<HTMLScriptElement>('script#google-map')!;
      return {
        failed,
        kit: loader.kit() ?? null,
        first,
        second: document.querySelectorAll('script#google-map').length,
        query: [...new URL(script.src).searchParams.keys()],
      };
    });
    expect(outcome).toEqual({
      failed: true,
      kit: null,
      first: 1,
      second: 2,
      query: ['sensor', 'key', 'callback'],
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// Has to stay last: it judges what the earlier tests have collected. An error thrown in a page
// doesn't fail the test that opened it, so it would otherwise go unseen.
test('no page of these tests threw', () => {
  expect(errors).toEqual([]);
});
