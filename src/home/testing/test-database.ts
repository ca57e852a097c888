import { TempleDatabase } from '../../data/temple-database';
import type { SqlDatabase } from '../../platform/sql';

/** The database owner, with a handle that a test can hand it as if it had been opened. */
export class TestTempleDatabase extends TempleDatabase {
  /** "data.db" is open, as this database. */
  use(db: SqlDatabase): void {
    this.handle = db;
  }
}
