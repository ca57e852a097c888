import { afterAll, afterEach, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { launchBrowser, openPage } from './browser';
import { startOsrmStub, type OsrmStub, type ScriptedLeg } from './osrm-stub';

const shipped = shippedTemples();
const TEMPLES = shipped.length;

/** Gangai Amman Temple, Gudiyatham, as its record gives it. */
const TEMPLE = (() => {
  const record = shipped.find((r) => r.Name === 'Gangai Amman Temple')!;
  return { name: record.Name, lat: Number(record.Lat), lng: Number(record.Lng) };
})();
const START = { latitude: 12.91, longitude: 78.82, accuracy: 25 };
const MOVED = { latitude: 12.93, longitude: 78.85, accuracy: 25 };

const at = (p: { latitude: number; longitude: number }) => ({ lat: p.latitude, lng: p.longitude });
const LEGS: ScriptedLeg[] = [
  { from: at(START), to: TEMPLE, distance: 12_345, duration: 1_500 },
  { from: at(MOVED), to: TEMPLE, distance: 4_321, duration: 600 },
];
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

async function openHome(): Promise<Page> {
  stub = await startOsrmStub({ legs: LEGS });
  const opened = await openPage(browser, {
    settings: { routingUrl: stub.url },
    geolocation: START,
  });
  context = opened.context;
  const { page } = opened;
  await page.goto(inject('baseUrl'));
  await expect
    .poll(() => page.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
    .toBe(TEMPLES);
  return page;
}

/** The drawn route lines on a map area. */
const routeLines = (page: Page, area: '#map' | '#map1') =>
  page.locator(`${area} .leaflet-overlay-pane path[stroke="#1a73e8"]`);
const panel = (page: Page) => page.locator('#show_route');
const figures = (page: Page) => panel(page).locator('.route-line').nth(1);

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
  await expect.poll(() => figures(page).textContent()).toContain(MOVED_FIGURES);
  expect(routes()).toBe(asked);

  // A category takes the route to the filter map; clearing it brings the route back.
  await page.locator('ion-menu-toggle ion-button').click();
  await page.locator('.category-menu ion-item').first().click();
  await expect.poll(() => routeLines(page, '#map1').count()).toBe(1);
  expect(await routeLines(page, '#map').count()).toBe(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => routeLines(page, '#map').count()).toBe(1);
  expect(await routeLines(page, '#map1').count()).toBe(0);

  await panel(page).locator('.route-close').click();
  await expect.poll(() => panel(page).isHidden()).toBe(true);
  await expect.poll(() => routeLines(page, '#map').count()).toBe(0);
});

test('a routing service failing the distance refresh shows the alert and keeps the figures', async () => {
  const page = await openHome();
  await goToTemple(page);
  await routeToTemple(page);
  stub.setMode('error500');
  await context!.setGeolocation(MOVED);
  const alert = page.locator('ion-alert');
  await expect.poll(() => alert.textContent()).toContain('Error was: HTTP_500');
  expect(await figures(page).textContent()).toContain(FIRST_FIGURES);
  await page.locator('ion-alert button').first().click();
  await expect.poll(() => alert.count()).toBe(0);
  expect(await panel(page).isVisible()).toBe(true);
});
