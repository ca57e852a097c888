// The run's one table on the console, and the same figures as JSON.
import { writeFileSync } from 'node:fs';
import { verdict, type Figure } from './figures';

function formatValue(f: Figure): string {
  if (f.value === null) return 'n/a';
  if (typeof f.value === 'boolean') return f.value ? 'yes' : 'no';
  if (f.unit === 'score') return f.value.toFixed(0);
  const digits = Math.abs(f.value) >= 100 ? 0 : Math.abs(f.value) >= 10 ? 1 : 2;
  return `${f.value.toFixed(digits)}${f.unit === 'ratio' || f.unit === '' ? '' : ` ${f.unit}`}`;
}

/** The rows of the table: figure, case, value, target, met. */
export function tableRows(figures: readonly Figure[]): string[][] {
  return figures.map((f) => [
    f.name,
    f.case ?? '',
    formatValue(f),
    f.target?.text ?? '',
    verdict(f) || (f.note ? `(${f.note})` : ''),
  ]);
}

/** A Markdown table, readable as it stands on a console. */
export function formatTable(figures: readonly Figure[]): string {
  const header = ['figure', 'case', 'value', 'target', 'met?'];
  const rows = [header, ...tableRows(figures)];
  const widths = header.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  const line = (r: readonly string[]): string =>
    `| ${r.map((cell, c) => cell.padEnd(widths[c]!)).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.slice(1).map(line)].join(
    '\n',
  );
}

/** The notes of figures that have a value, one line each, for below the table. */
export function formatNotes(figures: readonly Figure[]): string {
  return figures
    .filter((f) => f.note && f.value !== null)
    .map((f) => `- ${f.name}${f.case ? ` (${f.case})` : ''}: ${f.note}`)
    .join('\n');
}

export interface Machine {
  cpus: number;
  cpuModel: string;
  node: string;
  chromium: string;
}

/** The figures as JSON: one entry per figure, with the target and whether it is met. */
export function writeResults(path: string, machine: Machine, figures: readonly Figure[]): void {
  const entries = figures.map((f) => ({
    name: f.name,
    ...(f.case !== undefined ? { case: f.case } : {}),
    value: f.value,
    unit: f.unit,
    ...(f.target
      ? { target: f.target.text, met: f.value === null ? null : verdict(f) === 'yes' }
      : {}),
    ...(f.note ? { note: f.note } : {}),
  }));
  const json = { ranAt: new Date().toISOString(), machine, figures: entries };
  writeFileSync(path, `${JSON.stringify(json, null, 2)}\n`);
}
