/*
 * Drives the app in a real browser through its ways of starting (online, from a damaged cache,
 * offline, with an unreadable list) and through taps and drags on the main map. One browser serves
 * the whole run, while each test opens a context of its own and closes it as its last step, so
 * that stored data, routes and the offline state stay with the test that made them. A start counts
 * as finished once the marker icons in `#map` number exactly as many as the list has temples. The
 * waits poll because the app places its markers some time after the page has loaded.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { parseCSVFile } from '../src/data/parse-csv';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { launchBrowser, openPage } from './browser';
import { flagOnLine, readOnLineFromFlag } from './network-flag';

const TEMPLES = shippedTemples().length;
const SHOTS = 'e2e/screenshots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails `browser` is still undefined; the optional call keeps the teardown from
  // adding an error of its own to that one.
  await browser?.close();
});

/**
 * A locator looks the elements up again at each use, so a polled count sees markers placed later.
 * The `#map` prefix leaves out the markers of the filter map, `#map1`.
 */
const mainMarkers = (page: Page) => page.locator('#map img.leaflet-marker-icon');
const popups = (page: Page) => page.locator('.leaflet-popup');

/** The index of the main map's marker closest to a point given in fractions of the screen. */
function markerNear(page: Page, fx: number, fy: number): Promise<number> {
  // The function runs inside the page, where the test's variables don't exist, so the fractions go
  // in as an argument. The index that comes back follows document order under the selector of
  // `mainMarkers`, so it can be given to its `nth`.
  return page.evaluate(
    ([fx, fy]) => {
      const icons = [...document.querySelectorAll('#map img.leaflet-marker-icon')];
      const distance = (icon: Element) => {
        const box = icon.getBoundingClientRect();
        // Measured from the icon's top left corner. On a screen of 400 by 800, the fractions 0.5
        // and 0.55 give the point (200, 440), and an icon whose corner is at (203, 444) is 5
        // pixels away.
        return Math.hypot(box.x - innerWidth * fx, box.y - innerHeight * fy);
      };
      let best = 0;
      icons.forEach((icon, i) => {
        // The strict comparison keeps the earlier of two equally near icons. With no icons at all
        // the loop doesn't run and the answer is still 0, so call this after the markers are
        // placed.
        if (distance(icon) < distance(icons[best]!)) best = i;
      });
      return best;
    },
    [fx, fy] as const,
  );
}

/**
 * The caller owns the context and has to close it.
 */
async function openHome(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPage(browser);
  await opened.page.goto(inject('baseUrl'));
  await expect.poll(() => mainMarkers(opened.page).count(), { timeout: 20_000 }).toBe(TEMPLES);
  return opened;
}

/**
 * A page that starts without a connection: navigator.onLine answers from a flag that the test
 * flips, and the context goes offline once the app's own files (the lazy ones too) are in.
 */
async function openOfflineHome(): Promise<{
  context: BrowserContext;
  page: Page;
  goOnline(): Promise<void>;
}> {
  const { context, page } = await openPage(browser);
  // Has to come before the page is opened, so that the app's first look at `navigator.onLine` is
  // already answered by the flag.
  await readOnLineFromFlag(context);
  // The wait starts before the navigation because it sees only responses that arrive after it was
  // set up; it is awaited once the page has loaded.
  const listFetched = page.waitForResponse((r) => r.url().endsWith('Temples%20-%20List.csv'));
  await page.goto(inject('baseUrl'), { waitUntil: 'networkidle' });
  await listFetched;
  await context.setOffline(true);
  return {
    context,
    page,
    async goOnline() {
      // The flag is flipped first: a listener that reads `navigator.onLine` when the "online"
      // event comes would otherwise still be told it is offline.
      await flagOnLine(page);
      // Chromium tells the page with an "online" event of its own.
      await context.setOffline(false);
    },
  };
}

