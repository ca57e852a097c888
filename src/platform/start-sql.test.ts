/*
 * Checks the order in which StartSql lets its two doors reach the engine. A logging engine records
 * each open, batch and execute, while deferred promises hold back the start's settling or a batch
 * until the test ends them. Between steps, tick lets pending promise callbacks run before the log
 * is read.
 */
import { expect, test } from 'vitest';
import type { SqlDatabase, SqlDatabaseService } from './sql';
import { StartSql } from './start-sql';
import { unhandledRejectionsDuring } from './testing/unhandled-rejections';

function deferred(): { promise: Promise<void>; resolve(): void; reject(error: Error): void } {
  // Placeholders for the type checker; a Promise runs its executor synchronously, so both are
  // replaced before the return.
  let resolve = (): void => undefined;
  let reject = (_error: Error): void => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An engine that logs what happens; each batch ends when the test says so. */
function engine(options: { openFails?: boolean } = {}) {
  const log: string[] = [];
  const batches: ReturnType<typeof deferred>[] = [];
  const db: SqlDatabase = {
    execute: (sql) => (log.push(`execute ${sql}`), Promise.resolve([])),
    batch: () => {
      log.push('batch');
      const batch = deferred();
      batches.push(batch);
      return batch.promise;
    },
  };
  const service: SqlDatabaseService = {
    open: (name) => {
      log.push(`open ${name}`);
      return options.openFails ? Promise.reject(new Error('no engine')) : Promise.resolve(db);
    },
  };
  return { service, log, batches };
}

/**
 * A timer callback comes after the queued microtasks, so promise chains that can advance have done
 * so when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

test("the start's open waits until the start has settled", async () => {
  const { service, log } = engine();
  const settled = deferred();
  const sql = new StartSql(service, settled.promise);
  const opened = sql.forStart.open('data.db', 'default');
  await tick();
  expect(log).toEqual([]);
  settled.resolve();
  await opened;
  expect(log).toEqual(['open data.db']);
});

test("a search before the start's fill lets it run at once and waits for its batch", async () => {
  const { service, log, batches } = engine();
  // This start never settles, so the start's open in the log can only come from the release by
  // forOthers.
  const sql = new StartSql(service, new Promise(() => undefined));
  const filled = sql.forStart
    .open('data.db', 'default')
    .then((db) => db.batch([{ sql: 'INSERT' }]));
  let searched = false;
  const search = sql.forOthers
    .open('data.db', 'default')
    .then((db) => db.execute('SELECT'))
    .then(() => (searched = true));
  await tick();
  // The search has released the start's open but made none of its own yet; that one follows only
  // after the batch ends.
  expect(log).toEqual(['open data.db', 'batch']);
  expect(searched).toBe(false);
  batches[0]!.resolve();
  await Promise.all([filled, search]);
  expect(log).toEqual(['open data.db', 'batch', 'open data.db', 'execute SELECT']);
});

test.each([
  ['the batch fails', false],
  ['the engine cannot be opened', true],
])('a search still gets its turn when %s', async (_case, openFails) => {
  const { service, log, batches } = engine({ openFails });
  const sql = new StartSql(service, new Promise(() => undefined));
  // A failed open or batch also feeds StartSql's internal chains, and none of those may leave a
  // rejection that nobody handles.
  const reasons = await unhandledRejectionsDuring(async () => {
    const filled = sql.forStart
      .open('data.db', 'default')
      .then((db) => db.batch([{ sql: 'INSERT' }]))
      .catch(() => 'fill failed');
    const search = sql.forOthers.open('data.db', 'default').catch(() => 'search failed');
    await tick();
    // When the open failed, no batch was ever started, so the list is empty and the optional call
    // does nothing.
    batches[0]?.reject(new Error('disk full'));
    expect(await filled).toBe('fill failed');
    await search;
  });
  expect(reasons).toEqual([]);
  // One open comes from the start and one from the search, which shows that the failure ended the
  // search's wait.
  expect(log.filter((l) => l === 'open data.db')).toHaveLength(2);
});

test('without a start fill a search opens at once, before the start has settled', async () => {
  const { service, log } = engine();
  const sql = new StartSql(service, new Promise(() => undefined));
  await sql.forOthers.open('data.db', 'default');
  expect(log).toEqual(['open data.db']);
});
