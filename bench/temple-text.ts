// The shipped temple list as text, and the larger texts and lists made from it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseCSVFile } from '../src/data/parse-csv';
import { ROOT } from './paths';

export const ASSET_PATH = resolve(ROOT, 'public/assets/data/Temples - List.csv');

export interface TempleText {
  header: string;
  /** One line per record, without line feeds. */
  lines: string[];
}

/** The asset, split at its line feeds (no field of it holds one). */
export function readTempleText(path = ASSET_PATH): TempleText {
  const [header = '', ...lines] = readFileSync(path, 'utf8').split('\n');
  return { header, lines: lines.filter((l) => l !== '') };
}

/** The shipped records as the app's reader parses them, without the header row. */
export function shippedRows(path = ASSET_PATH): string[][] {
  return parseCSVFile(readFileSync(path, 'utf8')).slice(1);
}

/** The header, then the records repeated the given number of times, one per line. */
export function repeatedText(text: TempleText, times: number): string {
  const body = `${text.lines.join('\n')}\n`;
  return `${text.header}\n${body.repeat(times)}`;
}

/** A small seeded generator (mulberry32), so that every run draws the same list. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The fields of one asset line: commas split it except inside double quotes. */
export function splitLine(line: string): string[] {
  const fields: string[] = [''];
  let quoted = false;
  for (const ch of line) {
    if (ch === '"') quoted = !quoted;
    else if (ch === ',' && !quoted) fields.push('');
    else fields[fields.length - 1] += ch;
  }
  return fields;
}

function joinLine(fields: readonly string[]): string {
  return fields.map((f) => (f.includes(',') ? `"${f}"` : f)).join(',');
}

export interface SyntheticOptions {
  /** Largest shift of either coordinate, in degrees. */
  jitterDegrees: number;
  seed: number;
}

export const DEFAULT_SYNTHETIC_OPTIONS: SyntheticOptions = { jitterDegrees: 0.05, seed: 612 };

/**
 * A list of `count` temples as asset text: the shipped records in turn, each copy with its
 * longitude and latitude moved by up to the jitter, written with six decimals.
 */
export function syntheticText(
  text: TempleText,
  count: number,
  options: Partial<SyntheticOptions> = {},
): string {
  const o = { ...DEFAULT_SYNTHETIC_OPTIONS, ...options };
  const random = seededRandom(o.seed);
  const rows = text.lines.map(splitLine);
  const out: string[] = [text.header];
  for (let i = 0; i < count; i++) {
    const fields = [...rows[i % rows.length]!];
    const shift = (): number => (random() * 2 - 1) * o.jitterDegrees;
    fields[0] = (Number(fields[0]) + shift()).toFixed(6);
    fields[1] = (Number(fields[1]) + shift()).toFixed(6);
    out.push(joinLine(fields));
  }
  return `${out.join('\n')}\n`;
}
