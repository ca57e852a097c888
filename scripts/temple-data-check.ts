// The rules that the temple list and its per-row sources keep. `npm test` runs them over the
// shipped files (see temple-data-check.test.ts; `npm run check:data` runs only that).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { haversineMetres } from '../src/data/geo-distance';
import { iconPath } from '../src/data/icon-path';
import { parseCSVFile } from '../src/data/parse-csv';
import { RECORD_FIELDS, recordFromRow, type TempleRecord } from '../src/data/temple-record';

/** The texts the check reads, and the icons that ship. */
export interface TempleDataFiles {
  /** The temple list in the app's CSV format. */
  asset: string;
  /** Tab-separated: a header line, then one line per temple in the list's order. */
  sources: string;
  /** Tab-separated: a header line, then pairs of close temples that are one complex. */
  oneComplex: string;
  /** The icon paths that ship with the app, as the app names them ("assets/icons/…"). */
  icons: ReadonlySet<string>;
}

export interface TempleDataRules {
  /** The box that Tamil Nadu and Puducherry lie in, in degrees. */
  area: { west: number; east: number; south: number; north: number };
  /** Two temples closer than this, in metres, are one place entered twice. */
  minDistanceM: number;
  deities: readonly string[];
  positions: readonly string[];
}

export const TEMPLE_DATA_RULES: TempleDataRules = {
  area: { west: 76.2, east: 80.4, south: 8.0, north: 13.6 },
  minDistanceM: 50,
  deities: ['Amman', 'Ganapathi', 'Murugar', 'Shiva', 'Vishnu'],
  positions: ['temple', 'approximate'],
};

/** The names the check's lines give the files. */
export const FILE_LABELS = {
  asset: 'Temples - List.csv',
  sources: 'temples.sources.tsv',
  oneComplex: 'one-complex.tsv',
} as const;

export const SOURCES_HEADER = ['Name', 'Town', 'coordinates from', 'Tamil names from', 'position'];
export const ONE_COMPLEX_HEADER = ['Name', 'Town', 'Name', 'Town', 'why'];

const PROJECT = join(import.meta.dirname, '..');

/** The shipped asset, its sources, the allow-list of complexes and the icon folder. */
export function readShippedTempleData(project = PROJECT): TempleDataFiles {
  const read = (...path: string[]) => readFileSync(join(project, ...path), 'utf8');
  const iconFolder = join(project, 'public', 'assets', 'icons');
  return {
    asset: read('public', 'assets', 'data', 'Temples - List.csv'),
    sources: read('data', 'temples.sources.tsv'),
    oneComplex: read('data', 'one-complex.tsv'),
    icons: new Set(readdirSync(iconFolder).map((file) => `assets/icons/${file}`)),
  };
}

const DECIMAL = /^-?\d+(\.\d+)?$/;
/** A degree of latitude in metres, for the search window of near pairs. */
const METRES_PER_DEGREE_OF_LATITUDE = (Math.PI / 180) * 6_371_000;
const REQUIRED_TEXTS = ['Name', 'TamilName', 'Town', 'TamilTown'] as const;

interface Placed {
  line: number;
  record: TempleRecord;
  lat: number;
  lng: number;
}

/** Great-circle distance in metres, as the app measures it. */
export const distanceM = haversineMetres;

function tsvLines(text: string): string[][] {
  const lines = text.split('\n');
  if (lines.at(-1) === '') lines.pop();
  return lines.map((line) => line.split('\t'));
}

/** Name and town, the pair by which the sources and the allow-list name a temple. */
function templeKey(name: string, town: string): string {
  return `${name}\t${town}`;
}

/** The same for both orders of the two temples. */
function pairKey(a: Placed, b: Placed): string {
  return a.line < b.line ? `${a.line}:${b.line}` : `${b.line}:${a.line}`;
}

