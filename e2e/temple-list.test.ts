import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { cachedRows } from '../src/data/temple-cache';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { launchBrowser, MOBILE_UA, openPage } from './browser';

const shipped = shippedTemples();
const ASSET_TEXT = readFileSync('public/assets/data/Temples - List.csv', 'utf8');
/** The list an earlier build shipped: the first 40 temples. */
const OLD_COUNT = 40;
const OLD_TEXT =
  ASSET_TEXT.split('\n')
    .slice(0, OLD_COUNT + 1)
    .join('\n') + '\n';
const OLD = shipped.slice(0, OLD_COUNT);
/** A temple of the new list that the old one lacks. */
const NEWER = shipped.slice(OLD_COUNT).find((r) => !OLD.some((o) => o.Name === r.Name))!;
const STORAGE_PREFIX = 'CapacitorStorage.';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const markers = (page: Page) => page.locator('#map img.leaflet-marker-icon');
const isAsset = (url: string) => url.endsWith('Temples%20-%20List.csv');

/** Counts the page's requests for the temple list from now on. */
function assetReads(page: Page): { count: number } {
  const reads = { count: 0 };
  page.on('request', (request) => {
    if (isAsset(request.url())) reads.count++;
  });
  return reads;
}

/** Writes key-value entries as the app's storage keeps them on the web, before the app starts. */
async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  // Any page of the app's origin that does not start the app will do.
  await page.goto(new URL('assets/icons/locate.png', inject('baseUrl')).href);
  await page.evaluate(
    ([prefix, values]) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value);
    },
    [STORAGE_PREFIX, entries] as const,
  );
}

/** The version stored with the cached list, as stored. */
function storedVersion(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `${STORAGE_PREFIX}csv_version`);
}

async function startApp(page: Page, temples: number): Promise<void> {
  await page.goto(inject('baseUrl'));
  await expect.poll(() => markers(page).count(), { timeout: 20_000 }).toBe(temples);
}

async function searchNames(page: Page, text: string): Promise<string[]> {
  if (await page.locator('.search-button').isVisible())
    await page.locator('.search-button').click();
  await page.locator('#search-container ion-input input').fill('');
  await page.locator('#search-container ion-input input').fill(text);
  return page.locator('.results-box ion-item h2').allTextContents();
}

describe('a new temple list', () => {
  let context: BrowserContext | undefined;
  afterAll(async () => {
    await context?.close();
  });

  test('reaches a browser that had cached an older list, and the next start reads no asset', async () => {
    const opened = await openPage(browser);
    context = opened.context;
    const { page } = opened;
    await seedStorage(page, { csv_data: JSON.stringify(cachedRows(OLD)) });
    const reads = assetReads(page);

    await startApp(page, shipped.length);
    expect(reads.count).toBe(1);
    await expect.poll(() => storedVersion(page)).toMatch(/^"[0-9a-f]{64}"$/);

    await startApp(page, shipped.length);
    expect(reads.count).toBe(1);
    await context.close();
    context = undefined;
  });

  test('reaches a phone: the cache and the search table are replaced', async () => {
    const opened = await openPage(browser, { userAgent: MOBILE_UA });
    context = opened.context;
    const { page } = opened;
    // A start of an earlier build, whose asset held the first temples only.
    const asset = (url: URL) => isAsset(url.href);
    await page.route(asset, (route) => route.fulfill({ body: OLD_TEXT, contentType: 'text/csv' }));
    await startApp(page, OLD_COUNT);
    // Its table holds the old list once the search finds the first temple.
    await expect
      .poll(() => searchNames(page, OLD[0]!.Name), { timeout: 20_000 })
      .toContain(OLD[0]!.Name);
    await expect.poll(() => storedVersion(page)).not.toBeNull();
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify('an earlier build')),
      `${STORAGE_PREFIX}csv_version`,
    );
    await page.unroute(asset);

    // This build: every temple on the map, and the search finds the new ones.
    const reads = assetReads(page);
    await startApp(page, shipped.length);
    expect(reads.count).toBe(1);
    await expect
      .poll(() => searchNames(page, NEWER.Name), { timeout: 20_000 })
      .toContain(NEWER.Name);

    await startApp(page, shipped.length);
    expect(reads.count).toBe(1);
    await expect.poll(() => searchNames(page, NEWER.Name)).toContain(NEWER.Name);
    await context.close();
    context = undefined;
  });
});
