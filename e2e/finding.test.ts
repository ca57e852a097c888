/*
 * Drives the app in Chromium and checks how temples are found, by menu category and by typed text.
 * What should appear is worked out here from the shipped list and then compared with what the page
 * shows. The tests share one browser, but each opens its own context and closes it at the end, so
 * saved data outlives a reload and not the test. With a phone's user agent the app searches its
 * saved database and lists by name; without it, rows come in list order. The page reacts with a
 * delay, so a step polls for its result before the next one relies on it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { MENU_CATALOGUE } from '../src/app/menu-catalogue';
import type { TempleRecord } from '../src/data/temple-record';
import { selectCategory } from '../src/home/filter/filter';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { launchBrowser, MOBILE_UA, openPage, type PageOptions } from './browser';

/**
 * The order matters as well as the content: searches without a phone's user agent are expected in
 * this order, and the empty-category test pairs record i with line i + 1 of the CSV file.
 */
const temples = shippedTemples();

/** The shipped temples whose English or Tamil name or town holds the text, ignoring case. */
function holding(text: string): TempleRecord[] {
  // Both sides are lowercased, so 'kumbakonam' finds 'Kumbakonam'; Tamil letters have no case and
  // pass through unchanged.
  const needle = text.toLowerCase();
  // A record is taken once even if several of its fields match, and the list order is kept.
  return temples.filter((r) =>
    [r.Name, r.TamilName, r.Town, r.TamilTown].some((f) => f.toLowerCase().includes(needle)),
  );
}

/** What a device lists for a text without pattern characters: the names, sorted, at most 15. */
function deviceNames(text: string): string[] {
  // Sorting has to come before the cut, or the fifteen would be the first in the list and not the
  // first by name. The plain sort compares character codes, so capitals come before small letters.
  return holding(text)
    .map((r) => r.Name)
    .sort()
    .slice(0, 15);
}
/** The temples of Kumbakonam as a device lists them: by name. */
const kumbakonamByName = temples
  .filter((r) => r.Town === 'Kumbakonam')
  .map((r) => r.Name)
  .sort();

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed there is no browser to close, and the `?.` keeps that first error from
// being followed by a second one here.
afterAll(async () => {
  await browser?.close();
});

/**
 * Counts taken from this include any marker on that map, so the go-to marker of a chosen search
 * result adds one to the temples' own.
 */
const markerIcons = (page: Page, area: '#map' | '#map1') =>
  page.locator(`${area} img.leaflet-marker-icon`);
const menuRows = (page: Page) => page.locator('ion-menu ion-item');
/**
 * The native input inside ion-input, because Playwright can fill only a real input element.
 */
const searchField = (page: Page) => page.locator('#search-container ion-input input');
const resultRows = (page: Page) => page.locator('.results-box ion-item');

/**
 * Returns once the main map has a marker for each shipped temple, so a test can act at once. It
 * navigates straight away: a test that must intercept requests of the first load, or serve another
 * list, calls openPage itself. The caller closes the context.
 */
async function openHome(
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPage(browser, options);
  await opened.page.goto(inject('baseUrl'));
  await expect
    .poll(() => markerIcons(opened.page, '#map').count(), { timeout: 20_000 })
    .toBe(temples.length);
  return opened;
}

/**
 * The context stays the same, so local storage and IndexedDB are kept and the app starts on what
 * its previous run saved.
 */
async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await expect
    .poll(() => markerIcons(page, '#map').count(), { timeout: 20_000 })
    .toBe(temples.length);
}

function classOf(page: Page, selector: string): Promise<string | null> {
  return page.locator(selector).getAttribute('class');
}

/**
 * Gives one boolean per row in menu order. Comparing it with an array mapped from MENU_CATALOGUE
 * therefore also checks that the menu has as many rows as the catalogue.
 */
function highlighted(page: Page): Promise<boolean[]> {
  return menuRows(page).evaluateAll((rows) => rows.map((r) => r.classList.contains('lisSelected')));
}

/**
 * The button is tapped only while it shows, so the function can be called again with the search
 * bar already open. Filling replaces the previous text and does not add to it.
 */
