// The SQL service in two doors for the start. The start's own use (the table fill) waits until
// the start has settled, so that the engine is not fetched while the first screen is drawn. Any
// other use (a search) does not wait for that: it lets the start's use go on at once and gets the
// database only once the start's first batch is done, so it never reads a table before the fill
// (nor half of one: a batch is one transaction).
import type { SqlDatabase, SqlDatabaseService, SqlStatement } from './sql';

export class StartSql {
  /** Resolves when the start's use may open the database. */
  private readonly released: Promise<void>;
  private release: () => void = () => undefined;
  /** From the start's first open until its first batch (or the open) has ended; then undefined. */
  private startBatch: Promise<void> | undefined;

  constructor(
    private readonly sql: SqlDatabaseService,
    settled: Promise<void>,
  ) {
    this.released = new Promise<void>((resolve) => {
      this.release = resolve;
      void settled.then(resolve);
    });
  }

  /** For the start: opens once the start has settled or another use came first. */
  readonly forStart: SqlDatabaseService = {
    open: (name, location) => {
      let ended: () => void = () => undefined;
      const batchEnded = new Promise<void>((resolve) => (ended = resolve));
      this.startBatch ??= batchEnded.then(() => {
        this.startBatch = undefined;
      });
      const opened = this.released.then(() => this.sql.open(name, location));
      opened.then(undefined, ended);
      return opened.then((db) => firstBatchEnds(db, ended));
    },
  };

  /** For any other use: releases the start's use and waits for its first batch. */
  readonly forOthers: SqlDatabaseService = {
    open: (name, location) => {
      this.release();
      return (this.startBatch ?? Promise.resolve()).then(() => this.sql.open(name, location));
    },
  };
}

/** The database, telling `ended` once its first batch has succeeded or failed. */
function firstBatchEnds(db: SqlDatabase, ended: () => void): SqlDatabase {
  return {
    execute: (sql, params) => db.execute(sql, params),
    batch: (statements: readonly SqlStatement[]) => {
      const done = db.batch(statements);
      done.then(ended, ended);
      return done;
    },
  };
}
