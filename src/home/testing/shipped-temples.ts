// The shipped temple list, read from the packaged asset, for tests that run over real data.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseCSVFile } from '../../data/parse-csv';
import { recordFromRow, type TempleRecord } from '../../data/temple-record';
import type { SqlDatabase } from '../../platform/sql';
import { templeDatabase } from './temple-database';

const ASSET = fileURLToPath(
  new URL('../../../public/assets/data/Temples - List.csv', import.meta.url),
);

function shippedRows(): string[][] {
  return parseCSVFile(readFileSync(ASSET, 'utf8')).slice(1);
}

export function shippedTemples(): TempleRecord[] {
  return shippedRows().map(recordFromRow);
}

/** A real SQLite database (sql.js, in memory) whose temple table holds the shipped list. */
export function shippedTempleDatabase(): Promise<SqlDatabase> {
  return templeDatabase(shippedRows());
}
