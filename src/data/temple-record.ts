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
