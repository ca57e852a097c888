// One browser and one routing stub for a test file, a fresh context per test, and the home screen
// opened with every temple placed; the page's uncaught errors fail the test that made them.
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openPage, type PageOptions } from './browser';
import { startOsrmStub, type OsrmStub } from './osrm-stub';

export interface HomeSession {
  browser(): Browser;
  stub(): OsrmStub;
  /** The context of the page `openHome` opened last; closed after each test. */
  context(): BrowserContext | undefined;
  /** Keeps a page's uncaught errors for the check after the test. */
  watchErrors(page: Page): void;
  /** Opens the app (at `path`) with the stub as its routing service, once its temples are placed. */
  openHome(options?: PageOptions, path?: string): Promise<Page>;
}

/** Registers the file's hooks; `defaults` go into every `openHome` unless it says otherwise. */
export function homeSession(temples: number, defaults: PageOptions = {}): HomeSession {
  let browser: Browser;
  let stub: OsrmStub;
  let context: BrowserContext | undefined;
  let pageErrors: Error[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    stub = await startOsrmStub();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    stub.setMode('ok');
    expect(pageErrors).toEqual([]);
    pageErrors = [];
  });
  afterAll(async () => {
    await browser?.close();
    await stub?.close();
  });

  const watchErrors = (page: Page) => page.on('pageerror', (error) => pageErrors.push(error));
  return {
    browser: () => browser,
    stub: () => stub,
    context: () => context,
    watchErrors,
    async openHome(options = {}, path = '') {
      const opened = await openPage(browser, {
        settings: { routingUrl: stub.url },
        ...defaults,
        ...options,
      });
      context = opened.context;
      const { page } = opened;
      watchErrors(page);
      await page.goto(`${inject('baseUrl')}${path}`);
      await expect
        .poll(() => page.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
        .toBeGreaterThanOrEqual(temples);
      return page;
    },
  };
}
