/*
 * Runs the sql.js database service with the real engine, loaded under Node, over file stores in
 * memory or in a fake IndexedDB. A reload is played by building a second service over the same
 * stored files: it shares no open database with the first, so whatever it finds must have been
 * saved. The other tests cover the batch as a transaction, its slices, shared opens, and files
 * that are damaged or cannot be read.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test, vi } from 'vitest';
import { MemoryFileStore, type DatabaseFileStore } from './database-file-store';
import { IndexedDbFileStore } from './indexeddb-file-store';
import { SqlJsDatabaseService } from './sqljs-database';
import { loadNodeSqlJs } from './sqljs-node-loader';

function service(store: DatabaseFileStore): SqlJsDatabaseService {
  return new SqlJsDatabaseService({ loadSqlJs: loadNodeSqlJs, store: () => store });
}

const CREATE = { sql: 'CREATE TABLE t (a integer, b text)' };

describe('SqlJsDatabaseService', () => {
  // Each case gives the store of a first page and the store that a reloaded page would make.
  test.each([
    ['memory', (): DatabaseFileStore[] => Array(2).fill(new MemoryFileStore())],
    [
      'IndexedDB',
      (): DatabaseFileStore[] => {
        // The data lives in the factory, so two separate stores over one factory see the same
        // files, as two page loads in one browser would.
        const factory = new IDBFactory();
        return [1, 2].map(() => new IndexedDbFileStore({ factory: () => factory }));
      },
    ],
  ])('a reload over the same %s files finds the rows', async (_name, stores) => {
    const [store, storeAfterReload] = stores();
    const db = await service(store).open('data.db', 'default');
    await db.batch([
      CREATE,
      { sql: 'INSERT INTO t VALUES (?, ?), (?, ?)', params: [1.5, 'x', 2, "it's"] },
    ]);
    // `execute` waits for the save after a write, so the file already holds this row when the
    // second service loads it.
    await db.execute('INSERT INTO t VALUES (?, ?)', [3, null]);

    const reloaded = await service(storeAfterReload).open('data.db', 'default');
    expect(await reloaded.execute('SELECT * FROM t')).toEqual([
      { a: 1.5, b: 'x' },
      { a: 2, b: "it's" },
      { a: 3, b: null },
    ]);
  });

  test('a failing statement undoes the whole batch', async () => {
    const db = await service(new MemoryFileStore()).open('data.db', 'default');
    // The insert gives one value for two columns and fails; the rollback then takes back the
    // CREATE as well, so the table is missing afterwards.
    await expect(db.batch([CREATE, { sql: 'INSERT INTO t VALUES (1)' }])).rejects.toThrow();
    await expect(db.execute('SELECT * FROM t')).rejects.toThrow(/no such table/);
  });

  test('a long batch leaves the page tasks between its slices; a query waits for all of it', async () => {
    const db = await service(new MemoryFileStore()).open('data.db', 'default');
    const rows = 200;
    const inserts = Array.from({ length: rows }, (_, i) => ({
      sql: 'INSERT INTO t VALUES (?, ?)',
      params: [i, `row ${i}`],
    }));
    // Each look at the clock finds a millisecond gone: a slice holds a few statements.
    let clock = 0;
    // The slice starts at 1 and each statement looks once: the first sees 2, the eighth sees 9,
    // and 9 - 1 reaches the 8 ms limit, so the batch yields before the eighth.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    let ticks = 0;
    // A timer gets to run only when the batch gives up its task; promise callbacks alone would
    // leave `ticks` at 0.
    const tick = setInterval(() => ticks++, 0);
    try {
      const filled = db.batch([CREATE, ...inserts]);
      // Asked before the batch is awaited, so it queues behind it; a count taken between two
      // slices would be below 200.
      const counted = db.execute('SELECT count(*) AS n FROM t');
      await filled;
      expect(ticks).toBeGreaterThan(0);
      expect(await counted).toEqual([{ n: rows }]);
    } finally {
      clearInterval(tick);
      now.mockRestore();
    }
  });

  test('opens of one name share one database', async () => {
    const sql = service(new MemoryFileStore());
    // Both opens start before either has finished, so the second must join the load under way, not
    // just find a finished one.
    const [first, second] = await Promise.all([
      sql.open('data.db', 'default'),
      sql.open('data.db', 'default'),
    ]);
    await first.execute(CREATE.sql);
    expect(await second.execute("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 't' },
    ]);
  });

  test('a file store that cannot be read gives a fresh database', async () => {
    const store: DatabaseFileStore = {
      // The failed load counts as no file, and failed saves are swallowed, so the batch still
      // resolves and its rows live in memory.
      load: () => Promise.reject(new Error('IndexedDB is not available')),
      save: () => Promise.reject(new Error('IndexedDB is not available')),
    };
    const db = await service(store).open('data.db', 'default');
    await db.batch([CREATE, { sql: 'INSERT INTO t VALUES (?, ?)', params: [1, 'x'] }]);
    expect(await db.execute('SELECT * FROM t')).toEqual([{ a: 1, b: 'x' }]);
  });

  test('starting over leaves an empty database, and a reload finds it so', async () => {
    const store = new MemoryFileStore();
    const db = await service(store).open('data.db', 'default');
    await db.batch([CREATE, { sql: 'INSERT INTO t VALUES (?, ?)', params: [1, 'x'] }]);
    const tables = "SELECT name FROM sqlite_master WHERE type = 'table'";
    await db.startOver();
    expect(await db.execute(tables)).toEqual([]);
    await db.batch([{ sql: 'CREATE TABLE u (a text)' }]);
    const reloaded = await service(store).open('data.db', 'default');
    // Only `u` is listed: the saved file was replaced too, or the reload would bring `t` back.
    expect(await reloaded.execute(tables)).toEqual([{ name: 'u' }]);
  });

  test('a saved file that is not a database gives a fresh one', async () => {
    const store = new MemoryFileStore();
    // The store returns these bytes without complaint; it is the first query on them that fails
    // and makes the service fall back to an empty database.
    await store.save('data.db', new TextEncoder().encode('not a database at all, not even close'));
    const db = await service(store).open('data.db', 'default');
    await db.execute(CREATE.sql);
    expect(await db.execute('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});
