/** One temple: ten text fields, in the asset's column order. */
export interface TempleRecord {
  Lng: string;
  Lat: string;
  Name: string;
  TamilName: string;
  Town: string;
  TamilTown: string;
  God: string;
  cat1: string;
  cat2: string;
  About: string;
}

export const RECORD_FIELDS = [
  'Lng',
  'Lat',
  'Name',
  'TamilName',
  'Town',
  'TamilTown',
  'God',
  'cat1',
  'cat2',
  'About',
] as const satisfies readonly (keyof TempleRecord)[];

/** A coordinate's text: plain decimal notation, with an optional sign and exponent. */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a coordinate's text stands for, or undefined when it is not a finite number. */
export function coordinateNumber(text: string): number | undefined {
  if (!NUMBER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A row that gives a temple the map can show: ten fields, and numbers for both coordinates. */
export function isUsableRow(row: readonly string[]): boolean {
  return (
    row.length === RECORD_FIELDS.length &&
    coordinateNumber(row[0]!) !== undefined &&
    coordinateNumber(row[1]!) !== undefined
  );
}

/** A record whose coordinates are numbers (it has its ten fields by its type). */
export function isUsableRecord(record: TempleRecord): boolean {
  return isUsableRow(rowFromRecord(record));
}

/** A record from one parsed row; missing fields read as empty texts. */
export function recordFromRow(row: readonly string[]): TempleRecord {
  const record = {} as TempleRecord;
  RECORD_FIELDS.forEach((field, i) => {
    record[field] = row[i] ?? '';
  });
  return record;
}

/** The record's ten texts in column order. */
export function rowFromRecord(record: TempleRecord): string[] {
  return RECORD_FIELDS.map((field) => record[field]);
}