describe('home screen', () => {
  test('an online start places one marker per temple and swaps the spinner for the locate button', async () => {
    const { context, page } = await openHome();
    await expect.poll(() => page.locator('#loading').isHidden()).toBe(true);
    await expect.poll(() => page.locator('.locate-button').isVisible()).toBe(true);
    expect(await page.locator('.offline-panel').isHidden()).toBe(true);
    expect(await page.locator('ion-title').textContent()).toBe('Orvandel');
    // `arrayContaining` leaves room for other marks and doesn't check the order of these two.
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((mark) => mark.name),
    );
    expect(marks).toEqual(
      expect.arrayContaining(['orvandel:list-arrived', 'orvandel:markers-placed']),
    );
    await page.screenshot({ path: `${SHOTS}/home-markers.png` });
    await context.close();
  });

  test('a cached list with a broken record: the asset is read again and every temple placed', async () => {
    // Raw rows without the header, not records, because the cache is compared with them in this
    // form further down.
    const rows = parseCSVFile(readFileSync('public/assets/data/Temples - List.csv', 'utf8')).slice(
      1,
    );
    // Five rows: three whole ones, one with its first two fields replaced, the second by a word,
    // and one cut down to four fields. A start that settled for this cache could not reach the
    // full marker count.
    const broken = [
      ...rows.slice(0, 3),
      ['79.1', 'north', ...rows[0]!.slice(2)],
      rows[3]!.slice(0, 4),
    ];
    const { context, page } = await openPage(browser);
    await context.addInitScript((cached) => {
      // An init script runs again on reload. The mark in `sessionStorage` outlives the reload, so
      // the broken list isn't written over the cache the app has just repaired.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('CapacitorStorage.csv_data', cached);
    }, JSON.stringify(broken));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('baseUrl'));
    await expect.poll(() => mainMarkers(page).count(), { timeout: 20_000 }).toBe(rows.length);
    await expect.poll(() => page.locator('#loading').isHidden()).toBe(true);
    await expect.poll(() => page.locator('.locate-button').isVisible()).toBe(true);
    const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.csv_data'));
    // A missing key turns into null here, which fails the comparison with the rows.
    expect(JSON.parse(cached ?? 'null')).toEqual(rows);
    expect(errors).toEqual([]);

    // The next start takes the rewritten cache.
    await page.reload();
    await expect.poll(() => mainMarkers(page).count(), { timeout: 20_000 }).toBe(rows.length);
    await expect.poll(() => page.locator('.locate-button').isVisible()).toBe(true);
    await context.close();
  });

  test('an offline start shows the notice; going online builds the maps and places the temples', async () => {
    const { context, page, goOnline } = await openOfflineHome();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const notice = page.locator('.offline-panel');
    await expect.poll(() => notice.isVisible(), { timeout: 10_000 }).toBe(true);
    // `textContent` isn't trimmed, so the leading space is part of what is checked.
    expect(await notice.textContent()).toBe(' No Network Connection');
    expect(await page.locator('.map-container').isHidden()).toBe(true);
    expect(await page.locator('#loading').isHidden()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/home-offline.png` });

    await goOnline();
    await expect.poll(() => mainMarkers(page).count(), { timeout: 20_000 }).toBe(TEMPLES);
    expect(await notice.isHidden()).toBe(true);
    await expect.poll(() => page.locator('#loading').isHidden()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a temple list that cannot be read says so; "Try again" reads it and places the temples', async () => {
    const { context, page } = await openPage(browser);
    // `pathname` keeps its percent encoding, hence the `%20`. The predicate has a name because
    // `unroute` needs the very same function to remove the handler.
    const list = (url: URL) => url.pathname.endsWith('/Temples%20-%20List.csv');
    await context.route(list, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await page.goto(inject('baseUrl'));
    const notice = page.getByText('The temple list could not be loaded.');
    await expect.poll(() => notice.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('#loading').isHidden()).toBe(true);
    // A failed read must leave nothing in the cache, where the next start would find it.
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContainEqual(
      expect.stringContaining('csv_data'),
    );
    await page.screenshot({ path: `${SHOTS}/home-list-failed.png` });

    await context.unroute(list);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => mainMarkers(page).count(), { timeout: 20_000 }).toBe(TEMPLES);
    expect(await notice.isHidden()).toBe(true);
    await expect.poll(() => page.locator('#loading').isHidden()).toBe(true);
    await context.close();
  });

  test('tapping a marker opens its window at the measured head height; another closes it', async () => {
    const { context, page } = await openHome();
    const first = await markerNear(page, 0.5, 0.55);
    // The event goes straight to the element with no hit test, so a neighbouring marker lying on
    // top can't catch the click.
    await mainMarkers(page).nth(first).dispatchEvent('click');
    await expect.poll(() => popups(page).count()).toBe(1);
    const window = page.locator('.leaflet-popup #infodiv');
    const lines = await window
      .locator('#headdiv')
      .evaluate((head) =>
        [...head.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent),
      );
    expect(lines).toHaveLength(2);
    // The range is the Unicode block for Tamil: the first line must hold Tamil script, the second
    // starts with a Latin letter, has a comma and ends in a full stop.
    expect(lines[0]).toMatch(/[\u0B80-\u0BFF]/);
    expect(lines[1]).toMatch(/^[A-Za-z].*, .*\.$/);

    // The same two lines, laid out in the measuring panel, give the about block's offset.
    const placed = await page.evaluate(
      ([tamil, english]) => {
        const head = document.querySelector<HTMLElement>('#headdiv1')!;
        head.innerHTML = `${tamil} <br>${english} <br>`;
        const about = document.querySelector<HTMLElement>('.leaflet-popup #aboutdiv')!;
        return { measured: head.offsetHeight, top: about.style.top, text: about.textContent };
      },
      lines as [string, string],
    );
    // A panel that isn't laid out measures 0, and the comparison below could then agree on nothing
    // more than "0px".
    expect(placed.measured).toBeGreaterThan(20);
    expect(placed.top).toBe(`${placed.measured}px`);
    expect(placed.text).toMatch(/[\u0B80-\u0BFF]/);
    // The window fades in; waiting for full opacity puts it in the screenshot as the user sees it.
    await expect
      .poll(() => popups(page).evaluate((popup) => getComputedStyle(popup).opacity))
      .toBe('1');
    await page.screenshot({ path: `${SHOTS}/home-info-window.png` });

    // Any marker but the first one tapped: index 1 if that was 0, otherwise 0.
    await mainMarkers(page)
      .nth(first === 0 ? 1 : 0)
      .dispatchEvent('click');
    await expect.poll(() => popups(page).count()).toBe(1);
    // One window was open before this tap too, so the count alone doesn't show a change; the
    // missing English line does.
    const second = await page.locator('.leaflet-popup #headdiv').textContent();
    expect(second).not.toContain(lines[1]);
    await context.close();
  });

  test('panning the main map moves the filter map', async () => {
    const { context, page } = await openHome();
    // Leaflet moves a map by the inline transform of its pane, so a changed string means that the
    // filter map has moved.
    const filterPane = () =>
      page.locator('#map1 .leaflet-map-pane').evaluate((pane) => pane.style.transform);
    const before = await filterPane();
    const box = (await page.locator('#map').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight moves of 15 pixels left and 10 up, so that the map gets a drag with steps in between
    // and not a single jump.
    await page.mouse.move(x - 120, y - 80, { steps: 8 });
    await page.mouse.up();
    await expect.poll(filterPane).not.toBe(before);
    await context.close();
  });
});
