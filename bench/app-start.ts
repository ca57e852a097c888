// One measured start of a page in a fresh browser context (empty storage, so a first start of
// the app): from navigation to its last temple marker, with what the page loaded on the way.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { openPage, PHONE } from '../e2e/browser';
import { installProbe, type LongTask } from './page-probe';

/** The marks the app sets around its start-up placement. */
export const LIST_MARK = 'orvandel:list-arrived';
export const PLACED_MARK = 'orvandel:markers-placed';
/** The app's mark once every placed marker's window is measured, after the placement. */
export const MEASURED_MARK = 'orvandel:contents-measured';

export const CSV_ASSET_PATH = 'assets/data/Temples - List.csv';

export interface StartMarks {
  list: string;
  placed: string;
  /** A mark that comes after `placed` (the windows measured), waited for when given. */
  after?: string;
}

export interface StartOptions {
  /** The page's marks around its placement. */
  marks: StartMarks;
  /** Globals the page finds set before its first script. */
  globals: Record<string, unknown>;
  /** 1 for none; 4 for a phone-like CPU. */
  cpuSlowdown: number;
  /** The temple list served in place of the asset; the asset itself when undefined. */
  csvText: string | undefined;
  /** Origin of the tile server, whose requests are aborted ("tiles blocked"). */
  tileOrigin: string | undefined;
  userAgent: string | undefined;
  /** Record the scripts and style sheets the page loads, with their gzipped sizes. */
  collectLoads: boolean;
  /** Sample the JS heap while waiting. */
  sampleHeap: boolean;
  timeoutMs: number;
  /** Runs on the page after its last marker, before the page is read and closed. */
  afterPlaced: ((page: Page) => Promise<void>) | undefined;
}

export const DEFAULT_START_OPTIONS: StartOptions = {
  marks: { list: LIST_MARK, placed: PLACED_MARK },
  globals: {},
  cpuSlowdown: 1,
  csvText: undefined,
  tileOrigin: undefined,
  userAgent: undefined,
  collectLoads: false,
  sampleHeap: false,
  timeoutMs: 120_000,
  afterPlaced: undefined,
};

export interface LoadedFile {
  url: string;
  kind: 'script' | 'stylesheet' | 'wasm' | 'other';
  bytes: number;
  gzipBytes: number;
  /** The body, for scripts, so that callers can tell which chunk a file is. */
  text?: string;
}

export interface StartResult {
  /** Milliseconds from navigation; null for a mark that never came. */
  listArrivedMs: number | null;
  markersPlacedMs: number | null;
  /** The mark after the placement, when one was asked for and came. */
  afterMs: number | null;
  /** The frames that first show a temple marker and show the last one, from navigation. */
  firstMarkerShownMs: number | null;
  allMarkersShownMs: number | null;
  longestTaskMs: number;
  /** Every task of 50 ms or more, in page time, up to the page's close. */
  longTasks: LongTask[];
  markerElements: number;
  peakHeapBytes: number | null;
  crashed: boolean;
  /** Why the start did not reach its last marker, when it did not. */
  failure?: string;
  loads: LoadedFile[];
}

/** From the list's arrival to the last marker placed; null when either mark is missing. */
export function placement(r: StartResult): number | null {
  return r.listArrivedMs === null || r.markersPlacedMs === null || r.failure
    ? null
    : r.markersPlacedMs - r.listArrivedMs;
}

/** From the list's arrival to the mark after the placement; null when either is missing. */
export function untilAfterMark(r: StartResult): number | null {
  return r.listArrivedMs === null || r.afterMs === null || r.failure
    ? null
    : r.afterMs - r.listArrivedMs;
}

function kindOf(resourceType: string, url: string): LoadedFile['kind'] {
  if (url.endsWith('.wasm')) return 'wasm';
  if (resourceType === 'script' || resourceType === 'stylesheet') return resourceType;
  return 'other';
}

function collectLoads(page: Page, loads: LoadedFile[], pending: Promise<void>[]): void {
  page.on('response', (response) => {
    const url = response.url();
    const kind = kindOf(response.request().resourceType(), url);
    if (kind === 'other') return;
    pending.push(
      response.body().then(
        (body) => {
          loads.push({
            url,
            kind,
            bytes: body.length,
            gzipBytes: gzipSync(body, { level: 9 }).length,
            ...(kind === 'script' ? { text: body.toString('utf8') } : {}),
          });
        },
        () => undefined,
      ),
    );
  });
}

