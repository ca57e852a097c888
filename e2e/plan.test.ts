// A pilgrim's day on a phone-sized screen: temples added from their windows, put in the best
// order and moved by hand, with each stop's times read off the sheet; the plan kept through a
// reload, shared as a link that opens it elsewhere, and exported as a GPX file.
import { readFile } from 'node:fs/promises';
import { describe, expect, inject, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { EN } from '../src/app/i18n/en';
import { MENU_CATALOGUE } from '../src/app/menu-catalogue';
import { haversineMetres } from '../src/data/geo-distance';
import type { TempleRecord } from '../src/data/temple-record';
import { selectCategory } from '../src/home/filter/filter';
import { DEFAULT_PLAN_OPTIONS } from '../src/home/plan/plan';
import { clockText, planTimes } from '../src/home/plan/plan-times';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { openPage } from './browser';
import { homeSession } from './home-session';
import { planNavagraha } from './home-actions';

const temples = shippedTemples();
/** In Thanjavur, near the Brihadeeswarar temple. */
const HERE = { latitude: 10.787, longitude: 79.1378, accuracy: 20 };
const session = homeSession(temples.length, { geolocation: HERE });

/** The stub's road between points it has no script for: the straight line at 40 km/h. */
const STUB_SPEED_MS = 40_000 / 3600;

const brihadeeswarar = temples.find((r) => r.Name === 'Brihadeeswarar' && r.Town === 'Thanjavur')!;
/** Three Navagraha temples whose names find no other temple. */
const navagraha = selectCategory(
  temples,
  MENU_CATALOGUE.find((e) => e.img_name === 'shiva_navag')!,
)
  .filter((r) => temples.filter((other) => other.Name.includes(r.Name)).length === 1)
  .slice(0, 3);
const chosen = [brihadeeswarar, ...navagraha];

const popup = (page: Page) => page.locator('.leaflet-popup');
const sheet = (page: Page) => page.getByRole('region', { name: EN.planTitle });
const stopNames = (page: Page) => sheet(page).locator('.plan-stop-name h3').allTextContents();

/** Opens the temple's window through the search, as a user would. */
async function openWindowOf(page: Page, record: TempleRecord): Promise<void> {
  const searchButton = page.getByRole('button', { name: 'Search', exact: true });
  if (await searchButton.isVisible()) await searchButton.click();
  await page.locator('#search-container ion-input input').fill(record.Name);
  await page.locator('.results-box ion-item').filter({ hasText: record.Name }).first().click();
  await expect.poll(() => popup(page).textContent()).toContain(`${record.Name}, ${record.Town}.`);
}

async function openSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: EN.planButtonLabel }).click();
  await expect.poll(() => sheet(page).isVisible()).toBe(true);
  return sheet(page);
}

/** The stub's trip: from us, always on to the nearest temple not yet visited. */
function nearestFirst(records: readonly TempleRecord[]): TempleRecord[] {
  const left = [...records];
  const order: TempleRecord[] = [];
  let at = { lat: HERE.latitude, lng: HERE.longitude };
  while (left.length > 0) {
    const distance = (r: TempleRecord) => haversineMetres(at, { lat: +r.Lat, lng: +r.Lng });
    const next = left.reduce((a, b) => (distance(b) < distance(a) ? b : a));
    order.push(next);
    left.splice(left.indexOf(next), 1);
    at = { lat: +next.Lat, lng: +next.Lng };
  }
  return order;
}

/** The arrivals, leavings and midday marks the stub's legs give for the sheet's stops and stays. */
function expectedTimes(route: { coordinates: [number, number][] }, start: number, stays: number[]) {
  const points = route.coordinates.map(([lng, lat]) => ({ lat, lng }));
  const legSeconds = points
    .slice(1)
    .map((to, i) => Math.round(haversineMetres(points[i]!, to) / STUB_SPEED_MS));
  const times = planTimes(
    { startMinutes: start, legSeconds, stayMinutes: stays },
    DEFAULT_PLAN_OPTIONS,
  );
  return times.stops.map((stop) => ({
    text: EN.planStopTimes(clockText(stop.arrival), clockText(stop.leaving)),
    midday: stop.middayClosed,
  }));
}

