// Synthetic temple lists ten and a hundred times the shipped one: how reading, placing and the
// device search grow with the list, and how long the page's main thread is held up, during the
// start and during a scripted zoom-and-pan, at each size.
import type { Browser } from 'playwright-core';
import { parseCSVFile } from '../src/data/parse-csv';
import { recordFromRow } from '../src/data/temple-record';
import { measureStart, placement, type StartResult } from './app-start';
import { BARE_MARKS, bareMarkers } from './startup-bench';
import type { AppServer } from './app-server';
import { figure, type Figure } from './figures';
import { zoomAndPan, type InteractionResult } from './interaction';
import type { LongTask } from './page-probe';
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
  /**
   * A parse sample lasts at least this long, with every result kept to its end: long enough
   * that each size parses some hundred thousand records per sample and pays the collector for
   * them as the largest does.
   */
  parseSampleMs: number;
  parseWarmupMs: number;
  /** The same spread of typed texts at every size. */
  searchTexts: number;
  searchPasses: number;
  startTimeoutMs: number;
}

export const DEFAULT_SCALE_BENCH_OPTIONS: ScaleBenchOptions = {
  sizes: [612, 6_120, 61_200],
  placeRuns: [5, 3, 3],
  sizeBudgetMs: 60_000,
  parseSamples: 15,
  parseSampleMs: 60,
  parseWarmupMs: 500,
  searchTexts: 400,
  searchPasses: 3,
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
  /** The zoom-and-pan after each start that placed its markers, in the same order. */
  interactions: InteractionResult[];
}

const longest = (tasks: readonly LongTask[]): number =>
  tasks.reduce((most, task) => Math.max(most, task.durationMs), 0);

/** The longest task of the starts, up to each one's zoom-and-pan. */
function startLongestTask(r: SizeResult): number {
  return Math.max(
    ...r.starts.map((start, i) => {
      const until = r.interactions[i]?.startedAt ?? Number.POSITIVE_INFINITY;
      return longest(start.longTasks.filter((task) => task.startMs < until));
    }),
  );
}

/** The longest task during the zoom-and-pans; null without one. */
function interactionLongestTask(r: SizeResult): number | null {
  if (r.interactions.length === 0) return null;
  return Math.max(
    ...r.interactions.map(({ startedAt, endedAt }, i) =>
      longest(
        r.starts[i]!.longTasks.filter(
          (task) => task.startMs >= startedAt && task.startMs <= endedAt,
        ),
      ),
    ),
  );
}

/** The slowest step of the zoom-and-pans; null without one, or when a step never settled. */
function worstStep(r: SizeResult): number | null {
  const steps = r.interactions.flatMap((run) => run.steps.map((step) => step.ms));
  if (steps.length === 0 || steps.includes(null)) return null;
  return Math.max(...(steps as number[]));
}

/** Long tasks shorter than 50 ms go unreported; a 0 means that none was as long. */
function taskNote(ms: number | null): { note?: string } {
  return ms === 0 ? { note: 'no task of 50 ms or more' } : {};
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
    {
      samples: o.parseSamples,
      warmupCalls: 3,
      warmupMs: o.parseWarmupMs,
      minSampleMs: o.parseSampleMs,
      keepResults: true,
    },
  );
  const rows = parseCSVFile(csv).slice(1);
  const db = await openTempleDatabase(rows);
  const search = await deviceSearchTimes(db, o.searchPasses, texts);
  const starts: StartResult[] = [];
  const interactions: InteractionResult[] = [];
  const began = Date.now();
  while (starts.length < runs && Date.now() - began < o.sizeBudgetMs) {
    const start = await measureStart(browser, server.baseUrl, {
      csvText: csv,
      tileOrigin: server.tiles.origin,
      sampleHeap: isLargest,
      timeoutMs: o.startTimeoutMs,
      afterPlaced: async (page) => {
        interactions.push(await zoomAndPan(page));
      },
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
    interactions,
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
    const startTask = startLongestTask(r);
    const moveTask = interactionLongestTask(r);
    const worst = worstStep(r);
    figures.push(
      figure('scale.longest_task_ms', startTask, 'ms', {
        case: `${r.size}, start-up`,
        ...taskNote(startTask),
      }),
      figure('scale.longest_task_ms', moveTask, 'ms', {
        case: `${r.size}, zoom and pan`,
        ...(moveTask === null ? { note: 'no zoom-and-pan ran' } : taskNote(moveTask)),
      }),
      figure('scale.interaction_worst_step_ms', worst, 'ms', {
        case: `${r.size}, ${r.interactions.length} x ${r.interactions[0]?.steps.length ?? 0} steps`,
        ...(worst === null ? { note: 'no zoom-and-pan, or a step that never settled' } : {}),
      }),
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
  const peak = Math.max(...largest.starts.map((s) => s.peakHeapBytes ?? 0));
  figures.push(
    figure('scale.peak_js_heap_mb', peak > 0 ? peak / 2 ** 20 : null, 'MB', {
      case: String(largest.size),
    }),
  );
  return figures;
}
