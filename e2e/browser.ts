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

/** A browser that finds no host but this machine: nothing can leave it, nothing is intercepted. */
export const LOCAL_ONLY_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install Debian chromium, or set CHROME_PATH.');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

export interface PageOptions {
  /** Run-time settings for the app (routing URL of a stub, for one). */
  settings?: Partial<Settings>;
  /** A phone-sized viewport unless told otherwise. */
  viewport?: { width: number; height: number };
  userAgent?: string;
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  offline?: boolean;
  /**
   * Service workers stay off unless a test is about them, so that no test runs on what an
   * earlier page left in a cache.
   */
  serviceWorkers?: 'allow' | 'block';
  /**
   * How requests to other hosts are stopped: aborted by the context (the default), or left to a
   * browser launched with LOCAL_ONLY_ARGS. Only the latter intercepts nothing, which a test of
   * service worker updates needs: intercepting turns the HTTP cache off, and Chromium then takes
   * every check of the worker's script for a new version.
   */
  outside?: 'abort' | 'unresolved';
  /** Accept the certificate that the benchmarks' local servers make for their run. */
  ignoreHTTPSErrors?: boolean;
  /** The browser's language (navigator.language); English (en-US) unless told otherwise. */
  locale?: string;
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

/** Aborts every request of the context that leaves this machine, its service worker's too. */
export async function blockOutside(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !isLocal(url),
    (route) => route.abort('blockedbyclient'),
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
    serviceWorkers: options.serviceWorkers ?? 'block',
    ignoreHTTPSErrors: options.ignoreHTTPSErrors ?? false,
    locale: options.locale ?? 'en-US',
    // The built page's Content-Security-Policy allows the hosts of the build's settings. Run-time
    // settings point the app at local stubs outside it, so those pages run without the policy.
    bypassCSP: options.settings !== undefined,
  });
  if ((options.outside ?? 'abort') === 'abort') await blockOutside(context);
  if (options.settings) {
    await context.addInitScript((settings) => {
      (globalThis as { orvandelSettings?: unknown }).orvandelSettings = settings;
    }, options.settings);
  }
  const page = await context.newPage();
  return { context, page };
}