describe('the day plan', () => {
  test('four temples added from their windows, the best order, a moved stop and a longer stay; kept, shared and exported', async () => {
    expect(navagraha).toHaveLength(3);
    const stub = session.stub();
    const page = await session.openHome();
    await session.context()!.grantPermissions(['clipboard-read', 'clipboard-write']);

    for (const [i, record] of chosen.entries()) {
      await openWindowOf(page, record);
      await popup(page).getByRole('button', { name: EN.addToPlan }).click();
      await expect
        .poll(() => page.locator('ion-toast .toast-message').allTextContents())
        .toContain(EN.planHolds(i + 1));
      await expect
        .poll(() => popup(page).getByRole('button', { name: EN.removeFromPlan }).isVisible())
        .toBe(true);
    }

    const panel = await openSheet(page);
    await expect.poll(() => stopNames(page)).toEqual(chosen.map((r) => r.Name));
    // The drive in the order they were added, asked once the sheet has rested; road times then.
    await expect.poll(() => stub.count('route'), { timeout: 5000 }).toBe(1);
    await expect.poll(() => panel.locator('.plan-estimated').count()).toBe(0);

    // A start in the morning, so that the day reaches the midday hours.
    const start = 10 * 60 + 30;
    await panel.locator('.plan-start-time').fill(clockText(start));

    await panel.getByRole('button', { name: EN.bestOrder }).click();
    await expect.poll(() => stub.count('trip')).toBe(1);
    const trip = stub.requests.filter((r) => r.service === 'trip').at(-1)!;
    expect(trip.query).toMatchObject({ source: 'first', roundtrip: 'false' });
    expect(trip.coordinates).toHaveLength(chosen.length + 1);
    // The stub drives on to the nearest temple not yet visited: Brihadeeswarar, next to us, first.
    const best = nearestFirst(chosen).map((r) => r.Name);
    expect(best[0]).toBe(brihadeeswarar.Name);
    await expect.poll(() => stopNames(page)).toEqual(best);

    // The last stop moved up by one: one drive, asked once the order has rested.
    const last = best.at(-1)!;
    const lastRecord = chosen.find((r) => r.Name === last)!;
    await panel
      .getByRole('button', { name: EN.planMoveUp(`${lastRecord.Name}, ${lastRecord.Town}`) })
      .click();
    const moved = [...best.slice(0, -2), last, best.at(-2)!];
    await expect.poll(() => stopNames(page)).toEqual(moved);
    await expect.poll(() => stub.count('route'), { timeout: 5000 }).toBe(2);
    expect(stub.count('trip')).toBe(1);

    // An hour at the second stop.
    const stay = panel.locator('.plan-stay input').nth(1);
    await stay.fill('60');
    await stay.press('Tab');
    const stays = moved.map((_, i) => (i === 1 ? 60 : DEFAULT_PLAN_OPTIONS.stayMinutes));
    const route = stub.requests.filter((r) => r.service === 'route').at(-1)!;
    expect(route.coordinates).toHaveLength(moved.length + 1);
    const expected = expectedTimes(route, start, stays);
    expect(expected.some((stop) => stop.midday)).toBe(true);
    await expect
      .poll(() => panel.locator('.plan-times').allTextContents())
      .toEqual(expected.map((stop) => stop.text));
    const marks = await panel
      .locator('.plan-stop')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('.plan-midday') !== null));
    expect(marks).toEqual(expected.map((stop) => stop.midday));
    expect(await panel.locator('.plan-midday').first().textContent()).toBe(EN.middayClosed);
    expect(await panel.locator('.plan-midday-note').textContent()).toContain(EN.middayNote);
    // Changing a stay asks for nothing.
    await page.waitForTimeout(DEFAULT_PLAN_OPTIONS.settleMs * 1.5);
    expect(stub.count('route')).toBe(2);

    // The numbered stops are on the map; a number opens its temple's window.
    const first = chosen.find((r) => r.Name === moved[0])!;
    const number = page.locator(
      `#map img.leaflet-marker-icon[alt="${EN.planStopMarker(1, `${first.Name}, ${first.Town}`)}"]`,
    );
    await expect.poll(() => number.isVisible()).toBe(true);
    await number.click();
    await expect.poll(() => popup(page).textContent()).toContain(`${first.Name}, ${first.Town}.`);

    // Kept through a reload.
    await page.reload();
    await expect
      .poll(() => page.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(temples.length);
    const again = await openSheet(page);
    await expect.poll(() => stopNames(page)).toEqual(moved);
    expect(await again.locator('.plan-stay input').nth(1).inputValue()).toBe('60');

    // Shared: the link opens the app with the same stops in the same order, on another device.
    await again.getByRole('button', { name: EN.sharePlan }).click();
    await expect
      .poll(() => page.locator('ion-toast .toast-message').allTextContents())
      .toContain(EN.linkCopied);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link.startsWith(inject('baseUrl'))).toBe(true);
    const fresh = await openPage(session.browser(), {
      settings: { routingUrl: stub.url },
      geolocation: HERE,
    });
    try {
      session.watchErrors(fresh.page);
      await fresh.page.goto(link);
      await expect.poll(() => stopNames(fresh.page), { timeout: 20_000 }).toEqual(moved);
    } finally {
      await fresh.context.close();
    }

    // Exported: a GPX file whose route has the stops in order.
    const download = page.waitForEvent('download');
    await again.getByRole('button', { name: EN.exportPlanLabel }).click();
    const file = await (await download).path();
    const gpx = await readFile(file, 'utf8');
    const read = await page.evaluate((text) => {
      const doc = new DOMParser().parseFromString(text, 'application/xml');
      return {
        broken: doc.getElementsByTagName('parsererror').length > 0,
        route: [...doc.getElementsByTagName('rtept')].map(
          (point) => point.getElementsByTagName('name')[0]?.textContent,
        ),
      };
    }, gpx);
    expect(read.broken).toBe(false);
    const byName = new Map(chosen.map((r) => [r.Name, r]));
    expect(read.route).toEqual(moved.map((name) => `${name}, ${byName.get(name)!.Town}`));
  });

  test('a planned circuit fills the plan with its temples in its order, and says how many; a stop dragged by its grip takes its new place', async () => {
    const page = await session.openHome();
    // The stub serves the whole file: its counts go on from the tests before.
    const stub = session.stub();
    const routes = stub.count('route');
    await planNavagraha(page, temples);
    const circuit = page.getByRole('region', { name: EN.circuitTitle });
    const order = await circuit.locator('ion-item h3').allTextContents();
    await expect
      .poll(() => circuit.locator('.circuit-note').textContent())
      .toBe(EN.planTemplesAdded(order.length, false));
    const panel = await openSheet(page);
    // The plan's sheet takes the circuit's place.
    expect(await circuit.count()).toBe(0);
    await expect.poll(() => stopNames(page)).toEqual(order);

    // The second stop dragged by its grip above the first: one drive, once it has rested.
    await expect.poll(() => stub.count('route'), { timeout: 5000 }).toBe(routes + 1);
    const rows = panel.locator('.plan-stop');
    await rows.nth(1).scrollIntoViewIfNeeded();
    const grip = (await rows.nth(1).locator('.plan-grip').boundingBox())!;
    const above = (await rows.nth(0).boundingBox())!;
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    await page.mouse.move(grip.x + grip.width / 2, above.y + 5, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => stopNames(page)).toEqual([order[1], order[0], ...order.slice(2)]);
    await expect.poll(() => stub.count('route'), { timeout: 5000 }).toBe(routes + 2);
  });

  test('the start loads none of the sheet; on a slow network a first tap shows the sheet at once, and its stop fills it when its code arrives', async () => {
    const page = await session.openHome();
    const sheetCode = /\/day-plan-sheet-[^/]*\.js$/;
    const fetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect((await fetched()).filter((url) => sheetCode.test(url))).toEqual([]);
    await openWindowOf(page, brihadeeswarar);
    await popup(page).getByRole('button', { name: EN.addToPlan }).click();
    await expect
      .poll(() => popup(page).getByRole('button', { name: EN.removeFromPlan }).isVisible())
      .toBe(true);

    let arrive = () => {};
    const held = new Promise<void>((resolve) => (arrive = resolve));
    await page.route(sheetCode, async (route) => {
      await held;
      await route.continue();
    });
    const panel = await openSheet(page);
    await expect
      .poll(() => panel.getByRole('status').first().textContent())
      .toContain(EN.planOpening);
    expect(await panel.locator('.plan-stop').count()).toBe(0);
    arrive();
    await expect.poll(() => stopNames(page)).toEqual([brihadeeswarar.Name]);
    expect(await panel.getByText(EN.planOpening).count()).toBe(0);
  });
});
