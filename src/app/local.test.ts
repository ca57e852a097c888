import { describe, expect, test } from 'vitest';
import type { Platform, PlatformName } from '../platform/identity';
import type { KeyValueStorage } from '../platform/storage';
import type { ToastOptions } from '../platform/toast';
import { unhandledRejectionsDuring } from '../platform/testing/unhandled-rejections';
import type { TempleRecord } from '../data/temple-record';
import type { SqlDatabase } from '../platform/sql';
import { Local } from './local';

/**
 * Answers yes to exactly the names given, so a test can make several identities hold at once.
 */
function platformAnswering(...names: PlatformName[]): Platform {
  return {
    ready: () => Promise.resolve(),
    is: (name) => names.includes(name),
    isNative: () => false,
  };
}

/**
 * Exposes its map so that tests can inspect the stored text itself; an absent key reads as null.
 */
function memoryStorage(): KeyValueStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

function makeLocal(parts: { platform?: Platform; storage?: KeyValueStorage } = {}) {
  const toasts: ToastOptions[] = [];
  // The toaster records the options and then rejects, so every toast shown through this helper
  // also tests that its failure is swallowed.
  const local = new Local({
    platform: parts.platform ?? platformAnswering(),
    storage: parts.storage ?? memoryStorage(),
    toaster: { show: (options) => (toasts.push(options), Promise.reject(new Error('no toasts'))) },
  });
  return { local, toasts };
}

/** Waits until the promise callbacks queued now (and the ones they queue) have run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Local', () => {
  // The rules are tried in order and the first full match wins: an iPad also answers "tablet", yet
  // gets "ios". The "tab" rule needs all three of its names, so "tablet" and "ipad" without
  // "phablet" match nothing and the type stays empty.
  test.each<[PlatformName[], string]>([
    [['ios', 'tablet', 'ipad'], 'ios'],
    [['android', 'tablet'], 'android'],
    [['windows', 'core'], 'windows'],
    [['core', 'tablet'], 'browser'],
    [['tablet', 'ipad', 'phablet'], 'tab'],
    [['tablet', 'ipad'], ''],
    [[], ''],
  ])('a platform answering %j gets the type "%s" once it is ready', async (names, type) => {
    const { local } = makeLocal({ platform: platformAnswering(...names) });
    // Still empty here because detection runs in a promise callback, never inside the constructor.
    expect(local.platformType).toBe('');
    await local.platformDetected;
    expect(local.platformType).toBe(type);
  });

  test('csvData and DB read their owners, and are empty without them', () => {
    const list = [{ Name: 'A' }] as unknown as TempleRecord[];
    const db = {} as SqlDatabase;
    const local = new Local({
      platform: platformAnswering(),
      storage: memoryStorage(),
      toaster: { show: () => Promise.resolve() },
      owners: { fullList: () => list, database: { DB: db } },
    });
    expect([local.csvData, local.DB]).toEqual([list, db]);
    // Without owners the getters fall back to an empty list and an undefined handle instead of
    // throwing.
    expect([makeLocal().local.csvData, makeLocal().local.DB]).toEqual([[], undefined]);
  });

  test('starts at position 0, 0 with nothing chosen or opened', () => {
    const { local } = makeLocal();
    expect(local).toMatchObject({ currentLocation: { lat: 0, lng: 0 }, sel_menu: 0 });
  });

  test('a toast shows for 5000 ms in the middle; a failing toaster goes unnoticed', async () => {
    const { local, toasts } = makeLocal();
    local.showToast('No network connection');
    // Gives the toaster's rejection time to surface before the test ends.
    await settle();
    expect(toasts).toEqual([
      { message: 'No network connection', duration: 5000, position: 'middle' },
    ]);
  });

  test('the cache is written as compact JSON and read back as text', async () => {
    const storage = memoryStorage();
    const { local } = makeLocal({ storage });
    await expect(local.setLocalStorage('csv_data', [['80.1', 'அ']])).resolves.toBe(true);
    expect(storage.values.get('csv_data')).toBe('[["80.1","அ"]]');
    await expect(local.getLocalStorage('csv_data')).resolves.toBe('[["80.1","அ"]]');
    await expect(local.getLocalStorage('other')).resolves.toBeNull();
  });

  // Covers three ways a write can go wrong. The one that never answers shows that
  // `setLocalStorage` does not wait for the storage, and the one that throws at once relies on
  // `writeLocalStorage` turning the throw into a rejection.
  test.each([
    ['rejects', () => Promise.reject(new Error('quota'))],
    [
      'throws',
      () => {
        throw new Error('quota');
      },
    ],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])(
    'a storage write that %s still completes with true and is not reported',
    async (_name, set) => {
      const { local } = makeLocal({ storage: { get: () => Promise.resolve(null), set } });
      const reasons = await unhandledRejectionsDuring(async () => {
        await expect(local.setLocalStorage('csv_data', [])).resolves.toBe(true);
      });
      // An empty list shows that the failed write's rejection was caught, not merely left behind
      // by the early true.
      expect(reasons).toEqual([]);
    },
  );

  // A write that never answers has no row here, since the watched promise would stay pending with
  // it.
  test.each([
    ['rejects', () => Promise.reject(new Error('quota'))],
    [
      'throws',
      () => {
        throw new Error('quota');
      },
    ],
  ])('a watched write that %s fails; one that succeeds completes', async (_name, set) => {
    const failing = makeLocal({ storage: { get: () => Promise.resolve(null), set } }).local;
    await expect(failing.writeLocalStorage('csv_version', 'a')).rejects.toThrow('quota');
    const storage = memoryStorage();
    const { local } = makeLocal({ storage });
    await expect(local.writeLocalStorage('csv_version', 'a')).resolves.toBeUndefined();
    expect(storage.values.get('csv_version')).toBe('"a"');
  });

  test('a failing storage read reaches the caller', async () => {
    const error = new Error('locked');
    const { local } = makeLocal({
      storage: { get: () => Promise.reject(error), set: () => Promise.resolve() },
    });
    // `toBe` asks for the very same error object, so the read must not wrap or replace it.
    await expect(local.getLocalStorage('csv_data')).rejects.toBe(error);
  });
});
