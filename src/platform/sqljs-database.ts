// SQLite on the web: sql.js in memory, its file saved after every change so a reload finds it.
import type { Database, SqlJsStatic, SqlValue as EngineValue } from 'sql.js';
import type { DatabaseFileStore } from './database-file-store';
import { IndexedDbFileStore } from './indexeddb-file-store';
import { OncePerName } from './once-per-name';
import { nextTask } from './page-moments';
import { isReadStatement } from './sql-read';
import type { SqlDatabase, SqlDatabaseService, SqlRow, SqlStatement, SqlValue } from './sql';
import { loadWebSqlJs } from './sqljs-web-loader';

export interface SqlJsOptions {
  /** Loads the engine; called once, on the first open. */
  loadSqlJs: () => Promise<SqlJsStatic>;
  /** Keeps the database files; the location option of an open is not used. */
  store: () => DatabaseFileStore;
}

export const DEFAULT_SQLJS_OPTIONS: SqlJsOptions = {
  loadSqlJs: loadWebSqlJs,
  store: () => new IndexedDbFileStore(),
};

const decoder = new TextDecoder();

/**
 * A batch runs its statements in slices of about this long, each slice in a task of its own, so
 * that a long fill leaves the page room for its frames and taps. It stays one transaction.
 */
export const BATCH_SLICE_MS = 8;

function fromEngine(value: EngineValue): SqlValue {
  return value instanceof Uint8Array ? decoder.decode(value) : value;
}

class SqlJsDatabase implements SqlDatabase {
  /** The last save under way; saves run one after the other, each writing the latest file. */
  private saving: Promise<void> = Promise.resolve();
  /** The last statement or batch under way: each waits for the one before, so none sees half a batch. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private db: Database,
    private readonly name: string,
    private readonly store: DatabaseFileStore,
    /** A new, empty database of the engine's. */
    private readonly empty: () => Database,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const rows = await this.inTurn(() => this.run(sql, params));
    if (!isReadStatement(sql)) await this.save();
    return rows;
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.inTurn(() => this.runBatch(statements));
    await this.save();
  }

  async startOver(): Promise<void> {
    await this.inTurn(() => {
      this.db.close();
      this.db = this.empty();
    });
    await this.save();
  }

  private inTurn<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.turn.then(work);
    this.turn = run.catch(() => undefined);
    return run;
  }

  private async runBatch(statements: readonly SqlStatement[]): Promise<void> {
    this.db.exec('BEGIN');
    try {
      let sliceStart = performance.now();
      for (const { sql, params = [] } of statements) {
        if (performance.now() - sliceStart >= BATCH_SLICE_MS) {
          await nextTask();
          sliceStart = performance.now();
        }
        this.db.run(sql, [...params]);
      }
      this.db.exec('COMMIT');
    } catch (error) {
      // SQLite may have ended the transaction itself; the statement's error is the one to report.
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // No transaction left to roll back.
      }
      throw error;
    }
  }

  private run(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const row: SqlRow = {};
        for (const [column, value] of Object.entries(statement.getAsObject())) {
          row[column] = fromEngine(value);
        }
        rows.push(row);
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  /** A failed save leaves the run's database as it is; the next change saves it again. */
  private save(): Promise<void> {
    this.saving = this.saving
      .then(() => this.store.save(this.name, this.db.export()))
      .catch(() => undefined);
    return this.saving;
  }
}

export class SqlJsDatabaseService implements SqlDatabaseService {
  private readonly options: SqlJsOptions;
  private readonly engine = new OncePerName<SqlJsStatic>();
  private fileStore: DatabaseFileStore | undefined;
  /** One database object per name, so every user of a name sees the same data. */
  private readonly opened = new OncePerName<SqlDatabase>();

  constructor(options: Partial<SqlJsOptions> = {}) {
    this.options = { ...DEFAULT_SQLJS_OPTIONS, ...options };
  }

  open(name: string, _location: string): Promise<SqlDatabase> {
    return this.opened.get(name, () => this.load(name));
  }

  private async load(name: string): Promise<SqlDatabase> {
    const store = (this.fileStore ??= this.options.store());
    const engine = this.engine.get('sql.js', this.options.loadSqlJs);
    // A file that cannot be read is a database that starts empty, as is one that is not a database.
    const file = store.load(name).catch(() => undefined);
    const [SQL, saved] = await Promise.all([engine, file]);
    return new SqlJsDatabase(readable(SQL, saved), name, store, () => new SQL.Database());
  }
}

/** The saved file, or a fresh database when there is none or it is not a database. */
function readable(SQL: SqlJsStatic, file: Uint8Array | undefined): Database {
  if (file !== undefined) {
    const db = new SQL.Database(file);
    try {
      db.exec('SELECT count(*) FROM sqlite_master');
      return db;
    } catch {
      db.close();
    }
  }
  return new SQL.Database();
}
