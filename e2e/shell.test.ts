/*
 * Checks the app's outer frame in a real browser: its title, and the search button in both Ionic
 * styles. Each test opens and closes a context of its own; only the browser is shared.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the shell shows the title', async () => {
  const { context, page } = await openPage(browser);
  await page.goto(inject('baseUrl'));
  await expect.poll(() => page.locator('ion-title').textContent()).toContain('Orvandel');
  await context.close();
});

test.each(['md', 'ios'])(
  'in %s mode the search button is 50 px wide and opens the search',
  async (mode) => {
    const { context, page } = await openPage(browser);
    // Ionic reads this query parameter at start-up, which forces the style whatever the browser
    // reports.
    await page.goto(`${inject('baseUrl')}?ionic:mode=${mode}`);
    const button = page.getByRole('button', { name: 'Search', exact: true });
    await expect.poll(() => button.isVisible()).toBe(true);
    expect(await page.locator('html').getAttribute('mode')).toBe(mode);
    // boundingBox gives null while the button is not rendered; the optional access lets the poll
    // try again.
    await expect.poll(async () => (await button.boundingBox())?.width).toBe(50);
    await button.click();
    await expect.poll(() => page.locator('#search-container').isVisible()).toBe(true);
    await context.close();
  },
);
