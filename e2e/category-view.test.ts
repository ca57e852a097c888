// A chosen category comes into view: from the start view, a category none of whose temples is in
// view brings them all into view; one with temples in view keeps the view as it is.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { MENU_CATALOGUE } from '../src/app/menu-catalogue';
import { selectCategory } from '../src/home/filter/filter';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { homeSession } from './home-session';

const temples = shippedTemples();
const { openHome } = homeSession(temples.length);

async function choose(page: Page, imgName: string): Promise<number> {
  const position = MENU_CATALOGUE.findIndex((e) => e.img_name === imgName);
  const count = selectCategory(temples, MENU_CATALOGUE[position]!).length;
  await page.locator('ion-menu-toggle ion-button').click();
  await page.locator('ion-menu ion-item').nth(position).click();
  await expect.poll(() => page.locator('#map1 img.leaflet-marker-icon').count()).toBe(count);
  return count;
}

/** Where a map area's marker icons stand on screen, to the pixel. */
const iconSpots = (page: Page, area: '#map' | '#map1') =>
  page.locator(area).evaluate((element) =>
    [...element.querySelectorAll('img.leaflet-marker-icon')].map((icon) => {
      const r = icon.getBoundingClientRect();
      return `${Math.round(r.left)},${Math.round(r.top)}`;
    }),
  );

/** How many of the filter map's markers lie inside the map area on screen. */
const markersInView = (page: Page) =>
  page.locator('#map1').evaluate((area) => {
    const view = area.getBoundingClientRect();
    return [...area.querySelectorAll('img.leaflet-marker-icon')].filter((icon) => {
      const r = icon.getBoundingClientRect();
      return (
        r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom
      );
    }).length;
  });

describe('a chosen category in view', () => {
  test('Nava Kailasam from the start view brings every one of its temples into view', async () => {
    const page = await openHome();
    const startView = new Set(await iconSpots(page, '#map'));
    const count = await choose(page, 'Shiva_navakai');
    await expect.poll(() => markersInView(page)).toBe(count);
    // The view moved: its temples no longer stand where the start view had them.
    const shown = await iconSpots(page, '#map1');
    expect(shown.filter((spot) => startView.has(spot)).length).toBeLessThan(count);
  });

  test('a category with temples in view keeps the view', async () => {
    const page = await openHome();
    const startView = new Set(await iconSpots(page, '#map'));
    const count = await choose(page, 'Shiva_Paadal');
    expect(await markersInView(page)).toBeGreaterThan(0);
    // Each of its temples stands where the start view had it.
    const shown = await iconSpots(page, '#map1');
    expect(shown.filter((spot) => startView.has(spot))).toHaveLength(count);
  });
});
