// One search for every prefix of every name: the browser path (the in-memory filter) and the
// device path (the SQL query on sql.js), each with its p50 and p95.
import { performance } from 'node:perf_hooks';
import { recordFromRow, type TempleRecord } from '../src/data/temple-record';
import { searchList, searchParams, SEARCH_SQL } from '../src/data/text-search';
import type { SqlDatabase } from '../src/platform/sql';
import { figure, type Figure } from './figures';
import { openTempleDatabase } from './temple-database';
import { namePrefixes } from './search-queries';
import { median, percentile } from './stats';
import { shippedRows } from './temple-text';
import { keep, sampleInTurn } from './timing';

export interface SearchBenchOptions {
  /** Passes over every prefix; each figure is the median of the passes' values. */
  browserPasses: number;
  devicePasses: number;
  /** Rounds of the whole prefix set for the comparison with the plain filter. */
  filterRounds: number;
}

export const DEFAULT_SEARCH_BENCH_OPTIONS: SearchBenchOptions = {
  browserPasses: 5,
  devicePasses: 3,
  filterRounds: 9,
};

/** The floor: a filter over the four fields lower-cased once beforehand. */
export function plainFilter(records: readonly TempleRecord[]): (text: string) => TempleRecord[] {
  const lowered = records.map((r) =>
    [r.Name, r.TamilName, r.Town, r.TamilTown].map((f) => f.toLowerCase()),
  );
  return (text) => {
    const needle = text.toLowerCase();
    return records.filter((_, i) => lowered[i]!.some((f) => f.includes(needle)));
  };
}

export interface Percentiles {
  p50: number;
  p95: number;
}

/** p50 and p95 of single-search times, each the median over the passes. */
async function passes(
  count: number,
  texts: readonly string[],
  search: (t: string) => unknown,
): Promise<Percentiles> {
  const p50: number[] = [];
  const p95: number[] = [];
  for (let pass = 0; pass < count; pass++) {
    const times: number[] = [];
    for (const text of texts) {
      const start = performance.now();
      keep(await search(text));
      times.push(performance.now() - start);
    }
    p50.push(percentile(times, 0.5));
    p95.push(percentile(times, 0.95));
  }
  return { p50: median(p50), p95: median(p95) };
}

/** Device-search times for the texts on a filled table. */
export function deviceSearchTimes(
  db: SqlDatabase,
  count: number,
  texts: readonly string[],
): Promise<Percentiles> {
  return passes(count, texts, (text) => db.execute(SEARCH_SQL, searchParams(text)));
}

export async function searchFigures(options: Partial<SearchBenchOptions> = {}): Promise<Figure[]> {
  const o = { ...DEFAULT_SEARCH_BENCH_OPTIONS, ...options };
  const rows = shippedRows();
  const records = rows.map(recordFromRow);
  const texts = namePrefixes(records);
  const c = { case: `${records.length} temples, ${texts.length} texts` };

  const browser = await passes(o.browserPasses, texts, (t) => searchList(records, t));
  const floor = plainFilter(records);
  const rounds = sampleInTurn(
    {
      app: () => texts.map((t) => searchList(records, t).length),
      filter: () => texts.map((t) => floor(t).length),
    },
    { samples: o.filterRounds, warmupCalls: 2, minSampleMs: 0 },
  );
  const figures = [
    figure('search.browser_p50_ms', browser.p50, 'ms', c),
    figure('search.browser_p95_ms', browser.p95, 'ms', c),
    figure('search.browser_vs_filter', median(rounds.app!) / median(rounds.filter!), 'ratio', c),
  ];

  const db = await openTempleDatabase(rows);
  const device = await deviceSearchTimes(db, o.devicePasses, texts);
  const d = { case: String(records.length) };
  figures.push(
    figure('search.device_p50_ms', device.p50, 'ms', d),
    figure('search.device_p95_ms', device.p95, 'ms', d),
  );
  return figures;
}
