import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import type { Settings } from '../src/app/settings';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install Debian chromium, or set CHROME_PATH.');
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

export interface PageOptions {
  /** Run-time settings for the app (routing URL of a stub, for one). */
  settings?: Partial<Settings>;
  /** A phone-sized viewport unless told otherwise. */
  viewport?: { width: number; height: number };
  userAgent?: string;
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  offline?: boolean;
}

export const PHONE = { width: 390, height: 844 };
export const MOBILE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

function isLocal(url: URL): boolean {
  return (
    url.protocol === 'data:' ||
    url.protocol === 'blob:' ||
    url.hostname === '127.0.0.1' ||
    url.hostname === 'localhost'
  );
}

/**
 * A fresh context and page. Every request that leaves this machine (map tiles among them) is
 * aborted, so no test reaches the internet.
 */
export async function openPage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    userAgent: options.userAgent,
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
    offline: options.offline ?? false,
  });
  await context.route(
    (url) => !isLocal(url),
    (route) => route.abort('blockedbyclient'),
  );
  if (options.settings) {
    await context.addInitScript((settings) => {
      (globalThis as { orvandelSettings?: unknown }).orvandelSettings = settings;
    }, options.settings);
  }
  const page = await context.newPage();
  return { context, page };
}