function within(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

/**
 * Every problem of the files, one line each: the list's rows in order, then the temples too close
 * together and the allow-list, then the sources. None when they keep every rule. Lines are
 * counted from 1, the header being line 1.
 */
export function checkTempleData(
  files: TempleDataFiles,
  rules: TempleDataRules = TEMPLE_DATA_RULES,
): string[] {
  const problems: string[] = [];
  const [header = [], ...rows] = parseCSVFile(files.asset);
  const at = (line: number, record?: TempleRecord) =>
    `${FILE_LABELS.asset} line ${line}${record ? ` (${record.Name}, ${record.Town})` : ''}`;

  if (header.join(',') !== RECORD_FIELDS.join(','))
    problems.push(`${at(1)}: the header is not "${RECORD_FIELDS.join(',')}"`);

  // The app compares deity keys lower-cased, and so does the check.
  const deities = new Set(rules.deities.map((d) => d.toLowerCase()));
  const placed: Placed[] = [];
  rows.forEach((row, i) => {
    const line = i + 2;
    // The reader gives a line whose quote is not closed as a row of no fields.
    if (row.length === 0) {
      problems.push(`${at(line)}: a double quote is not closed on the line`);
      return;
    }
    if (row.length !== RECORD_FIELDS.length) {
      problems.push(`${at(line)}: ${row.length} fields, not ${RECORD_FIELDS.length}`);
      return;
    }
    const record = recordFromRow(row);
    const where = at(line, record);
    for (const field of REQUIRED_TEXTS) {
      if (record[field].trim() === '') problems.push(`${where}: ${field} is empty`);
    }
    if (!deities.has(record.God.toLowerCase())) {
      problems.push(`${where}: God "${record.God}" is not one of ${rules.deities.join(', ')}`);
    } else if (!files.icons.has(iconPath(record))) {
      problems.push(`${where}: God "${record.God}" with cat1 "${record.cat1}" has no icon`);
    }
    const notNumbers = (['Lng', 'Lat'] as const).filter((f) => !DECIMAL.test(record[f]));
    for (const field of notNumbers)
      problems.push(`${where}: ${field} "${record[field]}" is not a decimal number`);
    if (notNumbers.length > 0) return;
    const lng = Number(record.Lng);
    const lat = Number(record.Lat);
    const { west, east, south, north } = rules.area;
    if (within(lng, west, east) && within(lat, south, north)) {
      placed.push({ line, record, lat, lng });
    } else if (within(lat, west, east) && within(lng, south, north)) {
      problems.push(`${where}: Lng ${record.Lng} and Lat ${record.Lat} look swapped`);
    } else {
      problems.push(
        `${where}: ${record.Lat} N ${record.Lng} E lies outside Tamil Nadu and Puducherry`,
      );
    }
  });

  problems.push(...closeTemples(placed, files.oneComplex, rules.minDistanceM, at));
  problems.push(...sourceProblems(rows, files.sources, rules.positions));
  return problems;
}

/** Pairs closer than the minimum that the allow-list does not name, and its stale lines. */
function closeTemples(
  placed: readonly Placed[],
  oneComplexText: string,
  minDistanceM: number,
  at: (line: number, record: TempleRecord) => string,
): string[] {
  const problems: string[] = [];
  const label = FILE_LABELS.oneComplex;
  const [header = [], ...entries] = tsvLines(oneComplexText);
  if (header.join('\t') !== ONE_COMPLEX_HEADER.join('\t'))
    problems.push(`${label} line 1: the header is not "${ONE_COMPLEX_HEADER.join('\\t')}"`);

  const byKey = new Map(placed.map((p) => [templeKey(p.record.Name, p.record.Town), p]));
  const allowed = new Set<string>();
  entries.forEach((entry, i) => {
    const line = `${label} line ${i + 2}`;
    const [nameA = '', townA = '', nameB = '', townB = '', why = ''] = entry;
    const a = byKey.get(templeKey(nameA, townA));
    const b = byKey.get(templeKey(nameB, townB));
    if (entry.length !== ONE_COMPLEX_HEADER.length || why.trim() === '') {
      problems.push(`${line}: not two temples and a reason, separated by tabs`);
    } else if (a === undefined || b === undefined) {
      const missing = a === undefined ? `${nameA}, ${townA}` : `${nameB}, ${townB}`;
      problems.push(`${line}: no placed temple "${missing}" in ${FILE_LABELS.asset}`);
    } else if (distanceM(a, b) >= minDistanceM) {
      problems.push(`${line}: ${nameA} and ${nameB} are ${minDistanceM} m or more apart`);
    } else {
      allowed.add(pairKey(a, b));
    }
  });

  // By latitude, so that each temple is compared only with those less than the minimum north.
  const byLat = [...placed].sort((p, q) => p.lat - q.lat);
  const latReach = minDistanceM / METRES_PER_DEGREE_OF_LATITUDE;
  const found: [Placed, Placed, number][] = [];
  for (let i = 0; i < byLat.length; i++) {
    for (let j = i + 1; j < byLat.length && byLat[j]!.lat - byLat[i]!.lat < latReach; j++) {
      const [p, q] = [byLat[i]!, byLat[j]!].sort((x, y) => x.line - y.line) as [Placed, Placed];
      const d = distanceM(p, q);
      if (d < minDistanceM && !allowed.has(pairKey(p, q))) found.push([p, q, d]);
    }
  }
  found.sort(([p1, q1], [p2, q2]) => p1.line - p2.line || q1.line - q2.line);
  for (const [p, q, d] of found) {
    problems.push(
      `${at(p.line, p.record)}: ${Math.round(d)} m from line ${q.line} (${q.record.Name}, ${q.record.Town}); ` +
        `list them in ${label} if they are one complex`,
    );
  }
  return problems;
}

/** The sources file against the list: one line per temple, same names and towns, known quality. */
function sourceProblems(
  rows: readonly (readonly string[])[],
  sourcesText: string,
  positions: readonly string[],
): string[] {
  const problems: string[] = [];
  const label = FILE_LABELS.sources;
  const [header = [], ...lines] = tsvLines(sourcesText);
  if (header.join('\t') !== SOURCES_HEADER.join('\t'))
    problems.push(`${label} line 1: the header is not "${SOURCES_HEADER.join('\\t')}"`);
  if (lines.length !== rows.length) {
    problems.push(
      `${label} has ${lines.length} temple lines, ${FILE_LABELS.asset} has ${rows.length}`,
    );
  }
  lines.forEach((fields, i) => {
    const line = `${label} line ${i + 2}`;
    if (fields.length !== SOURCES_HEADER.length) {
      problems.push(`${line}: ${fields.length} fields, not ${SOURCES_HEADER.length}`);
      return;
    }
    const [name, town, coordinatesFrom, , position] = fields as [
      string,
      string,
      string,
      string,
      string,
    ];
    const row = rows[i];
    const record = row === undefined ? undefined : recordFromRow(row);
    if (record !== undefined && (record.Name !== name || record.Town !== town)) {
      problems.push(
        `${line}: "${name}, ${town}" does not match ${FILE_LABELS.asset} line ${i + 2} ` +
          `("${record.Name}, ${record.Town}")`,
      );
    }
    if (coordinatesFrom.trim() === '') problems.push(`${line}: no source for the coordinates`);
    if (!positions.includes(position)) {
      problems.push(`${line}: position "${position}" is not one of ${positions.join(', ')}`);
    }
  });
  return problems;
}
