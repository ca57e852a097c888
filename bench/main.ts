// `npm run bench`: every section in turn, one table at the end, the figures in bench/results.json.
import { resolve } from 'node:path';
import { missing, type Figure } from './figures';
import { describeMachine } from './machine';
import { ROOT } from './paths';
import { formatNotes, formatTable, writeResults } from './report';
import { BenchSession } from './session';

/**
 * The contract between a section and `main`: `run` either resolves to all of its figures or
 * throws, and on a throw `main` falls back to `names`.
 */
interface Section {
  /** Names the section on the command line: `npm run bench -- csv search`. */
  key: string;
  title: string;
  /** The figure names to report as missing when the section fails. */
  names: string[];
  run(session: BenchSession): Promise<Figure[]>;
}

/**
 * Sections run in this order, whatever the order of the keys on the command line. `names` need not
 * list everything a section reports: scale also yields `scale.parse_ms`, for one.
 */
const SECTIONS: Section[] = [
  {
    key: 'csv',
    title: 'CSV reader',
    names: ['csv.parse_vs_papaparse', 'csv.parse_vs_scan'],
    // The import waits until the section runs, so a module that throws while loading fails this
    // section alone; a static import would stop the whole run.
    run: async () => (await import('./csv-bench')).csvFigures(),
  },
  {
    key: 'search',
    title: 'Search',
    names: ['search.browser_p95_ms', 'search.device_p95_ms', 'search.browser_vs_filter'],
    run: async () => (await import('./search-bench')).searchFigures(),
  },
  {
    key: 'startup',
    title: 'Start-up placement',
    names: [
      'startup.place_vs_bare',
      'startup.contents_measured_ms',
      'startup.first_marker_ms',
      'startup.all_markers_ms',
    ],
    // The session starts the browser and the server on first request and hands the same ones to
    // later sections, so a run of just `csv` starts neither.
    run: async (session) =>
      (await import('./startup-bench')).startupFigures(
        await session.browser(),
        await session.server(),
      ),
  },
  {
    key: 'bundle',
    title: 'First load',
    names: [
      'bundle.first_load_kb_gz',
      'bundle.sql_engine_at_start',
      'bundle.wasm_on_browser_path',
      'bundle.sw_precache_kb_gz',
    ],
    run: async (session) =>
      (await import('./bundle-bench')).bundleFigures(
        await session.browser(),
        await session.server(),
      ),
  },
  {
    key: 'scale',
    title: 'Scale: 612, 6,120 and 61,200 temples',
    names: [
      'scale.parse_exponent',
      'scale.place_exponent',
      'scale.device_search_exponent',
      'scale.longest_task_ms',
      'scale.interaction_worst_step_ms',
    ],
    run: async (session) =>
      (await import('./scale-bench')).scaleFigures(await session.browser(), await session.server()),
  },
  {
    key: 'lighthouse',
    title: 'Lighthouse',
    names: [
      'lighthouse.performance',
      'lighthouse.accessibility',
      'lighthouse.best_practices',
      'lighthouse.largest_contentful_paint_ms',
      'lighthouse.total_blocking_time_ms',
    ],
    run: async (session) =>
      (await import('./lighthouse-bench')).lighthouseFigures(await session.server()),
  },
];

/**
 * Keeps a reason to one table row: the first line, at most 120 characters. `split` returns at
 * least one element, even for an empty message, so the `!` holds.
 */
function reason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0]!.slice(0, 120);
}

async function main(): Promise<void> {
  const machine = describeMachine();
  const session = new BenchSession();
  const figures: Figure[] = [];
  const started = Date.now();
  try {
    // Without keys every section runs; a key that matches no section selects nothing.
    const wanted = process.argv.slice(2);
    for (const section of SECTIONS.filter((s) => wanted.length === 0 || wanted.includes(s.key))) {
      const t0 = Date.now();
      process.stderr.write(`bench: ${section.title} ...\n`);
      try {
        // The figures are pushed only after `run` resolves, so a section that throws halfway adds
        // none of its own beside the missing ones.
        figures.push(...(await section.run(session)));
      } catch (error) {
        process.stderr.write(`bench: ${section.title} failed: ${String(error)}\n`);
        figures.push(...section.names.map((name) => missing(name, '', reason(error))));
      }
      // Reached after success and failure alike; 12,400 ms prints as "12 s".
      process.stderr.write(
        `bench: ${section.title} took ${((Date.now() - t0) / 1000).toFixed(0)} s\n`,
      );
    }
  } finally {
    // Runs even if the loop throws, and does nothing for a browser or server that never started.
    await session.close();
  }
  const heading =
    `${machine.cpus} CPUs (${machine.cpuModel}), Node ${machine.node}, ${machine.chromium}; ` +
    `${((Date.now() - started) / 1000).toFixed(0)} s in all`;
  const notes = formatNotes(figures);
  process.stdout.write(`\n${heading}\n\n${formatTable(figures)}\n${notes ? `\n${notes}\n` : ''}`);
  // Replaces the previous file, so a run limited to some sections leaves only their figures there.
  writeResults(resolve(ROOT, 'bench/results.json'), machine, figures);
}

await main();
