// The device's temple table on the app's sql.js database, in this process: created and filled
// with the app's statements, the engine read from node_modules and the file kept in memory.
import {
  CREATE_TEMPLE_TABLE,
  DATABASE_LOCATION,
  DATABASE_NAME,
  fillStatements,
} from '../src/data/temple-table';
import { MemoryFileStore } from '../src/platform/database-file-store';
import type { SqlDatabase } from '../src/platform/sql';
import { SqlJsDatabaseService } from '../src/platform/sqljs-database';
import { loadNodeSqlJs } from '../src/platform/sqljs-node-loader';

/** A fresh database (its own service and file store) holding the rows in `temple_places`. */
export async function openTempleDatabase(
  rows: readonly (readonly string[])[],
): Promise<SqlDatabase> {
  const service = new SqlJsDatabaseService({
    loadSqlJs: loadNodeSqlJs,
    store: () => new MemoryFileStore(),
  });
  const db = await service.open(DATABASE_NAME, DATABASE_LOCATION);
  await db.execute(CREATE_TEMPLE_TABLE);
  await db.batch(fillStatements(rows));
  return db;
}
