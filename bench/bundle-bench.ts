// What the production build makes the browser load at start, gzipped, and whether the SQL engine,
// its wasm and the unused map kit stay out of it until they are needed.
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
  const problem = fault(start) ?? fault(searched);
  if (problem) return [missing('bundle.first_load_kb_gz', 'kB', problem)];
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
  ];
}
