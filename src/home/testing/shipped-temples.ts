// The shipped temple list, read from the packaged asset, for tests that run over real data.
import type { SqlDatabase } from '../../platform/sql';
import { shippedRows, shippedTemples } from '../../data/testing/shipped-list';
import { templeDatabase } from './temple-database';

export { shippedTemples };

/** A real SQLite database (sql.js, in memory) whose temple table holds the shipped list. */
export function shippedTempleDatabase(): Promise<SqlDatabase> {
  return templeDatabase(shippedRows());
}
