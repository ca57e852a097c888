// The page's navigator.onLine, read from a flag that a test flips. Some Chromium builds tell only
// the document that was open when the network went away (or came back); a page loaded after
// that reads what the flag says.
import type { BrowserContext, Page } from 'playwright-core';

/** Every page the context loads from now on reads navigator.onLine from the flag, false at first. */
export async function readOnLineFromFlag(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const flag = { online: false };
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => flag.online,
    });
    Object.assign(globalThis, { testNetwork: flag });
  });
}

/** The page's flag says the connection is up. */
export function flagOnLine(page: Page): Promise<void> {
  return page.evaluate(() => {
    (globalThis as unknown as { testNetwork: { online: boolean } }).testNetwork.online = true;
  });
}
