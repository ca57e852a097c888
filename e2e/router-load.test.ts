// The routing service's load under a pilgrim's impatient taps: whatever is tapped, and however
// fast, the app sends the router no more than one request a second, and the route still shows.
import { expect, test } from 'vitest';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { homeSession } from './home-session';

const temples = shippedTemples();
const { openHome, stub } = homeSession(temples.length);

const TEMPLE = temples.find((r) => r.Name === 'Gangai Amman Temple')!;
const START = { latitude: 12.91, longitude: 78.82, accuracy: 25 };
/** A second apart, less what timers and the loopback may take from it. */
const LEAST_GAP_MS = 900;

test('ten taps on a route button and twenty on the route panel: one request a second at most', async () => {
  const page = await openHome({ geolocation: START });
  const before = stub().requests.length;
  const marker = page
    .locator('#map')
    .getByRole('button', { name: `${TEMPLE.Name}, ${TEMPLE.Town}`, exact: true });
  const routeButton = page.locator('.leaflet-popup #btnDir');
  for (let tap = 0; tap < 10; tap++) {
    await marker.click();
    await routeButton.click();
  }
  const panel = page.locator('#show_route');
  await expect.poll(() => panel.isVisible(), { timeout: 10_000 }).toBe(true);
  const [destination, figures] = [
    panel.locator('.route-line').first(),
    panel.locator('.route-line').nth(1),
  ];
  for (let tap = 0; tap < 20; tap++) await destination.click();

  // The route shows, with its figures.
  await expect.poll(() => figures.textContent(), { timeout: 10_000 }).toContain('km');
  expect(await destination.textContent()).toContain(TEMPLE.Name);
  expect(await page.locator('#map .leaflet-overlay-pane path[stroke="#1a73e8"]').count()).toBe(1);

  // Whatever still waited its turn has gone by now.
  await page.waitForTimeout(3_000);
  const arrivals = stub()
    .requests.slice(before)
    .map((r) => r.arrivedAt);
  expect(arrivals.length).toBeGreaterThanOrEqual(2);
  const gaps = arrivals.slice(1).map((at, i) => at - arrivals[i]!);
  expect(gaps.filter((gap) => gap < LEAST_GAP_MS)).toEqual([]);
});
