// Lighthouse with its mobile preset (the default config) against the served bench build, on the
// system Chromium; each score is the median over fresh browser runs.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from '../e2e/browser';
import { findChromium } from '../scripts/find-chromium.mjs';
import type { AppServer } from './app-server';
import { figure, missing, type Figure } from './figures';
import { median } from './stats';

export interface LighthouseBenchOptions {
  runs: number;
}

export const DEFAULT_LIGHTHOUSE_BENCH_OPTIONS: LighthouseBenchOptions = { runs: 3 };

/**
 * The keys are Lighthouse's own category ids, used both to restrict the run and to read its
 * result; the values are figure names and must match entries in TARGETS, or the figures carry no
 * target.
 */
const CATEGORIES = {
  performance: 'lighthouse.performance',
  accessibility: 'lighthouse.accessibility',
  'best-practices': 'lighthouse.best_practices',
} as const;

type Category = keyof typeof CATEGORIES;

/** The performance metrics held to targets of their own, by figure name and audit. */
const TIMED = {
  'lighthouse.largest_contentful_paint_ms': 'largest-contentful-paint',
  'lighthouse.total_blocking_time_ms': 'total-blocking-time',
} as const;

type Timed = keyof typeof TIMED;

interface RunScores {
  scores: Record<Category, number | null>;
  /** The timed metrics in milliseconds, as Lighthouse simulated them. */
  times: Record<Timed, number | null>;
  /** Per category, the audits that cost it points: "id (score)". */
  misses: Record<Category, string[]>;
}

/**
 * For these audits a note shows the displayed value; for the others it lists the items found.
 */
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/** A few of an audit's items (their URL or description), for the notes. */
function itemsOf(details: unknown): string {
  const items = (details as { items?: unknown[] } | undefined)?.items ?? [];
  // At most three items of up to 120 characters each keep a note short; an item with neither a
  // description nor a URL is dropped.
  const texts = items.slice(0, 3).flatMap((item) => {
    const i = item as { url?: unknown; description?: unknown; sourceLocation?: { url?: unknown } };
    const url = i.url ?? i.sourceLocation?.url;
    const parts = [i.description, url].filter((t): t is string => typeof t === 'string');
    // Drops the local origin, whose port can change with each server start, so that a URL shrinks
    // to its path, such as /assets/a.js.
    const text = parts.join(' ').replace(/https?:\/\/127\.0\.0\.1:\d+/g, '');
    return text === '' ? [] : [text.slice(0, 120)];
  });
  return texts.length > 0 ? ` [${texts.join('; ')}]` : '';
}

/**
 * Each call launches and ends its own browser, so no run starts with a cache warmed by an earlier
 * one.
 */
async function runOnce(url: string, chromePath: string): Promise<RunScores> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    // The bench's servers have a certificate made for the run.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--ignore-certificate-errors',
      ...CHROMIUM_ARGS,
    ],
    logLevel: 'silent',
  });
  // The browser is ended even when Lighthouse throws; the error then goes on to the caller and no
  // figures are returned.
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: Object.keys(CATEGORIES),
    });
    const lhr = result?.lhr;
    const score = (c: Category): number | null => {
      const s = lhr?.categories[c]?.score;
      // Lighthouse scores run from 0 to 1 while the targets count to 100, so 0.94 becomes 94. An
      // absent score stays null, not 0, so that it cannot pass for a bad result.
      return typeof s === 'number' ? Math.round(s * 100) : null;
    };
    // Audits of weight 0 do not affect the category score, and those without a numeric score did
    // not apply or failed to run, so both are left out.
    const misses = (c: Category): string[] =>
      (lhr?.categories[c]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0)
        .map((ref) => ({ ref, audit: lhr!.audits[ref.id] }))
        .filter(({ audit }) => typeof audit?.score === 'number' && audit.score < 1)
        .map(({ ref, audit }) =>
          METRICS.includes(ref.id)
            ? `${ref.id} ${audit!.displayValue ?? ''} (${audit!.score})`
            : `${ref.id} (${audit!.score})${itemsOf(audit!.details)}`,
        );
    const categories = Object.keys(CATEGORIES) as Category[];
    const time = (audit: string): number | null => {
      // The raw number is in milliseconds for both timed audits, whereas the display value is
      // formatted text.
      const value = lhr?.audits[audit]?.numericValue;
      return typeof value === 'number' ? value : null;
    };
    const timed = Object.entries(TIMED) as [Timed, string][];
    return {
      scores: Object.fromEntries(categories.map((c) => [c, score(c)])) as RunScores['scores'],
      times: Object.fromEntries(timed.map(([n, audit]) => [n, time(audit)])) as RunScores['times'],
      misses: Object.fromEntries(categories.map((c) => [c, misses(c)])) as RunScores['misses'],
    };
  } finally {
    await chrome.kill();
  }
}

export async function lighthouseFigures(
  server: AppServer,
  options: Partial<LighthouseBenchOptions> = {},
): Promise<Figure[]> {
  const o = { ...DEFAULT_LIGHTHOUSE_BENCH_OPTIONS, ...options };
  const chromePath = findChromium();
  // Without a browser each figure is still reported, as missing, so the table keeps its rows.
  if (!chromePath)
    return [
      ...Object.values(CATEGORIES).map((n) => missing(n, 'score', 'no Chromium found')),
      ...Object.keys(TIMED).map((n) => missing(n, 'ms', 'no Chromium found')),
    ];
  const runs: RunScores[] = [];
  // One run at a time, since parallel browsers would compete for the CPU and distort the timings.
  for (let i = 0; i < o.runs; i++) runs.push(await runOnce(server.baseUrl, chromePath));
  const c = { case: `mobile, ${o.runs} runs` };
  const categories = (Object.keys(CATEGORIES) as Category[]).map((category) => {
    const scores = runs.map((r) => r.scores[category]).filter((s): s is number => s !== null);
    // The note describes the last run only, so it may not match the median: with scores 93, 96 and
    // 97 the figure is 96, but the misses belong to the 97.
    const misses = runs.at(-1)?.misses[category] ?? [];
    const note = misses.length > 0 ? `last run misses: ${misses.join(', ')}` : undefined;
    // One run without a score voids the figure: 96, null, 94 leaves two scores for three runs, and
    // no median is taken over the rest.
    return scores.length === runs.length
      ? figure(CATEGORIES[category], median(scores), 'score', { ...c, ...(note ? { note } : {}) })
      : missing(CATEGORIES[category], 'score', 'a run gave no score', c.case);
  });
  const times = (Object.keys(TIMED) as Timed[]).map((name) => {
    // Only null is filtered out, so a blocking time of 0 ms counts as a value.
    const values = runs.map((r) => r.times[name]).filter((v): v is number => v !== null);
    return values.length === runs.length
      ? figure(name, median(values), 'ms', c)
      : missing(name, 'ms', 'a run gave no value', c.case);
  });
  return [...categories, ...times];
}
