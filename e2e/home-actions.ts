// What a user does on the home screen, for tests that need it done on the way to what they check.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MENU_CATALOGUE } from '../src/app/menu-catalogue';
import { parseCSVFile } from '../src/data/parse-csv';
import { recordFromRow, type TempleRecord } from '../src/data/temple-record';
import { selectCategory } from '../src/home/filter/filter';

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
  await atRest(window);
  return window;
}

/** Waits until the element stands still: a window the map pans into view is moved for a while. */
export async function atRest(element: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await element.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Finds the temple by name, opens its window from the results and asks for the route to it. */
export async function routeToTemple(page: Page, name: string): Promise<void> {
  const window = await openTempleWindow(page, name);
  await window.locator('#btnDir').click();
  await expect.poll(() => page.locator('#show_route').isVisible()).toBe(true);
}

/** Opens the side menu, and waits until its rows are shown. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-toggle ion-button').click();
  await expect.poll(() => page.locator('ion-menu .language-switch').isVisible()).toBe(true);
}

/**
 * Waits until the side menu is closed. A row tapped while the menu is still opening closes it
 * only once its opening is done, or not at all: the close is asked again.
 */
export async function menuClosed(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector('ion-menu');
        if (!menu || !(await menu.isOpen())) return true;
        await menu.close();
        return false;
      }),
    )
    .toBe(true);
}

/** Chooses the Navagraha category in the side menu and plans its circuit, once its map shows it. */
export async function planNavagraha(page: Page, temples: readonly TempleRecord[]): Promise<void> {
  const position = MENU_CATALOGUE.findIndex((e) => e.img_name === 'shiva_navag');
  const navagraha = selectCategory(temples, MENU_CATALOGUE[position]!);
  await openMenu(page);
  await page.locator('ion-menu ion-item').nth(position).click();
  await menuClosed(page);
  await expect
    .poll(() => page.locator('#map1 img.leaflet-marker-icon').count())
    .toBeGreaterThanOrEqual(navagraha.length);
  await page.locator('.circuit-button').click();
  await expect.poll(() => page.locator('.circuit-panel ion-item').count()).toBe(navagraha.length);
}

/** Adds the temple to the day plan from its window and opens the plan's sheet with it listed. */
export async function planTemple(page: Page, name: string): Promise<Locator> {
  const window = await openTempleWindow(page, name);
  await window.locator('.plan-toggle').click();
  await page.locator('.plan-button').click();
  const sheet = page.locator('.plan-panel');
  await expect.poll(() => sheet.locator('.plan-stop').count()).toBe(1);
  return sheet;
}