async function sampleHeap(cdp: CDPSession, stop: { done: boolean }): Promise<number> {
  await cdp.send('Performance.enable');
  let peak = 0;
  while (!stop.done) {
    try {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      peak = Math.max(peak, used);
    } catch {
      break; // the page is gone
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return peak;
}

async function prepare(
  browser: Browser,
  o: StartOptions,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { context, page } = await openPage(browser, {
    viewport: PHONE,
    // The bench's servers speak HTTP/2 with a certificate of their own.
    ignoreHTTPSErrors: true,
    ...(o.userAgent ? { userAgent: o.userAgent } : {}),
  });
  if (o.tileOrigin) await context.route(`${o.tileOrigin}/**`, (r) => r.abort('blockedbyclient'));
  const csvText = o.csvText;
  if (csvText !== undefined) {
    await context.route(
      (url) => decodeURIComponent(url.pathname).endsWith(`/${CSV_ASSET_PATH}`),
      (r) => r.fulfill({ status: 200, contentType: 'text/csv; charset=utf-8', body: csvText }),
    );
  }
  await context.addInitScript(installProbe, o.marks.placed);
  await context.addInitScript((globals) => Object.assign(globalThis, globals), o.globals);
  const cdp = await context.newCDPSession(page);
  if (o.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpuSlowdown });
  return { context, page, cdp };
}

/** Opens the page at the URL and waits for its last temple marker. */
export async function measureStart(
  browser: Browser,
  url: string,
  options: Partial<StartOptions> = {},
): Promise<StartResult> {
  const o = { ...DEFAULT_START_OPTIONS, ...options };
  const { context, page, cdp } = await prepare(browser, o);
  const loads: LoadedFile[] = [];
  const pending: Promise<void>[] = [];
  if (o.collectLoads) collectLoads(page, loads, pending);
  let crashed = false;
  page.on('crash', () => {
    crashed = true;
  });
  const stop = { done: false };
  const heap = o.sampleHeap ? sampleHeap(cdp, stop) : Promise.resolve(null);
  let failure: string | undefined;
  try {
    await page.goto(url, { waitUntil: 'load', timeout: o.timeoutMs });
    await page.waitForFunction(
      () => (globalThis.benchProbe?.allMarkersShownMs ?? null) !== null,
      undefined,
      { timeout: o.timeoutMs, polling: 250 },
    );
  } catch (error) {
    failure = crashed ? 'the page crashed' : `no "${o.marks.placed}" mark: ${String(error)}`;
  }
  const after = o.marks.after;
  if (!failure && after !== undefined) {
    failure = await page
      .waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, after, {
        timeout: o.timeoutMs,
        polling: 100,
      })
      .then(
        () => undefined,
        (error: unknown) => (crashed ? 'the page crashed' : `no "${after}" mark: ${String(error)}`),
      );
  }
  if (!failure && o.afterPlaced) {
    failure = await o.afterPlaced(page).then(
      () => undefined,
      (error: unknown) => `after the last marker: ${String(error)}`,
    );
  }
  stop.done = true;
  const peakHeapBytes = await heap;
  let result: StartResult = {
    listArrivedMs: null,
    markersPlacedMs: null,
    afterMs: null,
    firstMarkerShownMs: null,
    allMarkersShownMs: null,
    longestTaskMs: 0,
    longTasks: [],
    markerElements: 0,
    peakHeapBytes,
    crashed,
    loads,
    ...(failure ? { failure } : {}),
  };
  if (!crashed) {
    const seen = await page.evaluate(
      ([list, placed, afterMark]) => {
        const time = (name: string): number | null =>
          performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
        const probe = globalThis.benchProbe;
        return {
          listArrivedMs: time(list),
          markersPlacedMs: time(placed),
          afterMs: afterMark === '' ? null : time(afterMark),
          firstMarkerShownMs: probe?.firstMarkerShownMs ?? null,
          allMarkersShownMs: probe?.allMarkersShownMs ?? null,
          longestTaskMs: probe?.longestTaskMs ?? 0,
          longTasks: probe?.longTasks ?? [],
          markerElements: document.querySelectorAll('img.leaflet-marker-icon').length,
        };
      },
      [o.marks.list, o.marks.placed, o.marks.after ?? ''] as const,
    );
    result = { ...result, ...seen };
    await Promise.all(pending);
  }
  await context.close();
  return result;
}
