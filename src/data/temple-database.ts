// The database "data.db": one owner for its handle, whoever opens it first.
import type { SqlDatabase, SqlDatabaseService } from '../platform/sql';
import { DATABASE_LOCATION, DATABASE_NAME } from './temple-table';

export class TempleDatabase {
  /** Only `open` sets it. */
  protected handle: SqlDatabase | undefined = undefined;

  constructor(private readonly sql: SqlDatabaseService) {}

  /** The open "data.db", once somebody opened it. */
  get DB(): SqlDatabase | undefined {
    return this.handle;
  }

  /** Opens "data.db"; once it is open it becomes `DB`. A failed open leaves `DB` as it was. */
  open(): Promise<SqlDatabase> {
    return this.sql.open(DATABASE_NAME, DATABASE_LOCATION).then((db) => {
      this.handle = db;
      return db;
    });
  }
}
