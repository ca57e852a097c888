// The installable web app, on a server of this file's own so that a test can deploy a new
// version: the service worker and the offline start, the kept tiles, the manifest and updates.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import {
  blockOutside,
  CHROMIUM_ARGS,
  launchBrowser,
  LOCAL_ONLY_ARGS,
  openPage,
  PHONE,
  type PageOptions,
} from './browser';
import { EN } from '../src/app/i18n/en';
import { answerRoutingWith, builtSettings } from './built-settings';
import { closedAfterEach } from './closed-after-each';
import { openTempleWindow, planTemple, routeToTemple, shippedTemples } from './home-actions';
import { flagOnLine, readOnLineFromFlag } from './network-flag';
import { startOsrmStub } from './osrm-stub';

const DIST = process.env.E2E_DIST ?? 'dist';
const temples = shippedTemples();
const TEMPLE = 'Gangai Amman Temple';
const NEAR_TEMPLE = { latitude: 12.91, longitude: 78.82, accuracy: 25 };

declare global {
  /** Set on a page to tell whether it was loaded again. */
  var sameDocument: boolean | undefined;
}

let browser: Browser;
let server: PreviewServer;
let baseUrl: string;
/** The service worker script served in place of the built one: a new deploy. */
let deployedWorker: string | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  server = await preview({
    configFile: false,
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    build: { outDir: DIST },
    logLevel: 'warn',
    plugins: [
      {
        name: 'deploy-a-new-version',
        configurePreviewServer(preview) {
          preview.middlewares.use((request, response, next) => {
            if (deployedWorker === undefined || request.url?.split('?')[0] !== '/sw.js') {
              return next();
            }
            response.setHeader('content-type', 'text/javascript');
            response.end(deployedWorker);
          });
        },
      },
    ],
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview has no port');
  baseUrl = `http://127.0.0.1:${address.port}/`;
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
const closeLater = closedAfterEach();

const markers = (page: Page) => page.locator('#map img.leaflet-marker-icon');

/** Opens the app, and waits for its markers and for its service worker to control the page. */
async function visit(page: Page): Promise<Page> {
  await page.goto(baseUrl);
  await expect.poll(() => markers(page).count(), { timeout: 20_000 }).toBe(temples.length);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), {
      timeout: 20_000,
    })
    .toBe(`${baseUrl}sw.js`);
  return page;
}

/** A context with service workers allowed, closed after the test. */
async function webAppContext(
  options: PageOptions = {},
  on: Browser = browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPage(on, { serviceWorkers: 'allow', ...options });
  closeLater(opened.context);
  return opened;
}

/** Whether a new version of the worker waits for the page to ask for it. */
const versionWaits = (page: Page) =>
  page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);

/** A picture for every tile, the colour of a map's land. */
function tilePicture(): Buffer {
  return new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">' +
      '<rect width="256" height="256" fill="#f2efe9"/></svg>',
  )
    .render()
    .asPng();
}

/** The tile server's host in the build's settings. */
const tileHost = () => new URL(builtSettings().tileUrl.replace(/\{[^}]*\}/g, 'x')).host;

function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      all[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return all;
  });
}

