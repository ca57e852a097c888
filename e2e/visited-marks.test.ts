// The visited marks against the browser's storage: a full storage, two tabs of the app, and a
// file too large to import. Nothing is lost without a word.
import { describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { EN } from '../src/app/i18n/en';
import { MENU_CATALOGUE } from '../src/app/menu-catalogue';
import type { TempleRecord } from '../src/data/temple-record';
import { selectCategory } from '../src/home/filter/filter';
import { openMenu, openTempleWindow, shippedTemples } from './home-actions';
import { homeSession } from './home-session';

/**
 * The tests pick temples by index up to 14, so the list needs at least 15 records; a shorter one
 * would fail where a missing record's name is read.
 */
const temples = shippedTemples();
const session = homeSession(temples.length);
const { openHome } = session;

const badges = (page: Page) => page.locator('#map img.leaflet-marker-icon[src$="visited.png"]');
/**
 * Gives the messages present at that moment, an empty list when there is no toast, so callers poll
 * it. A match takes a whole message, not a part of one.
 */
const toastTexts = (page: Page) => page.locator('ion-toast .toast-message').allTextContents();

/** Opens the temple's window and taps its "Visited"; gives back the button. */
async function tapVisited(page: Page, temple: TempleRecord) {
  const window = await openTempleWindow(page, temple.Name);
  const toggle = window.getByRole('button', { name: 'Visited' });
  await toggle.click();
  // Returned without waiting for the outcome, because with a full storage the button must end up
  // unmarked.
  return toggle;
}

/** Marks the temple visited, and waits until its button shows it marked. */
async function markVisited(page: Page, temple: TempleRecord): Promise<void> {
  const toggle = await tapVisited(page, temple);
  await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
}

/** The menu rows' counts ("1 / 9") with these temples visited. */
function countsWith(visited: readonly TempleRecord[]): string[] {
  return MENU_CATALOGUE.map((entry) => {
    // A temple that belongs to several categories counts in each of their rows. The lookup below
    // compares by identity, so `visited` must hold records of `temples` itself, not copies.
    const inRow = selectCategory(temples, entry);
    return `${inRow.filter((record) => visited.includes(record)).length} / ${inRow.length}`;
  });
}

const rowCounts = (page: Page) => page.locator('ion-menu ion-item .visited-count');

/** Waits until the page shows every temple. */
async function templesPlaced(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(temples.length);
}

/** Loads the page again and waits for its temples. */
async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await templesPlaced(page);
}

describe('visited marks and the storage', () => {
  test('with the storage full, a tap on "Visited" is taken back and said; after a reload it is not marked', async () => {
    const page = await openHome();
    // Fill the site's storage until it takes not one character more.
    const filled = await page.evaluate(() => {
      // Starts at 1,048,576 characters and halves on each refusal. With 300 characters free and
      // 8-character keys, 256 fits (264 with its key), then 16 (24), then 4 (12), which leaves
      // nothing.
      let size = 1 << 20;
      let entries = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`filler-${entries}`, 'x'.repeat(size));
          entries++;
        } catch {
          // The refused write stored nothing and `entries` did not move, so the same key is tried
          // again at half the size. A refusal at size 1 gives 0 and ends the loop.
          size >>= 1;
        }
      }
      return entries;
    });
    // Had storage refused even the first write, the failure below would say nothing about a full
    // one.
    expect(filled).toBeGreaterThan(0);
    const temple = temples[5]!;
    const toggle = await tapVisited(page, temple);
    await expect
      .poll(() => toastTexts(page))
      .toContain("Could not be saved: the device's storage is full.");
    expect(await page.getByText(EN.visitedNotSaved).isVisible()).toBe(true);
    expect(await toggle.isVisible()).toBe(true);
    // Read once, not polled: by the time the message shows, the mark must already be taken back.
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    expect(await badges(page).count()).toBe(0);

    await reloadHome(page);
    const again = await openTempleWindow(page, temple.Name);
    expect(await again.getByRole('button', { name: 'Visited' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    expect(await badges(page).count()).toBe(0);
  });

  test("two tabs keep each other's marks; one shows the other's at once, badges and counts", async () => {
    const a = await openHome();
    // A page of the same context shares its localStorage; one in a new context would start with a
    // storage of its own.
    const b = await session.context()!.newPage();
    // This tab does not come from `openHome`, so its errors are watched by hand, before it loads,
    // to catch those at start-up too.
    session.watchErrors(b);
    await b.goto(inject('baseUrl'));
    await templesPlaced(b);
    const [first, second, third] = [0, 7, 14].map((k) => temples[k]!) as [
      TempleRecord,
      TempleRecord,
      TempleRecord,
    ];

    await markVisited(a, first);
    // Tab B shows tab A's mark without a reload.
    await expect.poll(() => badges(b).count()).toBe(1);
    await markVisited(b, second);
    // Tab A writes after tab B did. If it saved only the marks it had made itself, `second` would
    // be lost and the badges would stop at 2.
    await markVisited(a, third);
    await expect.poll(() => badges(b).count()).toBe(3);
    await expect.poll(() => badges(a).count()).toBe(3);
    await openMenu(b);
    const all = [first, second, third];
    await expect.poll(() => rowCounts(b).allTextContents()).toEqual(countsWith(all));
    // Reading the texts does not tell whether they are shown, so visibility is checked apart.
    expect(await rowCounts(b).first().isVisible()).toBe(true);

    for (const page of [a, b]) {
      await reloadHome(page);
      await expect.poll(() => badges(page).count()).toBe(3);
      // The menu is not opened after the reload: the counts are read from the page even while it
      // is closed.
      await expect.poll(() => rowCounts(page).allTextContents()).toEqual(countsWith(all));
    }
    const window = await openTempleWindow(b, first.Name);
    expect(await window.getByRole('button', { name: 'Visited' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  test('a file over 1 MB is refused with one line, and the marks stay', async () => {
    const page = await openHome();
    await markVisited(page, temples[3]!);
    await openMenu(page);
    // Awaited only after the click: waiting here would block the test, and listening after the
    // click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import visited temples' }).click();
    // Each name takes 15 characters and up to 5 digits, plus quotes and a comma: about 1.6 million
    // characters in all, one byte each.
    const madeUp = Array.from({ length: 70_000 }, (_, k) => `made-up-temple-${k}`);
    const text = JSON.stringify({ kind: 'orvandel-visited', version: 1, temples: madeUp });
    expect(text.length).toBeGreaterThan(1_000_000);
    await (
      await chooser
    ).setFiles({ name: 'big.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await expect
      .poll(() => toastTexts(page))
      .toContain('This file is not a list of visited temples. (too large)');
    // The mark made before the import is what shows that the refusal changed nothing; the reload
    // then checks the stored copy as well.
    expect(await badges(page).count()).toBe(1);
    await reloadHome(page);
    await expect.poll(() => badges(page).count()).toBe(1);
  });
});
