// Synthetic temple lists ten and a hundred times the shipped one: how reading, placing and the
// device search grow with the list, and whether the largest list places without freezing.
import type { Browser } from 'playwright-core';
import { parseCSVFile } from '../src/data/parse-csv';
import { recordFromRow } from '../src/data/temple-record';
import { measureStart, placement, type StartResult } from './app-start';
import { BARE_MARKS, bareMarkers } from './startup-bench';
import type { AppServer } from './app-server';
import { figure, type Figure } from './figures';
import { deviceSearchTimes } from './search-bench';
import { namePrefixes, spreadSample } from './search-queries';
import { growthExponent, median, type SizePoint } from './stats';
import { openTempleDatabase } from './temple-database';
import { readTempleText, shippedRows, syntheticText } from './temple-text';
import { sampleInTurn } from './timing';

export interface ScaleBenchOptions {
  sizes: number[];
  /** Starts of the app per size, in the same order, while the size's time budget lasts. */
  placeRuns: number[];
  /** No further start of a size begins once its starts have taken this long. */
  sizeBudgetMs: number;
  parseSamples: number;
  /** The same spread of typed texts at every size. */
  searchTexts: number;
  searchPasses: number;
  /** A task longer than this counts as a frozen tab. */
  frozenMs: number;
  startTimeoutMs: number;
}

export const DEFAULT_SCALE_BENCH_OPTIONS: ScaleBenchOptions = {
  sizes: [612, 6_120, 61_200],
  placeRuns: [5, 3, 3],
  sizeBudgetMs: 60_000,
  parseSamples: 7,
  searchTexts: 400,
  searchPasses: 3,
  frozenMs: 10_000,
  startTimeoutMs: 180_000,
};

export interface SizeResult {
  size: number;
  parseMs: number;
  searchP95Ms: number;
  /** Null when no start reached its last marker. */
  placeMs: number | null;
  /** The same markers on the bare Leaflet page (one start). */
  barePlaceMs: number | null;
  starts: StartResult[];
}

async function measureSize(
  size: number,
  runs: number,
  texts: readonly string[],
  browser: Browser,
  server: AppServer,
  o: ScaleBenchOptions,
  isLargest: boolean,
): Promise<SizeResult> {
  const csv = syntheticText(readTempleText(), size);
  const parse = sampleInTurn(
    { parse: () => parseCSVFile(csv) },
    { samples: o.parseSamples, warmupCalls: 1, minSampleMs: 0 },
  );
  const rows = parseCSVFile(csv).slice(1);
  const db = await openTempleDatabase(rows);
  const search = await deviceSearchTimes(db, o.searchPasses, texts);
  const starts: StartResult[] = [];
  const began = Date.now();
  while (starts.length < runs && Date.now() - began < o.sizeBudgetMs) {
    const start = await measureStart(browser, server.baseUrl, {
      csvText: csv,
      tileOrigin: server.tiles.origin,
      sampleHeap: isLargest,
      timeoutMs: o.startTimeoutMs,
    });
    starts.push(start);
    if (start.failure) break;
  }
  const bare = await measureStart(browser, server.bareUrl, {
    marks: BARE_MARKS,
    globals: { benchMarkers: bareMarkers(rows), benchTileUrl: server.tiles.urlTemplate },
    tileOrigin: server.tiles.origin,
    timeoutMs: o.startTimeoutMs,
  });
  const placed = starts.map(placement).filter((v): v is number => v !== null);
  return {
    size,
    parseMs: median(parse.parse!),
    searchP95Ms: search.p95,
    placeMs: placed.length > 0 ? median(placed) : null,
    barePlaceMs: placement(bare),
    starts,
  };
}

function exponent(
  results: readonly SizeResult[],
  pick: (r: SizeResult) => number | null,
): number | null {
  const points: SizePoint[] = results.flatMap((r) => {
    const value = pick(r);
    return value === null ? [] : [{ size: r.size, value }];
  });
  return points.length === results.length ? growthExponent(points) : null;
}

export async function scaleFigures(
  browser: Browser,
  server: AppServer,
  options: Partial<ScaleBenchOptions> = {},
): Promise<Figure[]> {
  const o = { ...DEFAULT_SCALE_BENCH_OPTIONS, ...options };
  const texts = spreadSample(namePrefixes(shippedRows().map(recordFromRow)), o.searchTexts);
  const results: SizeResult[] = [];
  for (const [i, size] of o.sizes.entries()) {
    process.stderr.write(`bench:   ${size} temples\n`);
    results.push(
      await measureSize(
        size,
        o.placeRuns[i] ?? 1,
        texts,
        browser,
        server,
        o,
        i === o.sizes.length - 1,
      ),
    );
  }
  const figures: Figure[] = [];
  for (const r of results) {
    const c = { case: String(r.size) };
    const failure = r.starts.find((s) => s.failure)?.failure;
    const runs = { case: `${r.size} (${r.starts.length} run${r.starts.length === 1 ? '' : 's'})` };
    figures.push(
      figure('scale.parse_ms', r.parseMs, 'ms', c),
      figure(
        'scale.place_ms',
        r.placeMs,
        'ms',
        failure ? { ...runs, note: failure.slice(0, 80) } : runs,
      ),
      figure('scale.bare_place_ms', r.barePlaceMs, 'ms', c),
      figure('scale.device_search_p95_ms', r.searchP95Ms, 'ms', c),
    );
  }
  figures.push(
    figure(
      'scale.parse_exponent',
      exponent(results, (r) => r.parseMs),
      '',
    ),
    figure(
      'scale.place_exponent',
      exponent(results, (r) => r.placeMs),
      '',
    ),
    figure(
      'scale.bare_place_exponent',
      exponent(results, (r) => r.barePlaceMs),
      '',
    ),
    figure(
      'scale.device_search_exponent',
      exponent(results, (r) => r.searchP95Ms),
      '',
    ),
  );
  const largest = results.at(-1)!;
  const c = { case: String(largest.size) };
  const peak = Math.max(...largest.starts.map((s) => s.peakHeapBytes ?? 0));
  const longest = Math.max(...largest.starts.map((s) => s.longestTaskMs));
  const sound = largest.starts.every((s) => !s.crashed && !s.failure) && longest <= o.frozenMs;
  figures.push(
    figure('scale.peak_js_heap_mb', peak > 0 ? peak / 2 ** 20 : null, 'MB', c),
    figure('scale.longest_task_ms', longest, 'ms', c),
    figure('scale.placed_without_freeze', sound, '', c),
  );
  return figures;
}
