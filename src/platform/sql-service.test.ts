/*
 * Checks which engine the SQL service loads, when it loads it, and which platforms get the plugin.
 * The loaders are mocks that return one shared `engine`, whose `open` gives one shared `db`, so no
 * SQL runs and call counts and identity tell the outcome.
 */
import { expect, test, vi } from 'vitest';
import type { SqlDatabase, SqlDatabaseService } from './sql';
import { createSqlService, usesSqlitePlugin } from './sql-service';

const db: SqlDatabase = {
  execute: () => Promise.resolve([]),
  batch: () => Promise.resolve(),
  startOver: () => Promise.resolve(),
};
const engine: SqlDatabaseService = { open: () => Promise.resolve(db) };

test.each([
  [true, 'native'],
  [false, 'web'],
] as const)('native %s loads only the %s engine, on the first open, once', async (native, kind) => {
  const loaders = {
    native: vi.fn(() => Promise.resolve(engine)),
    web: vi.fn(() => Promise.resolve(engine)),
  };
  const service = createSqlService(native, loaders);
  // Creating the service only picks a loader; the first `open` runs it and the second reuses its
  // engine.
  expect(loaders[kind]).not.toHaveBeenCalled();
  await service.open('data.db', 'default');
  await service.open('data.db', 'default');
  expect(loaders[kind]).toHaveBeenCalledTimes(1);
  expect(loaders[kind === 'web' ? 'native' : 'web']).not.toHaveBeenCalled();
});

test('an engine that failed to load is loaded again on the next open', async () => {
  // Rejects once, then resolves: the second `open` succeeds only if the failed load was not kept.
  const web = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(engine);
  const service = createSqlService(false, { native: vi.fn(), web });
  await expect(service.open('data.db', 'default')).rejects.toThrow('chunk');
  await expect(service.open('data.db', 'default')).resolves.toBe(db);
});

test.each([
  ['the Android shell', true, 'android', true],
  ['the iOS shell, built with Swift packages that the plugin does not come as', true, 'ios', false],
  ['a browser on an iPhone', false, 'ios', false],
  ['a desktop browser', false, 'desktop', false],
] as const)('%s uses the SQLite plugin: %s', (_where, native, name, plugin) => {
  // `is` matches just the case's own name, so the iOS shell fails on its name and the browsers on
  // `isNative`.
  expect(usesSqlitePlugin({ isNative: () => native, is: (asked) => asked === name })).toBe(plugin);
});
