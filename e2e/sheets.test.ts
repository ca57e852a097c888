// The nearby list and the circuit as sheets over the map, on a phone and on a phone turned on its
// side: one at a time, a header that stays, a chosen stop's window above the sheet, and the map
// outside the sheet still in reach.
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MENU_CATALOGUE } from '../src/app/menu-catalogue';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { homeSession } from './home-session';

const temples = shippedTemples();
/** In Thanjavur, among many temples. */
const HERE = { latitude: 10.787, longitude: 79.1378, accuracy: 20 };
const session = homeSession(temples.length, { geolocation: HERE });
const SHOTS = 'e2e/screenshots';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Touching edges do not count as overlap: a window from y 300 with height 200 ends at 500 and is
 * clear of a sheet that starts at 500.
 */
function intersects(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const nearby = (page: Page) => page.getByRole('region', { name: 'Nearby temples' });
const circuit = (page: Page) => page.getByRole('region', { name: 'Circuit' });
const popup = (page: Page) => page.locator('.leaflet-popup');

/**
 * boundingBox gives null for an element that is not visible. Throwing turns that into a clear
 * failure, and inside expect.poll into one more try.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Chooses the Navagraha temples, the category of the circuit. */
async function chooseNavagraha(page: Page): Promise<void> {
  // The menu rows are picked by position, so this relies on the menu listing its entries in
  // catalogue order.
  const position = MENU_CATALOGUE.findIndex((e) => e.img_name === 'shiva_navag');
  await page.locator('ion-menu-toggle ion-button').click();
  await page.locator('ion-menu ion-item').nth(position).click();
  await expect.poll(() => page.locator('#map1 img.leaflet-marker-icon').count()).toBeGreaterThan(0);
}

async function planCircuit(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Plan circuit' }).click();
  await expect.poll(() => circuit(page).locator('ion-item').count()).toBeGreaterThan(1);
  return circuit(page);
}

/** The open window is whole, on the map below its top, within the page's width and clear of the sheet. */
async function windowInSight(
  page: Page,
  sheet: Locator,
  mapTop: number,
  width: number,
): Promise<boolean> {
  // Both boxes are measured anew on each call, because the callers poll while the window is still
  // panning and the sheet may be moving. Edges may touch: x 0 and a right edge of 390 on a page
  // 390 wide both pass.
  const window = await box(popup(page));
  return (
    !intersects(window, await box(sheet)) &&
    window.y >= mapTop &&
    window.x >= 0 &&
    window.x + window.width <= width
  );
}

async function openNearby(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Nearby temples' }).click();
  await expect.poll(() => nearby(page).locator('ion-item').count()).toBeGreaterThan(1);
  return nearby(page);
}

// The same sizes turned round; the second value goes into the screenshots' file names, so the two
// runs do not overwrite each other.
describe.each([
  ['a phone', 'phone', { width: 390, height: 844 }],
  ['a phone on its side', 'landscape', { width: 844, height: 390 }],
])('on %s', (_name, shot, viewport) => {
  test('one sheet at a time: the circuit closes the list, the list the circuit', async () => {
    const page = await session.openHome({ viewport });
    await chooseNavagraha(page);
    await openNearby(page);
    await planCircuit(page);
    // Read without polling: once the circuit lists its stops, the nearby list has to be gone
    // already.
    expect(await nearby(page).count()).toBe(0);
    await openNearby(page);
    expect(await circuit(page).count()).toBe(0);
    // The circuit's line went with it.
    expect(await page.locator('#map1 .leaflet-overlay-pane path').count()).toBe(0);
  });

  test('the header stays in sight as the list scrolls; the handle lowers and raises it', async () => {
    const page = await session.openHome({ viewport });
    const sheet = await openNearby(page);
    const header = sheet.locator('header');
    const before = await box(header);
    // The browser caps scrollTop at its largest value, so this scrolls to the end. The poll then
    // proves that the list did move; with too few rows the header check would show nothing.
    await sheet.locator('.sheet-body').evaluate((body) => (body.scrollTop = body.scrollHeight));
    await expect
      .poll(() => sheet.locator('.sheet-body').evaluate((b) => b.scrollTop))
      .toBeGreaterThan(0);
    expect(await box(header)).toEqual(before);
    const sheetBox = await box(sheet);
    const { x, y, width, height } = await box(header);
    // Asks the page what lies at the header's middle, since an unchanged box alone would not show
    // that scrolled rows had been painted over it.
    const hit = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('header')?.textContent ?? '',
      [x + width / 2, y + height / 2],
    );
    expect(hit).toContain('Nearby temples');
    expect(y).toBeGreaterThanOrEqual(sheetBox.y);

    const handle = sheet.getByRole('button', { name: 'Show more of the map' });
    expect((await box(handle)).height).toBeGreaterThanOrEqual(44);
    await handle.focus();
    await page.keyboard.press('Enter');
    const raise = sheet.getByRole('button', { name: 'Show the whole list' });
    await expect.poll(() => raise.count()).toBe(1);
    await expect.poll(async () => (await box(sheet)).height).toBeLessThan(sheetBox.height);
    // Pressed without focusing again, so this also checks that the handle keeps the focus while
    // its name changes.
    await page.keyboard.press('Space');
    await expect.poll(async () => (await box(sheet)).height).toBe(sheetBox.height);
  });

  test("a stop's tap lowers the sheet and shows its window above it, whole", async () => {
    const page = await session.openHome({ viewport });
    await chooseNavagraha(page);
    const sheet = await planCircuit(page);
    // The full height, measured before the first tap. Both passes compare with it, so the second
    // only asks that the sheet is still low.
    const high = await box(sheet);
    await page.screenshot({ path: `${SHOTS}/sheet-circuit-${shot}.png` });
    const mapTop = (await box(page.locator('#map1'))).y;
    const rows = sheet.locator('ion-item');
    for (const i of [0, (await rows.count()) - 1]) {
      const name = (await rows.nth(i).locator('h3').textContent())!;
      await rows.nth(i).click();
      await expect.poll(() => popup(page).textContent()).toContain(name);
      await expect.poll(async () => (await box(sheet)).height).toBeLessThan(high.height);
      // The window pans into view: in the end it is whole, on the map, and clear of the sheet.
      await expect.poll(() => windowInSight(page, sheet, mapTop, viewport.width)).toBe(true);
    }
    await page.screenshot({ path: `${SHOTS}/sheet-circuit-stop-${shot}.png` });
  });

  test("a nearby row's tap lowers the list and shows its window above it, whole", async () => {
    const page = await session.openHome({ viewport });
    const sheet = await openNearby(page);
    const high = await box(sheet);
    // No category was chosen, so the list lies over #map and not over #map1 as in the circuit's
    // test.
    const mapTop = (await box(page.locator('#map'))).y;
    const row = sheet.locator('ion-item').nth(1);
    const name = (await row.locator('h3').textContent())!;
    await row.click();
    await expect.poll(() => popup(page).textContent()).toContain(name);
    await expect.poll(async () => (await box(sheet)).height).toBeLessThan(high.height);
    await expect.poll(() => windowInSight(page, sheet, mapTop, viewport.width)).toBe(true);
  });

  test('the map outside the sheet takes a tap: a marker there opens its window', async () => {
    const page = await session.openHome({ viewport });
    const sheet = await openNearby(page);
    const covered = await box(sheet);
    const header = await box(page.locator('ion-header'));
    // A marker clear of the sheet, the header and the controls, that a tap at its middle reaches.
    const free = await page.locator('#map img.leaflet-marker-icon').evaluateAll(
      (icons, [sheet, top]) => {
        // This runs inside the page, where sheet is the box handed in below and not the locator of
        // the same name. Each icon becomes its middle point, and the first point that passes both
        // the margins and the hit test is taken.
        const hit = icons
          .map((icon) => ({ icon, r: icon.getBoundingClientRect() }))
          .map(({ icon, r }) => ({ icon, x: r.x + r.width / 2, y: r.y + r.height / 2 }))
          .filter(({ x, y }) => {
            // The sheet grows by 16 px on each side: with its top at 500, a middle at 490 counts
            // as covered and one at 484 does not.
            const inSheet =
              x > sheet!.x - 16 &&
              x < sheet!.x + sheet!.width + 16 &&
              y > sheet!.y - 16 &&
              y < sheet!.y + sheet!.height + 16;
            return !inSheet && y > top! + 16 && y < innerHeight - 16 && x > 16;
          })
          .find(({ icon, x, y }) => document.elementFromPoint(x, y) === icon);
        return hit ? { x: hit.x, y: hit.y } : undefined;
      },
      [covered, header.y + header.height] as const,
    );
    expect(free).toBeDefined();
    // A raw click at the point, without Playwright's own search for a clickable element, so it
    // lands on whatever really lies there.
    await page.mouse.click(free!.x, free!.y);
    await expect.poll(() => popup(page).count()).toBe(1);
    expect(await nearby(page).count()).toBe(1);
  });
});
