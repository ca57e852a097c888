// The SQL database service for where the app runs: the plugin in a native shell, sql.js on the web.
import { OncePerName } from './once-per-name';
import type { Platform } from './identity';
import type { SqlDatabase, SqlDatabaseService } from './sql';

export interface SqlServiceLoaders {
  native: () => Promise<SqlDatabaseService>;
  web: () => Promise<SqlDatabaseService>;
}

/** Each loader brings in its engine's code only when it runs. */
export const DEFAULT_SQL_SERVICE_LOADERS: SqlServiceLoaders = {
  native: () => import('./capacitor-sqlite-database').then((m) => new m.CapacitorSqliteService()),
  web: () => import('./sqljs-database').then((m) => new m.SqlJsDatabaseService()),
};

/**
 * Whether the app opens its database through the SQLite plugin: in the Android shell. The iOS
 * shell is built with Swift packages, and the plugin comes as none, so there the app uses the web
 * engine, kept in the web view's storage, as a browser does.
 */
export function usesSqlitePlugin(platform: Pick<Platform, 'isNative' | 'is'>): boolean {
  return platform.isNative() && !platform.is('ios');
}

/** A service that picks its engine on the first open, so nothing is loaded before one. */
export function createSqlService(
  native: boolean,
  loaders: SqlServiceLoaders = DEFAULT_SQL_SERVICE_LOADERS,
): SqlDatabaseService {
  // A failed load (a hiccup fetching the code) is tried again on the next open.
  const engine = new OncePerName<SqlDatabaseService>();
  const load = native ? loaders.native : loaders.web;
  return {
    open: (name: string, location: string): Promise<SqlDatabase> =>
      engine.get('engine', load).then((service) => service.open(name, location)),
  };
}
