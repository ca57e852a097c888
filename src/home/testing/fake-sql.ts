import type {
  SqlDatabase,
  SqlDatabaseService,
  SqlRow,
  SqlStatement,
  SqlValue,
} from '../../platform/sql';

/** Answers each statement with the rows that `answer` gives for it; records what ran. */
export class FakeSqlDatabase implements SqlDatabase {
  readonly executed: SqlStatement[] = [];
  readonly batches: (readonly SqlStatement[])[] = [];

  constructor(public answer: (sql: string, params: readonly SqlValue[]) => SqlRow[] = () => []) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.executed.push({ sql, params });
    return Promise.resolve(this.answer(sql, params));
  }
  batch(statements: readonly SqlStatement[]): Promise<void> {
    this.batches.push(statements);
    return Promise.resolve();
  }
  /** The answers stay as they are. */
  startOver(): Promise<void> {
    return Promise.resolve();
  }
}

/** Opens the one fake database; `failOpen` makes every open fail. */
export class FakeSqlService implements SqlDatabaseService {
  readonly opened: { name: string; location: string }[] = [];
  failOpen = false;

  constructor(readonly db: FakeSqlDatabase = new FakeSqlDatabase()) {}

  open(name: string, location: string): Promise<SqlDatabase> {
    this.opened.push({ name, location });
    return this.failOpen ? Promise.reject(new Error('cannot open')) : Promise.resolve(this.db);
  }
}
