// SQLite on a device, over the @capacitor-community/sqlite plugin.
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { OncePerName } from './once-per-name';
import { isReadStatement } from './sql-read';
import type { SqlDatabase, SqlDatabaseService, SqlRow, SqlStatement, SqlValue } from './sql';

/** What the service needs of one plugin connection. */
export interface NativeConnection {
  open(): Promise<void>;
  query(statement: string, values?: SqlValue[]): Promise<{ values?: unknown[] }>;
  run(statement: string, values?: SqlValue[]): Promise<unknown>;
  executeSet(
    set: { statement: string; values: SqlValue[] }[],
    transaction?: boolean,
  ): Promise<unknown>;
  /** Closes the database and deletes its file; `open` makes a new one. */
  delete(): Promise<void>;
}

/** What the service needs of the plugin's connection registry. */
export interface NativeConnections {
  checkConnectionsConsistency(): Promise<{ result?: boolean }>;
  isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }>;
  retrieveConnection(database: string, readonly: boolean): Promise<NativeConnection>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<NativeConnection>;
}

class NativeDatabase implements SqlDatabase {
  constructor(private readonly connection: NativeConnection) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    if (!isReadStatement(sql)) {
      await this.connection.run(sql, [...params]);
      return [];
    }
    const { values = [] } = await this.connection.query(sql, [...params]);
    return values as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const set = statements.map(({ sql, params = [] }) => ({ statement: sql, values: [...params] }));
    await this.connection.executeSet(set, true);
  }

  async startOver(): Promise<void> {
    await this.connection.delete();
    await this.connection.open();
  }
}

export class CapacitorSqliteService implements SqlDatabaseService {
  private connections: NativeConnections | undefined;
  /** One connection per name: the plugin refuses a second one. */
  private readonly opened = new OncePerName<SqlDatabase>();

  constructor(
    private readonly makeConnections: () => NativeConnections = () =>
      new SQLiteConnection(CapacitorSQLite),
  ) {}

  /** The plugin keeps its databases in the app's standard place; the location is not used. */
  open(name: string, _location: string): Promise<SqlDatabase> {
    return this.opened.get(name, () => this.connect(name));
  }

  private async connect(name: string): Promise<SqlDatabase> {
    const connections = (this.connections ??= this.makeConnections());
    // A reloaded web view finds the native side still holding the connection of its last run.
    const consistent = (await connections.checkConnectionsConsistency()).result === true;
    const known = consistent && (await connections.isConnection(name, false)).result === true;
    const connection = known
      ? await connections.retrieveConnection(name, false)
      : await connections.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new NativeDatabase(connection);
  }
}