async function search(page: Page, text: string): Promise<void> {
  if (await page.locator('.search-button').isVisible())
    await page.locator('.search-button').click();
  await searchField(page).fill(text);
}

/** The text in the search bar's input. */
function searchBarText(page: Page): Promise<string> {
  // Reads the component's live `value` property; the cast only satisfies the type checker, as the
  // element is an ion-input.
  return page.locator('#search-container ion-input').evaluate((i) => (i as HTMLInputElement).value);
}

/** Opens the side menu and taps a row. */
async function chooseMenuRow(page: Page, position: number): Promise<void> {
  // The row must be visible before the tap because the menu opens with a delay. Nothing here waits
  // for the menu to close or the markers to change; callers poll for that.
  await page.locator('ion-menu-toggle ion-button').click();
  await expect.poll(() => menuRows(page).nth(position).isVisible()).toBe(true);
  await menuRows(page).nth(position).click();
}

/**
 * Takes the rows as they are at this moment, without waiting for the search to finish, so callers
 * poll it.
 */
async function rowTexts(page: Page): Promise<string[]> {
  return resultRows(page).locator('h2').allTextContents();
}

/** Searches the text again until the rows' first lines (put in order by `order`) are `expected`. */
async function searchUntil(
  page: Page,
  text: string,
  expected: string[],
  order: (rows: string[]) => string[] = (rows) => rows,
): Promise<void> {
  // Typing is part of the polled step because an answer may come from a table that is still being
  // filled, and merely reading the rows again would not ask the database again.
  await expect
    .poll(
      async () => {
        // Passing through the empty text makes each attempt a real change of the field; filling in
        // the same text twice would leave it as it was.
        await search(page, '');
        await search(page, text);
        return order(await rowTexts(page));
      },
      { timeout: 20_000 },
    )
    .toEqual(expected);
}

/**
 * Whether the web build's saved database file exists; with `put garbage`, it is then replaced
 * by bytes that are no database.
 */
