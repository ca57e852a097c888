// What the production build makes the browser load at start, gzipped, and whether the SQL engine,
// its wasm and the unused map kit stay out of it until they are needed; and what the service
// worker costs on a first visit: its own scripts and the files that it keeps for offline starts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { MOBILE_UA } from '../e2e/browser';
import { measureStart, type LoadedFile, type StartResult } from './app-start';
import type { AppServer } from './app-server';
import { figure, missing, type Figure } from './figures';

/** Texts that only one chunk of the build holds. */
export const CHUNK_SIGNS = {
  sqlEngine: 'sqlite3_open',
  googleKit: 'maps.googleapis.com',
} as const;

export function holds(loads: readonly LoadedFile[], sign: string): boolean {
  return loads.some((f) => f.kind === 'script' && f.text?.includes(sign) === true);
}

export function firstLoadBytes(loads: readonly LoadedFile[]): number {
  return loads
    .filter((f) => f.kind === 'script' || f.kind === 'stylesheet')
    .reduce((sum, f) => sum + f.gzipBytes, 0);
}

/** The addresses in a generated service worker's precache list, relative to its folder. */
export function precacheUrls(workerScript: string): string[] {
  return [...workerScript.matchAll(/\burl:\s*"([^"]+)"/g)].map((match) => match[1]!);
}

const gzipBytes = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * What a first visit downloads for the worker beside the page's own start: the worker's scripts,
 * and every file of its precache list (once, in the background after the page has loaded).
 */
export function serviceWorkerFigures(outDir: string): Figure[] {
  const worker = join(outDir, 'sw.js');
  if (!existsSync(worker)) {
    return [missing('bundle.sw_precache_kb_gz', 'kB', `no service worker in ${outDir}`)];
  }
  const runtime = readdirSync(outDir).filter((name) => /^workbox-.*\.js$/.test(name));
  const urls = precacheUrls(readFileSync(worker, 'utf8'));
  const absent = urls.filter((url) => !existsSync(join(outDir, decodeURIComponent(url))));
  if (urls.length === 0 || absent.length > 0) {
    const why = urls.length === 0 ? 'no precache list in sw.js' : `not built: ${absent[0]}`;
    return [missing('bundle.sw_precache_kb_gz', 'kB', why)];
  }
  const scripts = [worker, ...runtime.map((name) => join(outDir, name))];
  const kept = urls.map((url) => join(outDir, decodeURIComponent(url)));
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipBytes(file), 0);
  return [
    figure('bundle.sw_script_kb_gz', sum(scripts) / 1024, 'kB', {
      case: `sw.js and ${runtime.length} runtime file`,
    }),
    figure('bundle.sw_precache_kb_gz', sum(kept) / 1024, 'kB', {
      case: `${urls.length} files, after the first visit`,
    }),
  ];
}

/** Types a temple's first letters into the search bar and gives the answer a moment. */
async function searchOnce(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search here' }).fill('Sri');
  await page.waitForTimeout(1500);
}

function fault(r: StartResult): string | undefined {
  return r.failure?.slice(0, 120);
}

export async function bundleFigures(browser: Browser, server: AppServer): Promise<Figure[]> {
  const common = { collectLoads: true, tileOrigin: server.tiles.origin };
  // A desktop browser: the platform type "browser", so the in-memory search.
  const start = await measureStart(browser, server.baseUrl, common);
  const searched = await measureStart(browser, server.baseUrl, {
    ...common,
    afterPlaced: searchOnce,
  });
  // A phone's web view: the device path, which fills and queries the SQL table.
  const device = await measureStart(browser, server.baseUrl, {
    ...common,
    userAgent: MOBILE_UA,
    afterPlaced: searchOnce,
  });
  const worker = serviceWorkerFigures(server.outDir);
  const problem = fault(start) ?? fault(searched);
  if (problem) return [missing('bundle.first_load_kb_gz', 'kB', problem), ...worker];
  const wasm = (r: StartResult): boolean => r.loads.some((f) => f.kind === 'wasm');
  const files = start.loads.filter((f) => f.kind !== 'wasm').length;
  return [
    figure('bundle.first_load_kb_gz', firstLoadBytes(start.loads) / 1024, 'kB', {
      case: `${files} files, browser path`,
    }),
    figure('bundle.sql_engine_at_start', holds(start.loads, CHUNK_SIGNS.sqlEngine), '', {
      case: 'browser path',
    }),
    figure('bundle.unused_adapter_at_start', holds(start.loads, CHUNK_SIGNS.googleKit), '', {
      case: 'Google kit, no key',
    }),
    figure('bundle.wasm_on_browser_path', wasm(start) || wasm(searched), '', {
      case: 'start and a search',
    }),
    fault(device)
      ? missing('bundle.sql_engine_on_device_search', '', fault(device)!, 'phone user agent')
      : figure(
          'bundle.sql_engine_on_device_search',
          holds(device.loads, CHUNK_SIGNS.sqlEngine) && wasm(device),
          '',
          {
            case: 'phone user agent',
          },
        ),
    ...worker,
  ];
}
