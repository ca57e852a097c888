// The pilgrim's tools on a phone-sized screen: nearby temples, a hand-off to a navigation app, a
// shared link that opens the app at its temple, spelling-tolerant search, circuits and visits.
import { describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { MENU_CATALOGUE } from '../src/app/menu-catalogue';
import { nearestTemples } from '../src/data/nearest-temples';
import { similarTemples } from '../src/data/romanised-fold';
import { templeIds } from '../src/data/temple-id';
import { selectCategory } from '../src/home/filter/filter';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { MOBILE_UA } from './browser';
import { homeSession } from './home-session';

const temples = shippedTemples();
/**
 * Matched by position: ids[i] belongs to temples[i]. The share test relies on this, so neither
 * list may be sorted or filtered on its own.
 */
const ids = templeIds(temples);
/** In Thanjavur, among many temples. */
const HERE = { latitude: 10.787, longitude: 79.1378, accuracy: 20 };

/**
 * One session and one routing stub serve the whole file, so the stub's request log goes on from
 * earlier tests. That is why the tests below read the last matching request with at(-1).
 */
const session = homeSession(temples.length, { geolocation: HERE });
const { openHome } = session;

const popup = (page: Page) => page.locator('.leaflet-popup');

/** Opens the window of the temple with this name through the search, as a user would. */
async function openWindowOf(page: Page, name: string): Promise<void> {
  const searchButton = page.getByRole('button', { name: 'Search', exact: true });
  // On a second call for the same page the search may still be open with its button hidden, and an
  // unconditional click would then wait until it timed out.
  if (await searchButton.isVisible()) await searchButton.click();
  await page.locator('#search-container ion-input input').fill(name);
  // hasText matches any row containing the name, and the first one wins, so a name that is also
  // part of another temple's name can open the wrong window.
  const row = page.locator('.results-box ion-item').filter({ hasText: name }).first();
  await row.click();
  // The visits test calls this in a loop. Waiting for the new name keeps the caller from pressing
  // a button in the previous temple's window.
  await expect.poll(() => popup(page).textContent()).toContain(name);
}

describe('nearby', () => {
  test('lists the 20 nearest, nearest first, then with road figures; a row goes to its temple', async () => {
    const page = await openHome();
    // The expected list comes from the app's own nearestTemples, so this test checks what the
    // panel shows, not whether the ranking itself is right.
    const expected = nearestTemples(temples, { lat: HERE.latitude, lng: HERE.longitude });
    await page.getByRole('button', { name: 'Nearby temples' }).click();
    const panel = page.getByRole('region', { name: 'Nearby temples' });
    const rows = panel.locator('ion-item');
    await expect.poll(() => rows.count()).toBe(20);
    // The stub's road is the straight line at 40 km/h, so the order stays.
    await expect
      .poll(() => rows.locator('h3').allTextContents())
      .toEqual(expected.map((n) => n.record.Name));
    // Matches texts such as "850 m · 2 mins" or "12.4 km · 19 min". The pattern is open at the
    // end, so "1 hour 5 mins" passes too.
    await expect
      .poll(() => rows.first().locator('.nearby-figures').textContent())
      .toMatch(/^\d[\d.,]* k?m · \d+ (min|mins|hour)/);
    // 21 coordinates are the user's position plus the 20 listed temples.
    expect(
      session
        .stub()
        .requests.filter((r) => r.service === 'table')
        .at(-1)?.coordinates,
    ).toHaveLength(21);
    await rows.nth(1).click();
    await expect.poll(() => popup(page).textContent()).toContain(expected[1]!.record.Name);
    // The list stays, lowered to its peek, under the temple's window.
    expect(await panel.count()).toBe(1);
  });

  test('with location denied it says so in one line', async () => {
    // The explicit undefined overrides the position given to the session; a plain openHome() would
    // still have one.
    const page = await openHome({ geolocation: undefined });
    await page.getByRole('button', { name: 'Nearby temples' }).click();
    await expect
      .poll(() =>
        page.getByRole('region', { name: 'Nearby temples' }).getByRole('status').textContent(),
      )
      .toContain('Location not available.');
  });
});

describe('a temple window', () => {
  test('"Open in maps" links to directions to the temple in a new tab', async () => {
    const page = await openHome();
    const temple = temples[0]!;
    await openWindowOf(page, temple.Name);
    const link = popup(page).getByRole('link', { name: 'Open in maps' });
    expect(await link.isVisible()).toBe(true);
    expect(await link.getAttribute('target')).toBe('_blank');
    // %3B is a semicolon and %2C a comma, so the route reads ";lat,lng". Nothing stands before the
    // semicolon, which leaves the start open and sets just the destination, latitude first.
    expect(await link.getAttribute('href')).toBe(
      `https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B${temple.Lat}%2C${temple.Lng}`,
    );
  });

  test('share copies a link that opens the app at the temple; an unknown id opens it normally', async () => {
    const page = await openHome();
    // Nobody can answer a permission prompt here, so both rights are granted before the share
    // button writes and readText reads.
    await session.context()!.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The index is kept, not just the record, because it picks both the temple and its expected
    // id. With 100 temples it would be 33.
    const i = Math.floor(temples.length / 3);
    const temple = temples[i]!;
    await openWindowOf(page, temple.Name);
    await popup(page).getByRole('button', { name: 'Share this temple' }).click();
    await expect
      .poll(() => page.locator('ion-toast .toast-message').allTextContents())
      .toContain('Link copied.');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(link).searchParams.get('temple')).toBe(ids[i]);

    const shared = await session.context()!.newPage();
    // This page is opened by hand, so the error watch is attached here, before goto, to cover the
    // loading as well.
    session.watchErrors(shared);
    await shared.goto(link);
    await expect
      .poll(() => popup(shared).textContent(), { timeout: 20_000 })
      .toContain(`${temple.Name}, ${temple.Town}.`);
    const plain = await session.context()!.newPage();
    await plain.goto(`${inject('baseUrl')}?temple=no-such-temple`);
    // All markers must be there before the popup count is read: on a page still loading, zero
    // popups would prove nothing.
    await expect
      .poll(() => plain.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
      .toBe(temples.length);
    expect(await popup(plain).count()).toBe(0);
  });
});

describe('spelling-tolerant search', () => {
  test.each([
    ['in a browser', {}],
    ['on a phone', { userAgent: MOBILE_UA }],
  ])(
    '%s, a spelling the list does not use finds its temples under "Similar names"',
    async (_name, options) => {
      const page = await openHome(options);
      // The other romanisation of the list's own spelling of the town, which the list never uses.
      const town = temples.find((r) => /^T(h)?iruvannamalai$/.test(r.Town))!.Town;
      // Swaps the prefix for its other form: "Thiruvannamalai" is searched as "Tiruvannamalai",
      // and the other way round.
      const text = town.startsWith('Thiru')
        ? town.replace('Thiru', 'Tiru')
        : town.replace('Tiru', 'Thiru');
      // If some name or town contained this spelling, a plain match could answer the search and
      // the similar names would go untested.
      expect(temples.some((r) => `${r.Name} ${r.Town}`.includes(text))).toBe(false);
      const similar = similarTemples(temples, text);
      expect(similar.length).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.locator('#search-container ion-input input').fill(text);
      const box = page.locator('.results-box');
      await expect
        .poll(() => box.locator('.similar-heading').textContent(), { timeout: 20_000 })
        .toBe('Similar names');
      await expect
        .poll(() => box.locator('ion-item h2').allTextContents())
        .toEqual(similar.map((r) => r.Name));
    },
  );
});

describe('circuits and visits', () => {
  test('the Navagraha circuit: drawn, its stops in order with legs and the total; a stop goes to its temple', async () => {
    const page = await openHome();
    // The catalogue index also picks the menu row below, so the menu has to list its rows in
    // catalogue order.
    const position = MENU_CATALOGUE.findIndex((e) => e.img_name === 'shiva_navag');
    const navagraha = selectCategory(temples, MENU_CATALOGUE[position]!);
    await page.locator('ion-menu-toggle ion-button').click();
    await page.locator('ion-menu ion-item').nth(position).click();
    await expect
      .poll(() => page.locator('#map1 img.leaflet-marker-icon').count())
      .toBeGreaterThanOrEqual(navagraha.length);
    await page.getByRole('button', { name: 'Plan circuit' }).click();
    const panel = page.getByRole('region', { name: 'Circuit' });
    await expect.poll(() => panel.locator('ion-item').count()).toBe(navagraha.length);
    expect(await panel.locator('.circuit-total').textContent()).toMatch(/km\)$/);
    const trip = session
      .stub()
      .requests.filter((r) => r.service === 'trip')
      .at(-1)!;
    // The trip starts at the first coordinate, the user's position, and does not come back to it.
    // Hence one coordinate more than there are temples: nine stops would give ten.
    expect(trip.query).toMatchObject({ source: 'first', roundtrip: 'false' });
    expect(trip.coordinates).toHaveLength(navagraha.length + 1);
    await expect
      .poll(() => page.locator('#map1 .leaflet-overlay-pane path').count())
      .toBeGreaterThan(0);
    const first = (await panel.locator('ion-item h3').first().textContent())!;
    await panel.locator('ion-item').first().click();
    await expect.poll(() => popup(page).textContent()).toContain(first);
  });

  test('three temples marked visited: badges and counts in their rows, after a reload too; export and import', async () => {
    const page = await openHome();
    // Temples 0, 7 and 14 of the list.
    const chosen = [0, 1, 2].map((k) => temples[k * 7]!);
    for (const temple of chosen) {
      await openWindowOf(page, temple.Name);
      const toggle = popup(page).getByRole('button', { name: 'Visited' });
      await toggle.click();
      // The mark must have taken effect before the next round replaces this window.
      await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
    }
    const badges = page.locator('#map img.leaflet-marker-icon[src$="visited.png"]');
    const rowCounts = async () =>
      page.locator('ion-menu ion-item .visited-count').allTextContents();
    // A row with 40 temples, two of them chosen, should read "2 / 40". includes compares by
    // identity, so selectCategory has to return the records themselves, not copies.
    const expected = MENU_CATALOGUE.map((entry) => {
      const inRow = selectCategory(temples, entry);
      const seen = inRow.filter((r) => chosen.includes(r)).length;
      return `${seen} / ${inRow.length}`;
    });
    await expect.poll(() => badges.count()).toBe(3);
    await expect.poll(rowCounts).toEqual(expected);

    await page.reload();
    await expect.poll(() => badges.count(), { timeout: 20_000 }).toBe(3);
    await expect.poll(rowCounts).toEqual(expected);

    await page.locator('ion-menu-toggle ion-button').click();
    // The wait begins before the click, otherwise the event could fire with nobody listening. The
    // file chooser waits below follow the same order.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export visited temples' }).click();
    const file = await (await download).path();

    // A new context starts with empty storage, so badges seen there must come from the imported
    // file. The first context stays open meanwhile, because Playwright deletes a context's
    // downloads when it closes.
    const fresh = await session.browser().newContext({ viewport: { width: 390, height: 844 } });
    const other = await fresh.newPage();
    // Requests to hosts other than the local machine are aborted. The rule has to be in place
    // before goto to cover the first load.
    await fresh.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (r) => r.abort(),
    );
    await other.goto(inject('baseUrl'));
    await expect
      .poll(() => other.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
      .toBe(temples.length);
    await other.locator('ion-menu-toggle ion-button').click();
    const chooser = other.waitForEvent('filechooser');
    await other.getByRole('button', { name: 'Import visited temples' }).click();
    await (await chooser).setFiles(file);
    await expect
      .poll(() => other.locator('#map img.leaflet-marker-icon[src$="visited.png"]').count())
      .toBe(3);

    // Valid JSON of the wrong shape, so the refusal comes from checking the content and not from a
    // parse error.
    const refused = other.waitForEvent('filechooser');
    await other.getByRole('button', { name: 'Import visited temples' }).click();
    await (
      await refused
    ).setFiles({ name: 'x.json', mimeType: 'application/json', buffer: Buffer.from('{"nope":1}') });
    await expect
      .poll(() => other.locator('ion-toast .toast-message').allTextContents())
      .toContainEqual(expect.stringContaining('This file is not a list of visited temples.'));
    // Read after the refusal message has appeared: a refused file must leave the three imported
    // visits as they were.
    expect(await other.locator('#map img.leaflet-marker-icon[src$="visited.png"]').count()).toBe(3);
    await fresh.close();
  });
});