describe('offline shell', () => {
  test('after one visit the app starts offline with its own notice, and builds the maps when the connection returns', async ({
    skip,
  }) => {
    const { context, page } = await webAppContext();
    await visit(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await context.setOffline(true);
    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    // Some Chromium builds (Debian's 150) tell only the document that was open when the network
    // went away; a page loaded after that reads navigator.onLine as true while every request
    // fails, so what this test looks for cannot be seen in them.
    skip(
      await page.evaluate(() => navigator.onLine),
      'this Chromium does not tell a page loaded while offline that it is offline',
    );
    const notice = page.locator('.offline-panel');
    await expect.poll(() => notice.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await notice.textContent()).toBe(' No Network Connection');
    expect(await page.locator('.map-container').isHidden()).toBe(true);

    await context.setOffline(false);
    await expect.poll(() => markers(page).count(), { timeout: 20_000 }).toBe(temples.length);
    expect(await notice.isHidden()).toBe(true);
    expect(errors).toEqual([]);
  });

  test('after one visit, "Show saved map" offline shows the kept temples and tiles; a route says it needs a connection', async () => {
    const stub = closeLater(await startOsrmStub());
    const { context, page } = await webAppContext({ geolocation: NEAR_TEMPLE });
    await answerRoutingWith(context, stub);
    const tile = tilePicture();
    const host = tileHost();
    // The tile server, for the visits; offline, the worker answers with the tiles it kept.
    await context.route(
      (url) => url.host === host,
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'image/png',
          headers: { 'access-control-allow-origin': '*' },
          body: tile,
        }),
    );
    await visit(page);
    // The first tiles came before the worker took the page: a second start fetches them through it.
    await page.reload();
    await expect.poll(() => markers(page).count(), { timeout: 20_000 }).toBe(temples.length);
    await expect
      .poll(async () => (await cachedUrls(page))['orvandel-tiles']?.length ?? 0)
      .toBeGreaterThan(0);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    // This Chromium tells a reloaded page that it is online (see above): the page reads the flag.
    await readOnLineFromFlag(context);
    await context.setOffline(true);
    await page.reload();
    const notice = page.locator('.offline-panel');
    await expect.poll(() => notice.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await notice.textContent()).toBe(' No Network Connection');
    await page.getByRole('button', { name: 'Show saved map' }).click();

    await expect.poll(() => markers(page).count(), { timeout: 20_000 }).toBe(temples.length);
    expect(await notice.isHidden()).toBe(true);
    await expect
      .poll(() =>
        page
          .locator('#map img.leaflet-tile')
          .evaluateAll((images) =>
            images.some((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);

    // Search runs on the list in memory; its row opens the window; the route asks nothing.
    const window = await openTempleWindow(page, TEMPLE);
    await window.locator('#btnDir').click();
    await expect
      .poll(() => page.locator('ion-toast .toast-message').textContent())
      .toBe('This needs a network connection.');
    expect(await page.locator('#show_route').isHidden()).toBe(true);
    expect(stub.requests).toEqual([]);
    // The day plan's sheet comes from the worker's cache: its stop, with straight-line times.
    const plan = await planTemple(page, TEMPLE);
    await expect.poll(() => plan.locator('.plan-notice').textContent()).toBe(EN.planNeedsNetwork);
    expect(await plan.locator('.plan-estimated').textContent()).toBe(EN.planEstimated);
    await page.locator('.plan-button').click();
    await expect.poll(() => plan.isVisible()).toBe(false);
    expect(stub.requests).toEqual([]);
    // The saved map's pane, marked: maps built again would have panes of their own.
    const pane = page.locator('#map .leaflet-map-pane');
    await pane.evaluate((element) => element.setAttribute('data-saved', ''));

    // The connection returns: the same maps go on, and a route comes.
    await flagOnLine(page);
    await context.setOffline(false);
    // Nor does it tell that page that the connection is back: the page hears it as it would.
    await page.evaluate(() => dispatchEvent(new Event('online')));
    // The route button closed the window: it is opened again for the route.
    await routeToTemple(page, TEMPLE);
    expect(stub.requests.length).toBeGreaterThan(0);
    expect(await pane.getAttribute('data-saved')).toBe('');
    expect(await notice.isHidden()).toBe(true);
    expect(errors).toEqual([]);
  });

  test('the shell keeps the page, the temple list and the icons; routing answers are never kept', async () => {
    const stub = closeLater(await startOsrmStub());
    const { context, page } = await webAppContext({ geolocation: NEAR_TEMPLE });
    await answerRoutingWith(context, stub);
    await visit(page);
    await routeToTemple(page, TEMPLE);
    expect(stub.requests.length).toBeGreaterThan(0);

    // The worker keeps each file under its address and a revision of its content.
    const kept = Object.values(await cachedUrls(page))
      .flat()
      .map((url) => url.replace(/\?__WB_REVISION__=\w+$/, ''));
    expect(kept).toEqual(
      expect.arrayContaining([
        `${baseUrl}index.html`,
        `${baseUrl}assets/data/Temples%20-%20List.csv`,
        `${baseUrl}assets/icons/shiva_paadal.png`,
        `${baseUrl}manifest.webmanifest`,
      ]),
    );
    expect(kept.filter((url) => url.startsWith(builtSettings().routingUrl))).toEqual([]);
  });
});

describe('tiles', () => {
  /** The zoom of a tile's URL. */
  const zoomOf = (src: string) => Number(/\/(\d+)\/\d+\/\d+\.png/.exec(src)?.[1]);

  /** For each tile of the main map at a zoom: whether its picture was drawn, once all settled. */
  async function tilesAt(page: Page, zoom: number): Promise<boolean[]> {
    let drawn: boolean[] = [];
    await expect
      .poll(
        async () => {
          const tiles = await page.locator('#map img.leaflet-tile').evaluateAll((images) =>
            images.map((image) => ({
              src: image.getAttribute('src') ?? '',
              done: (image as HTMLImageElement).complete,
              drawn: (image as HTMLImageElement).naturalWidth > 0,
            })),
          );
          const atZoom = tiles.filter((t) => zoomOf(t.src) === zoom);
          drawn = atZoom.map((t) => t.drawn);
          return atZoom.length > 0 && atZoom.every((t) => t.done);
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    return drawn;
  }

  test('tiles that were seen stay drawn through a drop; unseen ones are not fetched', async () => {
    const tile = tilePicture();
    const host = tileHost();
    const { context, page } = await webAppContext();
    // The tile server, until the connection drops.
    let dropped = false;
    await context.route(
      (url) => url.host === host,
      (route) =>
        dropped
          ? route.abort('internetdisconnected')
          : route.fulfill({
              status: 200,
              contentType: 'image/png',
              headers: { 'access-control-allow-origin': '*' },
              body: tile,
            }),
    );
    await visit(page);
    const start = zoomOf(
      (await page.locator('#map img.leaflet-tile').first().getAttribute('src')) ?? '',
    );
    /** Taps a zoom button once the map is still: a tap during a zoom's animation is dropped. */
    const zoom = async (direction: 'in' | 'out') => {
      await expect
        .poll(() => page.locator('#map .leaflet-map-pane').getAttribute('class'))
        .not.toContain('leaflet-zoom-anim');
      await page.locator(`#map .leaflet-control-zoom-${direction}`).click();
    };

    // Seen through the worker: one zoom in, and back.
    await zoom('in');
    expect(await tilesAt(page, start + 1)).not.toContain(false);
    await zoom('out');
    expect(await tilesAt(page, start)).not.toContain(false);
    await expect
      .poll(async () => (await cachedUrls(page))['orvandel-tiles']?.length ?? 0)
      .toBeGreaterThan(0);

    dropped = true;
    await context.setOffline(true);
    await zoom('in');
    expect(await tilesAt(page, start + 1)).not.toContain(false);
    await zoom('in');
    expect(await tilesAt(page, start + 2)).not.toContain(true);
  });
});

describe('installing', () => {
  test('Chromium finds the built app installable, with its name, colours and icons', async () => {
    // Installing needs a browser profile of its own: a fresh context counts as incognito.
    const profile = await mkdtemp(join(tmpdir(), 'orvandel-install-'));
    closeLater({ close: () => rm(profile, { recursive: true, force: true }) });
    const installed = closeLater(
      await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        headless: true,
        args: CHROMIUM_ARGS,
        viewport: PHONE,
        serviceWorkers: 'allow',
      }),
    );
    await blockOutside(installed);
    const page = await visit(installed.pages()[0] ?? (await installed.newPage()));
    const cdp = await installed.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Orvandel', display: 'standalone' });
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
      manifest.theme_color,
    );
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Each icon is a picture of the size that it claims.
    const sizes = await page.evaluate(
      (icons) =>
        Promise.all(
          icons.map(async (icon) => {
            const picture = await createImageBitmap(await (await fetch(icon.src)).blob());
            return `${picture.width}x${picture.height}`;
          }),
        ),
      manifest.icons,
    );
    expect(sizes).toEqual(manifest.icons.map((i) => i.sizes));
  });
});

describe('updates', () => {
  const toast = (page: Page) => page.locator('ion-toast');
  const reloadButton = (page: Page) => toast(page).getByRole('button', { name: 'Reload' });
  /** What the deployed worker answers at VERSION_PATH; the built one has no answer of its own. */
  const NEXT_VERSION = 'the next version';
  const VERSION_PATH = 'worker-version';

  /** Deploys a new version: the built worker, with an answer that tells it apart. */
  async function deployNextVersion(): Promise<void> {
    closeLater({
      close: async () => {
        deployedWorker = undefined;
      },
    });
    const built = await readFile(join(DIST, 'sw.js'), 'utf8');
    deployedWorker = `${built}
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).pathname === '/${VERSION_PATH}') {
    event.respondWith(new Response('${NEXT_VERSION}'));
  }
});
`;
  }

  /** The version of the worker that serves the page. */
  const servedVersion = (page: Page) =>
    page.evaluate((path) => fetch(path).then((response) => response.text()), VERSION_PATH);

  /** The page's own note that it has not been loaded again since. */
  const markDocument = (page: Page) =>
    page.evaluate(() => {
      globalThis.sameDocument = true;
    });

  test('a new version offers "Reload"; only the page whose user taps it reloads', async () => {
    const stub = closeLater(await startOsrmStub());
    // This test must intercept nothing: see PageOptions.outside.
    const localOnly = closeLater(await launchBrowser(LOCAL_ONLY_ARGS));
    const { context, page: reader } = await webAppContext(
      { outside: 'unresolved', settings: { routingUrl: stub.url }, geolocation: NEAR_TEMPLE },
      localOnly,
    );
    await visit(reader);
    // A second tab of the app, in the middle of a route.
    const driver = await visit(await context.newPage());
    await routeToTemple(driver, TEMPLE);
    await markDocument(driver);

    await deployNextVersion();
    await reader.reload();
    for (const page of [reader, driver]) {
      await expect.poll(() => reloadButton(page).isVisible(), { timeout: 20_000 }).toBe(true);
      expect(await toast(page).locator('.toast-message').textContent()).toContain(
        'A new version is ready',
      );
    }
    // Nothing has switched yet: the new version waits for a tap.
    expect(await versionWaits(reader)).toBe(true);

    const readerReloads = reader.waitForEvent('load');
    await reloadButton(reader).click();
    await readerReloads;
    await expect.poll(() => markers(reader).count(), { timeout: 20_000 }).toBe(temples.length);
    expect(await versionWaits(reader)).toBe(false);
    expect(await toast(reader).count()).toBe(0);

    // The tab with the route did not reload; it switches when its own user taps.
    expect(await driver.evaluate(() => globalThis.sameDocument)).toBe(true);
    expect(await driver.locator('#show_route').isVisible()).toBe(true);
    const driverReloads = driver.waitForEvent('load');
    await reloadButton(driver).click();
    await driverReloads;
    expect(await driver.evaluate(() => globalThis.sameDocument)).toBeUndefined();
  });

  test.each([
    // No worker controlled the page when it started; the first one took it on its way.
    { start: 'the first visit', bypass: false },
    // A reload that bypasses the worker (Shift+Reload): no worker controls the page at all.
    { start: 'a reload past the worker', bypass: true },
  ])('in a tab of $start, "Reload" loads the new version there', async ({ bypass }) => {
    const localOnly = closeLater(await launchBrowser(LOCAL_ONLY_ARGS));
    const { context, page } = await webAppContext({ outside: 'unresolved' }, localOnly);
    await visit(page);
    if (bypass) {
      const reloaded = page.waitForEvent('load');
      await (await context.newCDPSession(page)).send('Page.reload', { ignoreCache: true });
      await reloaded;
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    }
    await markDocument(page);

    await deployNextVersion();
    // The page's hourly check, at once.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect.poll(() => reloadButton(page).isVisible(), { timeout: 20_000 }).toBe(true);

    const reloads = page.waitForEvent('load', { timeout: 20_000 });
    await reloadButton(page).click();
    await reloads;
    await expect.poll(() => markers(page).count(), { timeout: 20_000 }).toBe(temples.length);
    expect(await page.evaluate(() => globalThis.sameDocument)).toBeUndefined();
    expect(await servedVersion(page)).toBe(NEXT_VERSION);
    expect(await versionWaits(page)).toBe(false);
  });
});
