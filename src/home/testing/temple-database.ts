// A real SQLite database (sql.js, in memory) with the temple table, for tests of the device search.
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

/** An open database whose temple table holds these rows, in order. */
export async function templeDatabase(rows: readonly (readonly string[])[]): Promise<SqlDatabase> {
  const service = new SqlJsDatabaseService({
    loadSqlJs: loadNodeSqlJs,
    store: () => new MemoryFileStore(),
  });
  const db = await service.open(DATABASE_NAME, DATABASE_LOCATION);
  await db.batch([{ sql: CREATE_TEMPLE_TABLE }, ...fillStatements(rows)]);
  return db;
}
