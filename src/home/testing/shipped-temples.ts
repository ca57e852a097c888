// The shipped temple list, read from the packaged asset, for tests that run over real data.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseCSVFile } from '../../data/parse-csv';
import { recordFromRow, type TempleRecord } from '../../data/temple-record';
import {
  CREATE_TEMPLE_TABLE,
  DATABASE_LOCATION,
  DATABASE_NAME,
  fillStatements,
} from '../../data/temple-table';
import { MemoryFileStore } from '../../platform/database-file-store';
import type { SqlDatabase } from '../../platform/sql';
import { SqlJsDatabaseService } from '../../platform/sqljs-database';
import { loadNodeSqlJs } from '../../platform/sqljs-node-loader';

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
export async function shippedTempleDatabase(): Promise<SqlDatabase> {
  const service = new SqlJsDatabaseService({
    loadSqlJs: loadNodeSqlJs,
    store: () => new MemoryFileStore(),
  });
  const db = await service.open(DATABASE_NAME, DATABASE_LOCATION);
  await db.batch([{ sql: CREATE_TEMPLE_TABLE }, ...fillStatements(shippedRows())]);
  return db;
}
