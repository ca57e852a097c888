// The user's position as the lists, the routes and the location marker use it, while the device
// moves: a list is made where the user is now, a route keeps following whatever else asks for a
// position meanwhile, and the marker left by a closed route stays on the user.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { nearestTemples } from '../src/data/nearest-temples';
import { DISTANCE_THROTTLE } from '../src/home/route/distance-throttle';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { homeSession } from './home-session';

const temples = shippedTemples();
/** In Thanjavur, among many temples. */
const HERE = { latitude: 10.787, longitude: 79.1378, accuracy: 20 };
/** 135 km north of it (0.001 degree of latitude is 111.2 m). */
const FAR = { ...HERE, latitude: HERE.latitude + 135_000 / 111_195 };
/** A few hundred metres north-east of it. */
const NEAR = { ...HERE, latitude: HERE.latitude + 0.004, longitude: HERE.longitude + 0.004 };

const session = homeSession(temples.length, { geolocation: HERE });

const nearbyButton = (page: Page) => page.getByRole('button', { name: 'Nearby temples' });
const nearbyNames = (page: Page) =>
  page.getByRole('region', { name: 'Nearby temples' }).locator('ion-item h3');
const routePanel = (page: Page) => page.locator('#show_route');
const locationMarker = (page: Page) =>
  page.locator('#map img.leaflet-marker-icon[src$="locate.png"]').first();

/** Where the location marker is on screen once the map has stopped moving. */
async function settledBox(page: Page): Promise<{ x: number; y: number }> {
  let last = (await locationMarker(page).boundingBox())!;
  for (;;) {
    await page.waitForTimeout(300);
    const now = (await locationMarker(page).boundingBox())!;
    if (now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** The names of the temples nearest to a position, nearest first. */
const nearestNames = (at: { latitude: number; longitude: number }) =>
  nearestTemples(temples, { lat: at.latitude, lng: at.longitude }).map((n) => n.record.Name);

/** One-off fixes wait until `releaseFixes()` in the page; watches are left as they are. */
async function holdFixes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const held: (() => void)[] = [];
    geolocation.getCurrentPosition = (...args) => void held.push(() => ask(...args));
    (globalThis as { releaseFixes?: () => void }).releaseFixes = () => {
      geolocation.getCurrentPosition = ask;
      for (const fix of held.splice(0)) fix();
    };
  });
}

const releaseFixes = (page: Page) =>
  page.evaluate(() => (globalThis as { releaseFixes?: () => void }).releaseFixes?.());

/** Opens the first temple's window through the search and taps its route button. */
async function tapRoute(page: Page): Promise<void> {
  const name = nearestNames(HERE)[0]!;
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator('#search-container ion-input input').fill(name);
  await page.locator('.results-box ion-item').filter({ hasText: name }).first().click();
  await expect.poll(() => page.locator('.leaflet-popup #btnDir').count()).toBe(1);
  await page.locator('.leaflet-popup #btnDir').click();
}

/** The origin, as [lng, lat], of the distance requests the routing stub has received. */
const tableOrigins = () =>
  session
    .stub()
    .requests.filter((r) => r.service === 'table')
    .map((r) => r.coordinates[0]);

test('the nearby list opened again after a 135 km move is made at the new place', async () => {
  const page = await session.openHome();
  await nearbyButton(page).click();
  await expect.poll(() => nearbyNames(page).allTextContents()).toEqual(nearestNames(HERE));
  await nearbyButton(page).click();

  await session.context()!.setGeolocation(FAR);
  await page.waitForTimeout(3_000);
  await nearbyButton(page).click();
  await expect.poll(() => nearbyNames(page).allTextContents()).toEqual(nearestNames(FAR));
});

test('"Nearby" tapped while the route waits for its first fix: the route still follows', async () => {
  const page = await session.openHome();
  const context = session.context()!;
  await context.clock.install();
  await holdFixes(page);
  await tapRoute(page);
  await nearbyButton(page).click();
  await releaseFixes(page);
  await expect.poll(() => routePanel(page).isVisible()).toBe(true);
  await expect.poll(() => nearbyNames(page).count()).toBe(20);
  await expect.poll(tableOrigins).toContainEqual([HERE.longitude, HERE.latitude]);

  await context.setGeolocation(NEAR);
  await context.clock.fastForward(DISTANCE_THROTTLE.minIntervalMs);
  await expect.poll(tableOrigins).toContainEqual([NEAR.longitude, NEAR.latitude]);
});

test('after a route is closed, the location marker follows the user', async () => {
  const page = await session.openHome();
  await tapRoute(page);
  await expect.poll(() => routePanel(page).isVisible()).toBe(true);
  await routePanel(page).locator('.route-close').click();
  await expect.poll(() => routePanel(page).isHidden()).toBe(true);
  const before = await settledBox(page);

  // North-east: further right and higher up on the map.
  await session.context()!.setGeolocation(NEAR);
  await expect
    .poll(async () => {
      const after = await settledBox(page);
      return [after.x > before.x, after.y < before.y];
    })
    .toEqual([true, true]);
});