function savedDatabase(page: Page, action?: 'put garbage'): Promise<boolean> {
  // The function runs inside the page and sees nothing of this module, which is why `action` is
  // handed over as an argument. The returned promise is awaited, so the answer arrives only after
  // the IndexedDB requests.
  return page.evaluate(
    (action) =>
      new Promise<boolean>((resolve, reject) => {
        // Opened without a version, an existing database keeps its own, while a missing one starts
        // an upgrade. Aborting that upgrade leaves no empty database behind and fails the request.
        const open = indexedDB.open('orvandel-sql');
        // Not there yet: leave it for the app to create.
        open.onupgradeneeded = () => open.transaction?.abort();
        // This also covers the aborted creation: a database that is not there yet rejects and does
        // not give false. The caller polls, so a rejection counts as one more failed try.
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist would throw inside the event
          // handler and leave the promise unsettled.
          if (!db.objectStoreNames.contains('files')) return resolve(false);
          // Reading and overwriting share one transaction: the put is issued from the get's
          // success handler, while the transaction is still active, so no other write comes
          // between them.
          const store = db.transaction('files', 'readwrite').objectStore('files');
          const get = store.get('data.db');
          get.onsuccess = () => {
            // Garbage is written only over a file that is already saved. Until then the answer is
            // false and nothing is touched, so polling with 'put garbage' waits for the app's own
            // save first.
            if (get.result === undefined || action === undefined)
              return resolve(get.result !== undefined);
            const put = store.put(
              new TextEncoder().encode('no database at all, not even close'),
              'data.db',
            );
            put.onsuccess = () => resolve(true);
            put.onerror = () => reject(put.error);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    action,
  );
}

describe('finding temples', () => {
  test('a menu row shows exactly its temples on the filter map; clearing brings all back', async () => {
    const { context, page } = await openHome();
    // Five elements: its own temples and Thillai Nataraja, whose category is the sabhai one.
    const position = 8;
    const entry = MENU_CATALOGUE[position]!;
    // Markers are compared by icon path, as in assets/icons/shiva_bootha.png for God 'Shiva' and
    // cat1 'bootha'. Repeated paths stay in the list, so the number of markers of each kind is
    // checked too.
    const expected = temples
      .filter((r) => (r.God === 'Shiva' && r.cat1 === 'bootha') || r.Name === 'Thillai Nataraja')
      .map((r) => `assets/icons/${r.God.toLowerCase()}_${r.cat1.toLowerCase()}.png`)
      .sort();

    await chooseMenuRow(page, position);

    await expect.poll(() => classOf(page, '#map1')).toContain('show-map');
    expect(await classOf(page, '#map')).toContain('hide-map');
    // Both sides are sorted because the order in which markers are added to the map is not part of
    // the check.
    await expect
      .poll(async () =>
        (
          await markerIcons(page, '#map1').evaluateAll((icons) =>
            icons.map((i) => i.getAttribute('src') ?? ''),
          )
        ).sort(),
      )
      .toEqual(expected);
    expect(await searchBarText(page)).toBe(entry.title);
    expect(await highlighted(page)).toEqual(MENU_CATALOGUE.map((_e, i) => i === position));
    await expect
      .poll(() => page.locator('ion-menu').getAttribute('class'))
      .not.toContain('show-menu');

    // Clearing must empty the filter map, while the main map is expected to have kept its markers
    // all along; its count is therefore read once, without polling.
    await page.getByLabel('Clear search').click();
    await expect.poll(() => classOf(page, '#map')).toContain('show-map');
    expect(await classOf(page, '#map1')).toContain('hide-map');
    await expect.poll(() => markerIcons(page, '#map1').count()).toBe(0);
    expect(await markerIcons(page, '#map').count()).toBe(temples.length);
    expect(await highlighted(page)).toEqual(MENU_CATALOGUE.map(() => false));
    await expect.poll(() => page.locator('ion-title').isVisible()).toBe(true);
    await context.close();
  });

  test('only the map in front asks the tile server for tiles', async () => {
    const { context, page } = await openHome();
    // Counts tile elements and not answered requests: openPage aborts requests to outside hosts,
    // yet the image elements Leaflet creates for them still show that a map asked.
    const tiles = (area: '#map' | '#map1') => page.locator(`${area} img.leaflet-tile`).count();
    await expect.poll(() => tiles('#map')).toBeGreaterThan(0);
    expect(await tiles('#map1')).toBe(0);

    await chooseMenuRow(page, 8);
    await expect.poll(() => classOf(page, '#map1')).toContain('show-map');
    await expect.poll(() => tiles('#map1')).toBeGreaterThan(0);

    await page.getByLabel('Clear search').click();
    await expect.poll(() => classOf(page, '#map')).toContain('show-map');
    await expect.poll(() => tiles('#map1')).toBe(0);
    // The filter map follows the main map's moves behind it, still without tiles.
    await page.mouse.move(200, 400);
    // Drags the main map 80 pixels left and 100 up, in steps, so that Leaflet receives a run of
    // mouse moves as from a hand.
    await page.mouse.down();
    await page.mouse.move(120, 300, { steps: 5 });
    await page.mouse.up();
    // A fixed wait is needed because the next check is for something that must not happen: the
    // count is already 0, and a poll would pass before any tile could appear.
    await page.waitForTimeout(300);
    expect(await tiles('#map1')).toBe(0);
    expect(await tiles('#map')).toBeGreaterThan(0);
    await context.close();
  });

  test('a chosen row stays visible with its highlight and can be chosen again, as can another', async () => {
    const { context, page } = await openHome();
    const shown = async () =>
      (
        await markerIcons(page, '#map1').evaluateAll((icons) =>
          icons.map((i) => i.getAttribute('src') ?? ''),
        )
      ).sort();
    // A record with an empty cat1 has no suffix: 'Shiva' with '' gives assets/icons/shiva.png and
    // not shiva_.png.
    const iconsOf = (position: number) =>
      selectCategory(temples, MENU_CATALOGUE[position]!)
        .map(
          (r) =>
            `assets/icons/${r.God.toLowerCase()}${r.cat1 ? `_${r.cat1.toLowerCase()}` : ''}.png`,
        )
        .sort();
    // Unlike chooseMenuRow, this returns only when the menu has closed and the filter map shows
    // the row's temples, so the next step starts from a finished choice.
    const choose = async (position: number) => {
      await page.locator('ion-menu-toggle ion-button').click();
      await expect.poll(() => menuRows(page).nth(position).isVisible()).toBe(true);
      await menuRows(page).nth(position).click();
      await expect
        .poll(() => page.locator('ion-menu').getAttribute('class'))
        .not.toContain('show-menu');
      await expect.poll(shown).toEqual(iconsOf(position));
    };
    /** What a user sees of a row: whether it takes space and the colour of its right edge. */
    const rowLook = (position: number) =>
      menuRows(page)
        .nth(position)
        .evaluate((row) => {
          // Measures the rendered row and not its classes: a highlighted row that had collapsed,
          // or whose edge was not drawn, would still carry the class.
          const box = row.getBoundingClientRect();
          const style = getComputedStyle(row);
          return {
            height: box.height > 20,
            edge: style.borderRightStyle === 'solid' ? style.borderRightColor : 'none',
          };
        });
    const blue = 'rgb(79, 142, 247)';
    const first = 8;
    const second = 1;

    await choose(first);
    // The menu is opened again without clearing, so the first choice is still in force when the
    // second row is tapped.
    await page.locator('ion-menu-toggle ion-button').click();
    await expect.poll(() => menuRows(page).nth(first).isVisible()).toBe(true);
    expect(await rowLook(first)).toEqual({ height: true, edge: blue });
    expect(await rowLook(second)).toEqual({ height: true, edge: 'none' });
    await menuRows(page).nth(second).click();
    await expect.poll(shown).toEqual(iconsOf(second));
    expect(await highlighted(page)).toEqual(MENU_CATALOGUE.map((_e, i) => i === second));

    await page.getByLabel('Clear search').click();
    // The filter map has to be empty before the first row is chosen again; otherwise markers left
    // from the earlier choice could satisfy the check.
    await expect.poll(() => markerIcons(page, '#map1').count()).toBe(0);
    await choose(first);
    expect(await highlighted(page)).toEqual(MENU_CATALOGUE.map((_e, i) => i === first));
    await context.close();
  });

  test('English and Tamil texts list their temples; a row brings its temple into view', async () => {
    const { context, page } = await openHome();
    const kumbakonam = holding('kumbakonam');

    await search(page, 'kumbakonam');
    await expect.poll(() => rowTexts(page)).toEqual(kumbakonam.map((r) => r.Name));
    // A Tamil text is answered with Tamil names, so the expected rows switch from Name to
    // TamilName.
    const tamilKumbakonam = holding('கும்பகோணம்');
    await search(page, 'கும்பகோணம்');
    await expect.poll(() => rowTexts(page)).toEqual(tamilKumbakonam.map((r) => r.TamilName));

    // Rows and expected records were just found to be in the same order, so the record's index is
    // also the number of the row to tap.
    const chosen = tamilKumbakonam.findIndex((r) => r.Name === 'Sarangapani Temple');
    await resultRows(page).nth(chosen).click();
    await expect.poll(() => resultRows(page).count()).toBe(0);
    // The extra marker is the go-to marker, added beside the temple's own.
    await expect.poll(() => markerIcons(page, '#map').count()).toBe(temples.length + 1);
    const popup = page.locator('.leaflet-popup');
    await expect.poll(() => popup.count()).toBe(1);
    expect(await popup.textContent()).toContain('Sarangapani Temple, Kumbakonam.');
    // The blocked tiles still name the zoom they were asked for.
    await expect
      .poll(() =>
        page
          .locator('#map img.leaflet-tile')
          .evaluateAll((tiles) =>
            tiles.some((t) => /\/18\/\d+\/\d+\.png/.test(t.getAttribute('src') ?? '')),
          ),
      )
      .toBe(true);
    // The go-to marker stands on the map's centre: its anchor is 32 px below its top left corner.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const area = document.querySelector('#map')!.getBoundingClientRect();
          const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
          // Leaflet appends new icons to the end of its marker pane, so the last one is the go-to
          // marker.
          const icon = [...document.querySelectorAll('#map img.leaflet-marker-icon')].at(-1)!;
          const box = icon.getBoundingClientRect();
          // The icon's left edge must lie on the centre and its top 32 pixels above it: for a
          // centre at (195, 400) the box starts at (195, 368) and the distance is 0. Under 2
          // pixels passes, which leaves room for rounding.
          return Math.hypot(box.x - cx, box.y + 32 - cy) < 2;
        }),
      )
      .toBe(true);
    await context.close();
  });

  test('on a phone whose database file broke, the search fills it again from the list in hand', async () => {
    const { context, page } = await openHome({ userAgent: MOBILE_UA });
    // The table must have been filled once before there is a saved file to break. The expected
    // names are not cut at fifteen, so this comparison needs a town with no more temples than a
    // device lists.
    await searchUntil(page, 'Kumbakonam', kumbakonamByName);
    // Once the filled file is saved, it is overwritten with bytes that are no database; the
    // cached list stays, so the next start does not read the asset.
    await expect.poll(() => savedDatabase(page, 'put garbage'), { timeout: 10_000 }).toBe(true);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.csv_data')),
    ).toBeTruthy();

    await reloadHome(page);
    // Typed once and not through searchUntil: the app has to answer this very search after
    // refilling the table, without the user typing again.
    await search(page, 'Kumbakonam');
    await expect.poll(() => rowTexts(page), { timeout: 10_000 }).toEqual(kumbakonamByName);
    expect(await page.locator('.search-notice').isHidden()).toBe(true);
    await context.close();
  });

  test('on a phone a search that cannot reach its database says so, and the next one works', async () => {
    // From the start the database engine's code cannot be fetched: no database opens, and the
    // first start's fill of the table fails with it.
    const { context, page } = await openPage(browser, { userAgent: MOBILE_UA });
    // The route must be in place before the page loads, which is why this test opens the page
    // itself and not through openHome.
    await context.route('**/*.wasm', (route) => route.abort('failed'));
    // Collects exceptions the page leaves uncaught. The list must still be empty at the end, so
    // the failed database has to be handled by the app and not just shown.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('baseUrl'));
    // The map must fill completely even though no database can open.
    await expect
      .poll(() => markerIcons(page, '#map').count(), { timeout: 20_000 })
      .toBe(temples.length);
    await search(page, 'Kumbakonam');
    const notice = page.locator('.results-box .search-notice');
    await expect.poll(() => notice.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await notice.textContent()).toBe('Search is not available right now.');
    expect(await resultRows(page).count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/search-unavailable.png' });

    await context.unroute('**/*.wasm');
    // One letter shorter than before, so the field changes and a new search runs, while the same
    // temples are still expected.
    await search(page, 'Kumbakona');
    await expect.poll(() => rowTexts(page), { timeout: 10_000 }).toEqual(kumbakonamByName);
    expect(await notice.isHidden()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('Tamil typed in decomposed form finds what the composed form finds, on both paths', async () => {
    const kumbakonam = temples.filter((r) => r.Town === 'Kumbakonam');
    // NFD splits the vowel sign ோ (U+0BCB) into U+0BC7 and U+0BBE: the text looks the same but is
    // a different string, which a plain comparison would not find.
    const decomposed = 'கும்பகோணம்'.normalize('NFD');
    // Undefined leaves the browser's own user agent and so tests the search in the list; the
    // phone's user agent tests the one in the database.
    for (const userAgent of [undefined, MOBILE_UA]) {
      const { context, page } = await openHome({ userAgent });
      const expected = kumbakonam.map((r) => r.TamilName);
      // The two paths order their rows differently, so both sides are sorted and only the set of
      // temples is compared.
      await searchUntil(page, decomposed, expected.sort(), (rows) => rows.sort());
      await context.close();
    }
  });

  test('on a phone the search runs on the saved database, also after a reload', async () => {
    const { context, page } = await openHome({ userAgent: MOBILE_UA });
    // The table fills in the background on the first start: ask until it answers.
    await searchUntil(page, 'Kumbakonam', kumbakonamByName);

    await reloadHome(page);
    // After the reload a single search must do, because the table was filled and saved before it.
    await search(page, 'Kumbakonam');
    await expect.poll(() => rowTexts(page), { timeout: 10_000 }).toEqual(kumbakonamByName);
    // One letter: the device lists at most fifteen, by name.
    await search(page, 'a');
    await expect.poll(() => rowTexts(page)).toEqual(deviceNames('a'));
    await context.close();
  });

  test('a category without temples says so over the map; the rest of the choice is as usual', async () => {
    // A list in which the Sivalaya Ottam row finds nothing: the shipped one without those temples.
    const position = 5;
    const entry = MENU_CATALOGUE[position]!;
    // The final line feed is removed so that the split gives no empty last line; what remains is
    // the header and one line per record.
    const lines = readFileSync('public/assets/data/Temples - List.csv', 'utf8')
      .replace(/\n$/, '')
      .split('\n');
    // The set holds record objects and is matched by identity, so this relies on selectCategory
    // returning the very objects of `temples`.
    const dropped = new Set(selectCategory(temples, entry));
    // The header stays. After slice(1) the index counts records from 0, so lines[1] is judged by
    // temples[0], lines[2] by temples[1], and so on.
    const served = [lines[0], ...lines.slice(1).filter((_l, i) => !dropped.has(temples[i]!))];
    // A narrow phone.
    const { context, page } = await openPage(browser, { viewport: { width: 320, height: 640 } });
    // Registered before the navigation so that the first load already gets the shortened list. The
    // address has its spaces encoded, hence the %20 in the comparison.
    await page.route(
      (url) => url.href.endsWith('Temples%20-%20List.csv'),
      (route) => route.fulfill({ body: `${served.join('\n')}\n`, contentType: 'text/csv' }),
    );
    await page.goto(inject('baseUrl'));
    // The lower count also proves that the app read the served list and not the shipped one.
    await expect
      .poll(() => markerIcons(page, '#map').count(), { timeout: 20_000 })
      .toBe(temples.length - dropped.size);
    // A role locator skips elements hidden from assistive technology, so it may match nothing
    // until the notice is shown; isVisible then gives false without waiting.
    const notice = page.getByRole('status').filter({ hasText: 'No temples in this category yet.' });
    expect(await notice.isVisible()).toBe(false);

    await chooseMenuRow(page, position);
    await expect.poll(() => notice.isVisible()).toBe(true);
    expect(await notice.innerText()).toBe('No temples in this category yet.');
    await expect
      .poll(() => page.locator('ion-menu').getAttribute('class'))
      .not.toContain('show-menu');
    // It stands over the filter map, which is in front with no temple on it, left of the locate
    // button.
    const [area, box, locate] = await Promise.all([
      page.locator('#map1').boundingBox(),
      notice.boundingBox(),
      page.locator('.locate-button').boundingBox(),
    ]);
    expect(box!.y).toBeGreaterThanOrEqual(area!.y);
    expect(box!.x).toBeGreaterThanOrEqual(area!.x);
    // The right edge is checked against the button because the two could overlap on a screen just
    // 320 pixels wide.
    expect(box!.x + box!.width).toBeLessThanOrEqual(locate!.x);
    // In one line: the text lays out as one box.
    expect(
      await notice.evaluate((p) => {
        // A range over the text gives rectangles per laid-out line. Text wrapped onto two lines
        // has two different tops and a set of size 2; one line gives 1.
        const range = document.createRange();
        range.selectNodeContents(p);
        return new Set([...range.getClientRects()].map((r) => r.top)).size;
      }),
    ).toBe(1);
    expect(await classOf(page, '#map1')).toContain('show-map');
    expect(await markerIcons(page, '#map1').count()).toBe(0);
    expect(await searchBarText(page)).toBe(entry.title);
    expect(await highlighted(page)).toEqual(MENU_CATALOGUE.map((_e, i) => i === position));
    await expect.poll(() => page.locator('#loading').isHidden()).toBe(true);
    expect(await page.locator('.locate-button').isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/empty-category.png' });

    // A category with temples shows them, without the notice; leaving it hides the notice too.
    await chooseMenuRow(page, 11);
    // Waiting for markers first makes sure the new choice has taken effect before the notice is
    // expected to be gone.
    await expect.poll(() => markerIcons(page, '#map1').count()).toBeGreaterThan(0);
    expect(await notice.isVisible()).toBe(false);
    await page.getByLabel('Clear search').click();
    await expect.poll(() => classOf(page, '#map')).toContain('show-map');
    expect(await notice.isVisible()).toBe(false);
    await context.close();
  });
});
