import { expect, test, vi } from 'vitest';
import {
  CapacitorSqliteService,
  type NativeConnection,
  type NativeConnections,
} from './capacitor-sqlite-database';

/**
 * `known` answers both questions the service asks before opening, whether the two sides agree and
 * whether the name has a connection. Only two yeses lead to a retrieved connection.
 */
function fakePlugin(known: boolean) {
  // `satisfies` checks the shape but keeps the mock types, which the tests need for calls such as
  // `mockResolvedValueOnce`.
  const connection = {
    open: vi.fn(() => Promise.resolve()),
    query: vi.fn((): Promise<{ values?: unknown[] }> =>
      Promise.resolve({ values: [{ Name: 'A', Lng: 80.1 }] }),
    ),
    run: vi.fn(() => Promise.resolve({})),
    executeSet: vi.fn(() => Promise.resolve({})),
    delete: vi.fn(() => Promise.resolve()),
  } satisfies NativeConnection;
  const connections = {
    checkConnectionsConsistency: vi.fn(() => Promise.resolve({ result: known })),
    isConnection: vi.fn(() => Promise.resolve({ result: known })),
    retrieveConnection: vi.fn(() => Promise.resolve(connection)),
    createConnection: vi.fn(() => Promise.resolve(connection)),
  } satisfies NativeConnections;
  return { connection, connections };
}

test.each([
  [false, 'createConnection'],
  [true, 'retrieveConnection'],
] as const)('an open with a kept connection %s uses %s, once per name', async (known, method) => {
  const { connection, connections } = fakePlugin(known);
  const service = new CapacitorSqliteService(() => connections);
  // Both opens start before either has finished, so the second must share the first one's pending
  // work. Waiting for the first would not test that.
  const [first, second] = await Promise.all([
    service.open('data.db', 'default'),
    service.open('data.db', 'default'),
  ]);
  expect(first).toBe(second);
  expect(connections[method]).toHaveBeenCalledTimes(1);
  expect(connection.open).toHaveBeenCalledTimes(1);
});

test('reads are queries, writes are runs, a batch is one transaction', async () => {
  const { connection, connections } = fakePlugin(false);
  const db = await new CapacitorSqliteService(() => connections).open('data.db', 'default');

  expect(await db.execute('SELECT * FROM t WHERE Name LIKE ?', ['%A%'])).toEqual([
    { Name: 'A', Lng: 80.1 },
  ]);
  expect(connection.query).toHaveBeenCalledWith('SELECT * FROM t WHERE Name LIKE ?', ['%A%']);
  expect(await db.execute('CREATE TABLE t (a text)')).toEqual([]);
  expect(connection.run).toHaveBeenCalledWith('CREATE TABLE t (a text)', []);

  await db.batch([
    { sql: 'CREATE TABLE u (a text)' },
    { sql: 'INSERT INTO u VALUES (?)', params: ["it's"] },
  ]);
  // The last argument asks for one transaction, and a statement without parameters is sent with an
  // empty list.
  expect(connection.executeSet).toHaveBeenCalledWith(
    [
      { statement: 'CREATE TABLE u (a text)', values: [] },
      { statement: 'INSERT INTO u VALUES (?)', values: ["it's"] },
    ],
    true,
  );
});

test("the file's check is a query; starting over deletes the file and opens a new one", async () => {
  const { connection, connections } = fakePlugin(false);
  const db = await new CapacitorSqliteService(() => connections).open('data.db', 'default');
  connection.query.mockResolvedValueOnce({ values: [{ quick_check: 'ok' }] });
  expect(await db.execute('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
  expect(connection.run).not.toHaveBeenCalled();
  // Opening the service's database already called `open` once; without the reset the count below
  // would be two.
  connection.open.mockClear();
  await db.startOver();
  expect(connection.delete).toHaveBeenCalledOnce();
  expect(connection.open).toHaveBeenCalledOnce();
  // Call order numbers are shared by all mocks, so a lower one means an earlier call: the file is
  // deleted before the new one is opened.
  expect(connection.delete.mock.invocationCallOrder[0]).toBeLessThan(
    connection.open.mock.invocationCallOrder[0]!,
  );
});
