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
