// What a user does on the home screen, for tests that need it done on the way to what they check.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { parseCSVFile } from '../src/data/parse-csv';
import { recordFromRow, type TempleRecord } from '../src/data/temple-record';

/** The shipped temple list, as the asset gives it. */
export function shippedTemples(): TempleRecord[] {
  return parseCSVFile(readFileSync('public/assets/data/Temples - List.csv', 'utf8'))
    .slice(1)
    .map(recordFromRow);
}

/** Types the text into the search bar (opened when closed), and reads the rows' names. */
export async function searchFor(page: Page, text: string): Promise<string[]> {
  if (await page.locator('.search-button').isVisible()) {
    await page.locator('.search-button').click();
  }
  await page.locator('#search-container ion-input input').fill(text);
  return page.locator('.results-box ion-item h2').allTextContents();
}

/** Finds the temple by name and opens its window from the results; gives back the window. */
export async function openTempleWindow(page: Page, name: string): Promise<Locator> {
  await searchFor(page, name);
  const row = page.locator('.results-box ion-item').first();
  await expect.poll(() => row.textContent()).toContain(name);
  await row.click();
  const window = page.locator('.leaflet-popup');
  await expect.poll(() => window.locator('#headdiv').textContent()).toContain(name);
  return window;
}

/** Finds the temple by name, opens its window from the results and asks for the route to it. */
export async function routeToTemple(page: Page, name: string): Promise<void> {
  const window = await openTempleWindow(page, name);
  await window.locator('#btnDir').click();
  await expect.poll(() => page.locator('#show_route').isVisible()).toBe(true);
}
