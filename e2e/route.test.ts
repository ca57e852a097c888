/*
 * Drives the home screen in a real browser against a scripted routing stub and checks how
 * locating, drawing a route, refreshing its distance and failing look to the user. A test starts
 * with openHome, which fills the shared stub and context that the hooks close after it, while one
 * browser serves the whole run. From there goToTemple has to come before routeToTemple, since the
 * route button sits in the window the first one opens. Moving the user takes two steps, a new
 * geolocation and a jump of the page's clock, because distance requests are throttled by time.
 */
import { afterAll, afterEach, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { DISTANCE_THROTTLE } from '../src/home/route/distance-throttle';
import {
  LOCATION_DENIED_HINT,
  LOCATION_NOT_AVAILABLE,
} from '../src/home/location/location-notices';
import { NO_ROUTE_TEXT, ROUTE_SERVICE_DOWN_TEXT } from '../src/home/route/route-notices';
import { launchBrowser, openPage, type PageOptions } from './browser';
import { startOsrmStub, type OsrmStub, type ScriptedLeg } from './osrm-stub';

const shipped = shippedTemples();
const TEMPLES = shipped.length;

/** Gangai Amman Temple, Gudiyatham, as its record gives it. */
const TEMPLE = (() => {
  const record = shipped.find((r) => r.Name === 'Gangai Amman Temple')!;
  return { name: record.Name, lat: Number(record.Lat), lng: Number(record.Lng) };
})();
const START = { latitude: 12.91, longitude: 78.82, accuracy: 25 };
/**
 * About 3.9 km from START (0.02 degrees of latitude and 0.03 of longitude), with a leg of its own
 * in LEGS, so a refresh from here brings figures that differ from the first.
 */
const MOVED = { latitude: 12.93, longitude: 78.85, accuracy: 25 };

/**
 * Geolocation says latitude and longitude, the stub's legs lat and lng; this bridges the two and
 * drops the accuracy.
 */
const at = (p: { latitude: number; longitude: number }) => ({ lat: p.latitude, lng: p.longitude });
const LEGS: ScriptedLeg[] = [
  { from: at(START), to: TEMPLE, distance: 12_345, duration: 1_500 },
  { from: at(MOVED), to: TEMPLE, distance: 4_321, duration: 600 },
];
/**
 * How the panel words the first leg: 1,500 s / 60 = 25 mins and 12,345 m = 12.3 km. The second
 * leg, 600 s and 4,321 m, gives 10 mins and 4.3 km. Change a leg and its text has to change with
 * it.
 */
const FIRST_FIGURES = '25 mins (12.3 km)';
const MOVED_FIGURES = '10 mins (4.3 km)';

let browser: Browser;
let stub: OsrmStub;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await context?.close();
  await stub?.close();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The home screen with its temples, the routing stub behind it, and the page's clock under the
 * test's hand (it runs on by itself; `fastForward` jumps it ahead).
 */
async function openHome(
  options: Pick<PageOptions, 'geolocation'> = { geolocation: START },
): Promise<Page> {
  // The order matters. The stub starts first because its URL goes into the page's settings, and
  // the clock and the error listener are in place before the page loads, so the start itself is
  // covered. Passing {} instead of the default options leaves the page without a geolocation.
  stub = await startOsrmStub({ legs: LEGS });
  const opened = await openPage(browser, { settings: { routingUrl: stub.url }, ...options });
  context = opened.context;
  await context.clock.install();
  const { page } = opened;
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(inject('baseUrl'));
  await expect
    .poll(() => page.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
    .toBe(TEMPLES);
  return page;
}

/** Uncaught errors of the page under test; none may happen. */
let pageErrors: Error[] = [];
// Runs after each test, so an uncaught error fails even a test whose own checks passed; the list
// is emptied for the next one.
afterEach(() => {
  expect(pageErrors).toEqual([]);
  pageErrors = [];
});

/** The distance requests the stub has received. */
const tableRequests = () => stub.requests.filter((r) => r.service === 'table').length;

/** The drawn route lines on a map area. */
const routeLines = (page: Page, area: '#map' | '#map1') =>
  page.locator(`${area} .leaflet-overlay-pane path[stroke="#1a73e8"]`);
const panel = (page: Page) => page.locator('#show_route');
/**
 * The panel's first .route-line names the destination, its second holds time and distance.
 */
const figures = (page: Page) => panel(page).locator('.route-line').nth(1);
const toastMessages = (page: Page) => page.locator('ion-toast .toast-message').allTextContents();
const alertText = (page: Page) => page.locator('ion-alert').textContent();

/** A position `metres` north of the start. */
const northOfStart = (metres: number) => ({
  ...START,
  latitude: START.latitude + metres / 111_195,
});

/** Finds the temple by name and taps its row: the map goes there and its window opens. */
async function goToTemple(page: Page): Promise<void> {
  await page.locator('.search-button').click();
  await page.locator('#search-container ion-input input').fill(TEMPLE.name);
  const row = page.locator('.results-box ion-item').first();
  await expect.poll(() => row.textContent()).toContain(TEMPLE.name);
  await row.click();
  await expect.poll(() => page.locator('.leaflet-popup #btnDir').count()).toBe(1);
}

/** From the open window: the route, then the panel with the stub's figures. */
async function routeToTemple(page: Page): Promise<void> {
  await page.locator('.leaflet-popup #btnDir').click();
  await expect.poll(() => page.locator('.leaflet-popup').count()).toBe(0);
  await expect.poll(() => panel(page).isVisible()).toBe(true);
  await expect.poll(() => figures(page).textContent()).toContain(FIRST_FIGURES);
}

test('locate centres the map on the user and shows the location marker', async () => {
  const page = await openHome();
  await page.locator('.locate-button').click();
  const marker = page.locator('#map img.leaflet-marker-icon[src$="locate.png"]');
  await expect.poll(() => marker.count()).toBe(1);
  expect(await page.locator('#map1 img.leaflet-marker-icon[src$="locate.png"]').count()).toBe(1);
  expect(await page.locator('#map path[fill="#0000FF"]').count()).toBe(1);

  // Distance in pixels between the icon's foot and the middle of the map. A foot 3 px right and 2
  // px below the middle gives about 3.6, inside the limit of 4; it is polled since the map may
  // still be moving.
  const offCentre = () =>
    page.evaluate(() => {
      const map = document.querySelector('#map')!.getBoundingClientRect();
      const icon = document
        .querySelector('#map img.leaflet-marker-icon[src$="locate.png"]')!
        .getBoundingClientRect();
      // The icon stands on its bottom centre, the kit's default anchor.
      return Math.hypot(
        icon.x + icon.width / 2 - (map.x + map.width / 2),
        icon.bottom - (map.y + map.height / 2),
      );
    });
  await expect.poll(offCentre).toBeLessThan(4);
});

test('a route is drawn, its figures follow the user, it moves with the category, and closes', async () => {
  const page = await openHome();
  await goToTemple(page);
  await routeToTemple(page);
  expect(await panel(page).locator('.route-line').first().textContent()).toContain(
    `Your location - ${TEMPLE.name}, Gudiyatham.`,
  );
  await expect.poll(() => routeLines(page, '#map').count()).toBe(1);

  // The user moves: the watch refreshes the distance, the line is not asked for again.
  const routes = () => stub.requests.filter((r) => r.service === 'route').length;
  const asked = routes();
  await context!.setGeolocation(MOVED);
  // The new position alone is not enough: the refresh is due only after the throttle's minimum
  // interval, and the jump spares the test that wait.
  await context!.clock.fastForward(DISTANCE_THROTTLE.minIntervalMs);
  await expect.poll(() => figures(page).textContent()).toContain(MOVED_FIGURES);
  expect(routes()).toBe(asked);

  // A category takes the route to the filter map; clearing it brings the route back.
  await page.locator('ion-menu-toggle ion-button').click();
  await page.locator('.category-menu ion-item').first().click();
  await expect.poll(() => routeLines(page, '#map1').count()).toBe(1);
  // Not polled: the old map must have lost its line by the time the new one shows it, so the route
  // is on one map at a time.
  expect(await routeLines(page, '#map').count()).toBe(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => routeLines(page, '#map').count()).toBe(1);
  expect(await routeLines(page, '#map1').count()).toBe(0);

  await panel(page).locator('.route-close').click();
  await expect.poll(() => panel(page).isHidden()).toBe(true);
  await expect.poll(() => routeLines(page, '#map').count()).toBe(0);
});

test('a failing distance refresh alerts once for the route and keeps the figures', async () => {
  const page = await openHome();
  await goToTemple(page);
  await routeToTemple(page);
  // Switched after the first figures have arrived, so there is something on the panel for the
  // failed refresh to leave alone.
  stub.setMode('error500');
  await context!.setGeolocation(MOVED);
  await context!.clock.fastForward(DISTANCE_THROTTLE.minIntervalMs);
  await expect.poll(() => alertText(page)).toContain('Error was: HTTP_500');
  expect(await figures(page).textContent()).toContain(FIRST_FIGURES);
  await page.locator('ion-alert button').first().click();
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
  expect(await panel(page).isVisible()).toBe(true);

  // The refresh is tried again after its back-off, and fails again without another alert.
  const tried = tableRequests();
  await context!.setGeolocation(START);
  // Jumps two intervals to get past the back-off. Exactly one more request is then expected.
  await context!.clock.fastForward(2 * DISTANCE_THROTTLE.minIntervalMs);
  await expect.poll(tableRequests).toBe(tried + 1);
  // An alert that stays away cannot be polled for, so the test gives it half a second to appear
  // before counting.
  await page.waitForTimeout(500);
  expect(await page.locator('ion-alert').count()).toBe(0);
  expect(await figures(page).textContent()).toContain(FIRST_FIGURES);
});

test('a 60-second drive at one position a second sends at most 5 distance requests', async () => {
  const page = await openHome();
  await goToTemple(page);
  await routeToTemple(page);
  // The route itself brought one distance request, and the limits below count it too: 3 to 5 in
  // all means 2 to 4 refreshes along the drive.
  expect(tableRequests()).toBe(1);
  // Each pass moves the user 20 m and the page's clock one second, ending 1,200 m north of the
  // start after 60 passes.
  for (let second = 1; second <= 60; second++) {
    // 72 km/h, straight north.
    await context!.setGeolocation(northOfStart(second * 20));
    await context!.clock.fastForward(1_000);
  }
  await expect.poll(tableRequests).toBeGreaterThanOrEqual(3);
  expect(tableRequests()).toBeLessThanOrEqual(5);
  // The figures followed the drive.
  expect(await figures(page).textContent()).not.toContain(FIRST_FIGURES);
});

test('repeated taps on the panel while the route is on its way send one request', async () => {
  const page = await openHome();
  await goToTemple(page);
  await routeToTemple(page);
  const routes = () => stub.requests.filter((r) => r.service === 'route').length;
  const asked = routes();
  // The route request is left unanswered, so all five taps fall while it is still on its way.
  stub.setMode('hang', 'route');
  const line = panel(page).locator('.route-line').first();
  for (let i = 0; i < 5; i++) await line.click();
  await expect.poll(routes).toBe(asked + 1);
  await page.waitForTimeout(300);
  expect(routes()).toBe(asked + 1);
});

test.each([
  ['noRoute', NO_ROUTE_TEXT],
  ['error500', ROUTE_SERVICE_DOWN_TEXT],
  ['malformed', ROUTE_SERVICE_DOWN_TEXT],
] as const)(
  'a route service in mode %s: the toast "%s", on a desktop browser too',
  async (mode, text) => {
    const page = await openHome();
    // Naming the service leaves distances working, so this shows that a missing line alone keeps
    // the panel away.
    stub.setMode(mode, 'route');
    await goToTemple(page);
    await page.locator('.leaflet-popup #btnDir').click();
    await expect.poll(() => toastMessages(page)).toEqual([text]);
    expect(await routeLines(page, '#map').count()).toBe(0);
    expect(await panel(page).isVisible()).toBe(false);
  },
);

test.each([
  ['error500', 'Error was: HTTP_500'],
  ['malformed', 'Error was: MALFORMED_ANSWER'],
] as const)(
  'a line whose distance fails (%s) comes with its panel and close button, figures empty',
  async (mode, alert) => {
    const page = await openHome();
    // The reverse of the case above: the line arrives and only its distance fails, so the panel
    // must still open to let the user close the route.
    stub.setMode(mode, 'table');
    await goToTemple(page);
    await page.locator('.leaflet-popup #btnDir').click();
    await expect.poll(() => routeLines(page, '#map').count()).toBe(1);
    await expect.poll(() => panel(page).isVisible()).toBe(true);
    await expect.poll(() => alertText(page)).toContain(alert);
    await page.locator('ion-alert button').first().click();
    expect((await figures(page).textContent())!.trim()).toBe('');
    await panel(page).locator('.route-close').click();
    await expect.poll(() => panel(page).isHidden()).toBe(true);
    await expect.poll(() => routeLines(page, '#map').count()).toBe(0);
  },
);

test('a refused location says so with a hint, and the locate button still works', async () => {
  // The empty options replace openHome's default, so no geolocation is set and the first tap is
  // refused.
  const page = await openHome({});
  const locate = page.locator('.locate-button');
  await locate.click();
  const refused = `${LOCATION_NOT_AVAILABLE} ${LOCATION_DENIED_HINT}`;
  await expect.poll(() => toastMessages(page)).toEqual([refused]);

  // Allowed now: the next tap finds the user.
  await context!.grantPermissions(['geolocation']);
  await context!.setGeolocation(START);
  await locate.click();
  const marker = page.locator('#map img.leaflet-marker-icon[src$="locate.png"]');
  await expect.poll(() => marker.count()).toBe(1);
  expect((await toastMessages(page)).filter((t) => t === refused)).toHaveLength(1);
});
