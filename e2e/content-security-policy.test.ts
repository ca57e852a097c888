// The built app under its own Content-Security-Policy: everything a user does still works, on the
// browser path and on a phone's device path (sql.js and its wasm), and nothing injected runs.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, MOBILE_UA, openPage, type PageOptions } from './browser';
import { answerRoutingWith } from './built-settings';
import { closedAfterEach } from './closed-after-each';
import { routeToTemple, searchFor, shippedTemples } from './home-actions';
import { startOsrmStub, type OsrmStub } from './osrm-stub';

const temples = shippedTemples();
const START = { latitude: 12.91, longitude: 78.82, accuracy: 25 };

/**
 * One browser serves the whole file; contexts and stubs are made per test and closed after it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
const closeLater = closedAfterEach();

declare global {
  var policyViolations: string[] | undefined;
}

/** The home screen with the build's own settings, so that its policy is in force. */
async function openHome(options: PageOptions = {}): Promise<{ page: Page; stub: OsrmStub }> {
  // Stub first, context second: closing runs newest first, so the page is gone before the stub
  // that answers its routing.
  const stub = closeLater(await startOsrmStub());
  // The tests here pass no settings, which keeps bypassCSP false in openPage. With settings the
  // policy would be off and the checks below would prove nothing.
  const { context, page } = await openPage(browser, { geolocation: START, ...options });
  closeLater(context);
  await answerRoutingWith(context, stub);
  // Init scripts run before the page's own code, so violations during loading are recorded too.
  await context.addInitScript(() => {
    globalThis.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      globalThis.policyViolations!.push(event.effectiveDirective);
    });
  });
  await page.goto(inject('baseUrl'));
  // Returns once there is a marker for each shipped temple, that is, after the list has been read
  // and drawn.
  await expect
    .poll(() => page.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
    .toBe(temples.length);
  return { page, stub };
}

const violations = (page: Page) => page.evaluate(() => globalThis.policyViolations ?? []);

test('the built page carries its policy: scripts from its own origin only, no eval', async () => {
  const { page } = await openHome();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  // The semicolon pins the end of the directive, so one more source after these two fails here.
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  // The opening quote is part of the text looked for, so 'wasm-unsafe-eval' does not match it.
  expect(policy).not.toContain("'unsafe-eval'");
});

test('under the policy a search finds a temple, its window opens and a route is drawn', async () => {
  const { page, stub } = await openHome();
  await routeToTemple(page, 'Gangai Amman Temple');
  await expect.poll(() => page.locator('#show_route').textContent()).toMatch(/\d+(\.\d+)? km/);
  await expect
    .poll(() => page.locator('#map .leaflet-overlay-pane path[stroke="#1a73e8"]').count())
    .toBe(1);
  // Shows that the route came by way of the stub, and so that the policy let the request out.
  expect(stub.requests.some((r) => r.service === 'route')).toBe(true);
  expect(await violations(page)).toEqual([]);
});

test("under the policy a phone's search runs on its SQL engine", async () => {
  const { page } = await openHome({ userAgent: MOBILE_UA });
  // Names are sorted before the cut to 15; cutting first would keep the first matches of the list
  // instead.
  const expected = temples
    .filter((r) => [r.Name, r.TamilName, r.Town, r.TamilTown].some((f) => /thanjavur/i.test(f)))
    .map((r) => r.Name)
    .sort()
    .slice(0, 15);
  expect(expected.length).toBeGreaterThan(0);
  // The table fills in the background on the first start: ask again until it answers.
  const search = async () => {
    await searchFor(page, '');
    return searchFor(page, 'Thanjavur');
  };
  await expect.poll(search, { timeout: 20_000 }).toEqual(expected);
  expect(await violations(page)).toEqual([]);
});

test('an injected script, event handler or string timer does not run', async () => {
  const { page } = await openHome();
  // Script elements set through innerHTML do not run, but handler attributes do. So the script is
  // created and appended, and the handler comes as markup.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'globalThis.injected = "script"';
    document.body.append(script);
    const holder = document.createElement('div');
    holder.innerHTML =
      '<img src="assets/icons/route.png" onload="globalThis.injected = \'handler\'">';
    document.body.append(holder);
    // A string timer is code made from text, as eval is.
    (setTimeout as (code: string, ms: number) => number)('globalThis.injected = "timer"', 0);
  });
  // One violation per attempt: the timer reports script-src, the handler script-src-attr, the
  // script element script-src-elem. Waiting for the three also means that each attempt was made
  // and refused before the check below.
  await expect
    .poll(async () => (await violations(page)).sort())
    .toEqual(['script-src', 'script-src-attr', 'script-src-elem']);
  expect(await page.evaluate(() => (globalThis as { injected?: string }).injected)).toBeUndefined();
});
