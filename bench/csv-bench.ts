// The app's CSV reader against PapaParse and against a bare character scan (the floor).
import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import { parseCSVFile } from '../src/data/parse-csv';
import { figure, type Figure } from './figures';
import { median } from './stats';
import { ASSET_PATH, readTempleText, repeatedText } from './temple-text';
import { sampleInTurn, type SampleOptions } from './timing';

export interface CsvBenchOptions {
  /**
   * Handed to repeatedText and shown in the case name, as in "asset x100".
   */
  repeat: number;
  asset: Partial<SampleOptions>;
  repeated: Partial<SampleOptions>;
}

export const DEFAULT_CSV_BENCH_OPTIONS: CsvBenchOptions = {
  repeat: 100,
  asset: { samples: 31, minSampleMs: 20 },
  repeated: { samples: 11, minSampleMs: 0, warmupCalls: 2 },
};

/** Counts commas and line feeds and does nothing else: no parser can read the text faster. */
export function scanCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    // Commas inside quotes count too, since the scan keeps no state: `a,"b,c"` and a line feed
    // give 3.
    const c = text.charCodeAt(i);
    if (c === 0x2c || c === 0x0a) count++;
  }
  return count;
}

/** PapaParse told the format, so that it spends nothing on guessing it. */
export function papaParse(text: string): string[][] {
  // Only the format is fixed; empty lines are not skipped, so a final line feed adds a last row
  // with one empty field.
  return Papa.parse<string[]>(text, { delimiter: ',', newline: '\n', quoteChar: '"' }).data;
}

/**
 * Times nothing until the reader's row count matches the text's non-empty lines; a mismatch yields
 * a single figure with a null value and a note. The check presumes that no quoted field spans
 * lines.
 */
function caseFigures(caseName: string, text: string, sampling: Partial<SampleOptions>): Figure[] {
  // A final line feed leaves an empty last piece, which the filter drops: "a\nb\n" splits into
  // three pieces and counts as 2.
  const records = text.split('\n').filter((l) => l !== '').length;
  const rows = parseCSVFile(text).length;
  if (rows !== records) {
    const note = `the reader gives ${rows} rows for ${records} lines`;
    return [figure('csv.parse_vs_papaparse', null, 'ratio', { case: caseName, note })];
  }
  // All three are sampled by one call on the same text, so the ratios below compare like with
  // like.
  const s = sampleInTurn(
    {
      ours: () => parseCSVFile(text),
      papaparse: () => papaParse(text),
      scan: () => scanCount(text),
    },
    sampling,
  );
  // Medians keep one slow sample from moving a ratio. With 2 ms here, 4 ms for PapaParse and 1 ms
  // for the scan, the ratios are 0.5 and 2.
  const ours = median(s.ours!);
  const c = { case: caseName };
  return [
    figure('csv.parse_ms', ours, 'ms', c),
    figure('csv.papaparse_ms', median(s.papaparse!), 'ms', c),
    figure('csv.scan_ms', median(s.scan!), 'ms', c),
    figure('csv.parse_vs_papaparse', ours / median(s.papaparse!), 'ratio', c),
    figure('csv.parse_vs_scan', ours / median(s.scan!), 'ratio', c),
  ];
}

export function csvFigures(options: Partial<CsvBenchOptions> = {}): Figure[] {
  // The merge is shallow: passing `asset: { samples: 5 }` replaces the whole default object and
  // drops its minSampleMs of 20.
  const o = { ...DEFAULT_CSV_BENCH_OPTIONS, ...options };
  const asset = readFileSync(ASSET_PATH, 'utf8');
  const repeated = repeatedText(readTempleText(), o.repeat);
  return [
    ...caseFigures('asset', asset, o.asset),
    ...caseFigures(`asset x${o.repeat}`, repeated, o.repeated),
  ];
}
