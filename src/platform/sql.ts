export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** An open SQLite database. */
export interface SqlDatabase {
  /** Runs one statement and answers with its rows by column name. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them take effect, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Replaces the database by a new, empty one, kept in place of the old file: for a file too
   * damaged to be mended by statements.
   */
  startOver(): Promise<void>;
}

/** Opens SQLite databases by name and location option. */
export interface SqlDatabaseService {
  open(name: string, location: string): Promise<SqlDatabase>;
}
