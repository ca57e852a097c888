// On a phone the start stays light: the search table (and the database engine with it) comes
// once the start has settled, or with the first search, which waits for it.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { launchBrowser, MOBILE_UA, openPage } from './browser';
import { searchFor } from './home-actions';

const temples = shippedTemples();

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** When the page began to fetch the database engine's wasm, or set the mark; null before. */
function pageTimes(page: Page) {
  return page.evaluate(() => {
    const mark = (name: string) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
    const wasm = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname.endsWith('.wasm'));
    return {
      wasm: wasm?.startTime ?? null,
      placed: mark('orvandel:markers-placed'),
      measured: mark('orvandel:contents-measured'),
    };
  });
}

async function phoneHome(): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await openPage(browser, { userAgent: MOBILE_UA });
  await page.goto(inject('baseUrl'));
  await expect
    .poll(() => page.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
    .toBe(temples.length);
  return { page, close: () => context.close() };
}

/** What a phone lists for a text: the temples whose name or town holds it, by name, 15 at most. */
function listed(text: string): string[] {
  const needle = text.toLowerCase();
  return temples
    .filter((r) =>
      [r.Name, r.TamilName, r.Town, r.TamilTown].some((f) => f.toLowerCase().includes(needle)),
    )
    .map((r) => r.Name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, 15);
}

describe('the search table on a phone', () => {
  test('is filled once the start has settled, with no search: the engine comes after the windows are measured', async () => {
    const { page, close } = await phoneHome();
    await expect.poll(async () => (await pageTimes(page)).wasm, { timeout: 15_000 }).not.toBeNull();
    const times = await pageTimes(page);
    expect(times.placed).not.toBeNull();
    expect(times.measured).not.toBeNull();
    expect(times.wasm!).toBeGreaterThan(times.measured!);
    await searchFor(page, 'Kumbakonam');
    await expect
      .poll(() => page.locator('.results-box ion-item h2').allTextContents(), { timeout: 10_000 })
      .toEqual(listed('Kumbakonam'));
    await close();
  });

  test('a search typed as soon as the markers show waits for the fill and lists every match', async () => {
    const { page, close } = await phoneHome();
    await searchFor(page, 'Kumbakonam');
    await expect
      .poll(() => page.locator('.results-box ion-item h2').allTextContents(), { timeout: 10_000 })
      .toEqual(listed('Kumbakonam'));
    expect(await page.locator('.results-box .search-notice').isHidden()).toBe(true);
    await close();
  });
});
