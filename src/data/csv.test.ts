/*
 * Runs the temple loader end to end against an in-memory SQL database and a Map standing for the
 * key-value storage, then compares the list it returns with what the cache and the table hold.
 * `loader` builds a Csv from these parts; passing the same `sql` and `stored` to a second `loader`
 * plays a later start on the same device. Order matters within a test: the read hands over its
 * list first, the cache is written a task later, and the table is filled after `fillTable` asks.
 * `settle` and `fillNow` wait for those two steps before anything is checked.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MemoryFileStore } from '../platform/database-file-store';
import type { Platform, PlatformName } from '../platform/identity';
import type { SqlDatabase, SqlDatabaseService } from '../platform/sql';
import { SqlJsDatabaseService } from '../platform/sqljs-database';
import { loadNodeSqlJs } from '../platform/sqljs-node-loader';
import { TempleDatabase } from './temple-database';
import { Csv, type DetectedPlatform, type ListCache } from './csv';
import { decodeCachedList } from './temple-cache';
import { recordFromRow } from './temple-record';
import { CREATE_TEMPLE_TABLE, recordFromSqlRow } from './temple-table';

/**
 * The real packaged list, read once when the module loads, so the tests built on it follow the
 * asset as it changes and fix no temple count of their own.
 */
const ASSET = readFileSync(
  fileURLToPath(new URL('../../public/assets/data/Temples - List.csv', import.meta.url)),
  'utf8',
);
/**
 * The ten names in the order the loader checks them; a differing name, count or order makes the
 * read reject.
 */
const HEADER = 'Lng,Lat,Name,TamilName,Town,TamilTown,God,cat1,cat2,About';

/** The SQL service, counting its opens and keeping every batch it was given. */
class WatchedSql implements SqlDatabaseService {
  opens = 0;
  /**
   * Holds the same promises that the callers of `batch` got, failed ones included, so a test can
   * await a given fill by its index.
   */
  readonly batches: Promise<void>[] = [];
  /** Every statement run outside a batch, once it has answered. */
  readonly answered: string[] = [];
  /** Batches fail (a full disk, say) while this is set. */
  failBatches = false;

  /**
   * By default the database lives in memory and belongs to this instance, so tests share no table
   * unless they pass the same WatchedSql on.
   */
  constructor(
    readonly inner: SqlDatabaseService = new SqlJsDatabaseService({
      loadSqlJs: loadNodeSqlJs,
      store: () => new MemoryFileStore(),
    }),
  ) {}

  async open(name: string, location: string): Promise<SqlDatabase> {
    // Counted before the inner open answers, so an attempt that fails counts as well.
    this.opens++;
    const db = await this.inner.open(name, location);
    return {
      // `finally` records the statement whether it succeeds or fails and passes the result or the
      // error through unchanged.
      execute: (sql, params) => db.execute(sql, params).finally(() => this.answered.push(sql)),
      batch: (statements) => {
        // A failing batch never reaches the inner database, so the rows already there stay as they
        // were.
        const done = this.failBatches
          ? Promise.reject(new Error('disk I/O error'))
          : db.batch(statements);
        this.batches.push(done);
        return done;
      },
      startOver: () => db.startOver(),
    };
  }

  /** Waits for the fill to have run, successfully or not. */
  async filled(): Promise<void> {
    // A fill opens the database before it hands over its batch, so the list of batches is still
    // empty just after `fillTable`; this retries until one appears. Once an earlier batch is in
    // the list it passes at once, so a second fill on the same instance has to be awaited by count
    // instead.
    await vi.waitFor(() => expect(this.batches.length).toBeGreaterThan(0));
    // `allSettled` also accepts a failed batch; the caller checks the outcome itself.
    await Promise.allSettled(this.batches);
  }

  /** The table's rows, or undefined when there is no table. */
  async rows(): Promise<ReturnType<typeof recordFromSqlRow>[] | undefined> {
    // Goes to the inner service, so that looking at the table adds nothing to `opens`, which tests
    // compare with exact counts.
    const db = await this.inner.open('data.db', 'default');
    // A failed query is taken as a missing table, which keeps "no table" (undefined) apart from
    // "table without rows" (an empty array).
    return db.execute('SELECT * FROM temple_places').then(
      (rows) => rows.map(recordFromSqlRow),
      () => undefined,
    );
  }
}

interface LoaderParts {
  /** A database kept from an earlier start. */
  sql?: WatchedSql;
  /** A key-value storage kept from an earlier start. */
  stored?: Map<string, string>;
  /**
   * The platform names that answer true, "android" when left out; "core" makes the loader treat
   * the platform as a desktop browser, which gets no table.
   */
  names?: PlatformName[];
  /** The version of the asset in this build. */
  version?: string;
  /** Keys whose writes fail. */
  failingKeys?: string[];
}

/**
 * Builds a Csv with its collaborators and returns them for inspection. `text` is what the asset
 * fetch gives, or the error it rejects with.
 */
function loader(text: string | Error, parts: LoaderParts = {}) {
  const names = parts.names ?? ['android'];
  const platform: Platform = {
    ready: () => Promise.resolve(),
    is: (name) => names.includes(name),
    isNative: () => false,
  };
  // The Map is used as passed, not copied, so what one loader writes is there for the next one
  // given the same Map.
  const stored = parts.stored ?? new Map<string, string>();
  // A key-value cache that stores JSON, as the app's does; writes of the failing keys fail.
  const cache: ListCache = {
    getLocalStorage: (key) => Promise.resolve(stored.get(key) ?? null),
    // Values are stored as JSON text, so the version v1 is held as "v1" with its quotes, which is
    // why the tests expect '"v1"'. A failing key rejects and leaves its earlier entry in place.
    writeLocalStorage: (key, value) =>
      parts.failingKeys?.includes(key)
        ? Promise.reject(new Error('quota'))
        : Promise.resolve(void stored.set(key, JSON.stringify(value))),
    setLocalStorage: (key, value) => {
      // The failure is swallowed and true is returned regardless, as the interface says this write
      // is not watched.
      cache.writeLocalStorage(key, value).catch(() => undefined);
      return Promise.resolve(true);
    },
  };
  // A desktop browser answers "core"; any other platform is a device.
  const detected: DetectedPlatform = {
    platformType: names.includes('core') ? 'browser' : 'android',
    platformDetected: Promise.resolve(),
  };
  const sql = parts.sql ?? new WatchedSql();
  const assets = {
    fetchText: vi.fn((_path: string) =>
      text instanceof Error ? Promise.reject(text) : Promise.resolve(text),
    ),
  };
  const listVersion = parts.version ?? 'v1';
  const database = new TempleDatabase(sql);
  const csv = new Csv({ assets, cache, detected, database, platform, listVersion });
  return { csv, sql, stored, assets, database };
}

/**
 * One zero-delay timer is enough for the cache write after a read: the loader queues its own timer
 * before the awaiting test can call this, and timers of equal delay run in order, with the promise
 * steps of the first finished before the second.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Asks for the table fill that the read holds back, and waits for it to have run. */
function fillNow(csv: Csv, sql: WatchedSql): Promise<void> {
  // The returned promise is dropped, so its rejection is caught here to keep it from going
  // unhandled; `filled` then waits for the batch, whether it succeeds or not.
  csv.fillTable().catch(() => undefined);
  return sql.filled();
}

describe('Csv', () => {
  test('the packaged asset gives every temple, in list, cache and table, without the header', async () => {
    const { csv, sql, stored, assets, database } = loader(ASSET);
    const list = await csv.readCsvData();
    expect(assets.fetchText).toHaveBeenCalledWith('assets/data/Temples - List.csv');
    // One temple per line after the header: no field of the asset holds a line break.
    expect(list).toHaveLength(ASSET.replace(/\n$/, '').split('\n').length - 1);
    // The header stays in `csvData` as its first row although the returned list leaves it out.
    expect(csv.csvData[0]!.join(',')).toBe(HEADER);
    expect(list.some((r) => r.Lng === 'Lng')).toBe(false);
    // The cache is written in a task after the one that hands the list over.
    expect(stored.has('csv_data')).toBe(false);
    await settle();
    expect(decodeCachedList(stored.get('csv_data') ?? null)).toEqual(list);
    // The version is stored in promise steps that follow the batch, so a `settle` is needed after
    // the fill before `csv_version` can be checked.
    await fillNow(csv, sql);
    await settle();
    expect(stored.get('csv_version')).toBe('"v1"');
    // Coordinates come back as numbers, read as their shortest text: "8.400250" gives "8.40025".
    const shortest = (text: string) => String(Number(text));
    expect(await sql.rows()).toEqual(
      list.map((r) => ({ ...r, Lng: shortest(r.Lng), Lat: shortest(r.Lat) })),
    );
    expect(database.DB).toBeDefined();
  });

  test.each([
    ['an empty asset', ''],
    ['a header-only asset', `${HEADER}\n`],
  ])('%s gives an empty list, an empty cached list and an empty table', async (_name, text) => {
    const { csv, sql, stored } = loader(text);
    expect(await csv.readCsvData()).toEqual([]);
    await settle();
    expect(stored.get('csv_data')).toBe('[]');
    await fillNow(csv, sql);
    // An empty array, not undefined: the fill creates the table even when there are no rows to put
    // in it.
    expect(await sql.rows()).toEqual([]);
  });

  const row = (name: string, lng = '79.1') =>
    [lng, '10.2', name, 'பெயர்', 'Town', 'ஊர்', 'Shiva', '', '', 'ends with a space '].join(',');

  test.each([
    ['a double quote', `"Sri ""Big"" Temple"`, 'Sri "Big" Temple'],
    ['a single quote', "Devi's Temple", "Devi's Temple"],
    ['a bracket', 'Temple)', 'Temple)'],
    [
      'a semicolon and SQL',
      "x'); DROP TABLE temple_places; --",
      "x'); DROP TABLE temple_places; --",
    ],
    ['a comma', '"Big, Old Temple"', 'Big, Old Temple'],
  ])('a name holding %s is stored and found as plain text', async (_name, written, name) => {
    const { csv, sql } = loader(`${HEADER}\n${row('First')}\n${row(written)}\n`);
    await csv.readCsvData();
    await fillNow(csv, sql);
    const db = await sql.inner.open('data.db', 'default');
    // The name goes in as a bound parameter, so quotes and semicolons in it are plain data. The
    // underscore in "temple_places" is a LIKE wildcard, but it matches itself too; the row named
    // First must not be found.
    const found = await db.execute('SELECT * FROM temple_places WHERE Name LIKE ?', [`%${name}%`]);
    expect(found.map(recordFromSqlRow)).toEqual([
      recordFromRow([
        '79.1',
        '10.2',
        name,
        'பெயர்',
        'Town',
        'ஊர்',
        'Shiva',
        '',
        '',
        'ends with a space ',
      ]),
    ]);
  });

  test('CRLF lines go through: the last field keeps its carriage return', async () => {
    const { csv, sql } = loader(`${HEADER}\r\n${row('A')}\r\n`);
    const list = await csv.readCsvData();
    // Lines are split at the line feed alone, so "ends with a space " followed by CRLF keeps the
    // carriage return at its end. The header's own trailing one is ignored when its names are
    // checked.
    expect(list.map((r) => r.About)).toEqual(['ends with a space \r']);
    await fillNow(csv, sql);
    // Comparing directly with the list works because 79.1 and 10.2 are already the shortest text
    // of their numbers.
    expect(await sql.rows()).toEqual(list);
  });

  describe('a record that is no usable temple', () => {
    afterEach(() => {
      // Puts the real `console.warn` back, so that the calls counted in one case do not carry over
      // to the next.
      vi.restoreAllMocks();
    });

    // The asset's rows between two good ones, and how many of them are left out.
    test.each([
      ['a coordinate that is no number', [row('X', 'east')], 1],
      ['an empty coordinate', [row('X', '')], 1],
      ['a coordinate too large for a number', [row('X', '1e999')], 1],
      ['a short row', ['79,10,X'], 1],
      ['a row of eleven fields', [`${row('X')},more`], 1],
      ['an empty line', [''], 1],
      ['two of them', [row('X', 'east'), '79,10,Y'], 2],
    ])('%s is kept out of list, cache and table, with one warning', async (_name, bad, dropped) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The empty string at the end gives the text a final line feed, which adds no record; the
      // empty line among the bad rows lies between records and does count as one.
      const { csv, sql, stored } = loader(
        [HEADER, row('A'), ...bad, row('B', '80'), ''].join('\n'),
      );
      const list = await csv.readCsvData();
      expect(list.map((r) => r.Name)).toEqual(['A', 'B']);
      await settle();
      expect(decodeCachedList(stored.get('csv_data') ?? null)).toEqual(list);
      await fillNow(csv, sql);
      expect(await sql.rows()).toEqual(list);
      expect(warn).toHaveBeenCalledOnce();
      // The total is the bad rows plus the good A and B: two bad rows give "2 of 4 records".
      expect(warn.mock.calls[0]![0]).toContain(`${dropped} of ${dropped + 2} records`);
    });

    // Where a stray double quote goes into one line of the shipped asset: a line index (from the
    // end when negative) and how the line is changed.
    const afterSecondComma = (line: string) => line.replace(/^([^,]*,[^,]*,)/, '$1"');
    // Line index 0 is the header, so index 1 is the first temple. The first change turns
    // `79.1,10.2,Name` into `79.1,10.2,"Name`, opening a quote that its line never closes.
    test.each([
      ['before the name of the first temple', 1, afterSecondComma],
      ['before the name of a temple in the middle', 100, afterSecondComma],
      ['at the end of the last field of a temple in the middle', 200, (l: string) => `${l}"`],
      ['at the end of the last line', -1, (l: string) => `${l}"`],
    ])(
      'a stray quote %s leaves that temple out and reads every other',
      async (_name, at, damage) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const lines = ASSET.replace(/\n$/, '').split('\n');
        const index = at < 0 ? lines.length + at : at;
        // The undamaged list to compare with. The spy is already set, so the single warning
        // expected below also shows that this read gave none.
        const all = await loader(ASSET).csv.readCsvData();
        // `with` returns a changed copy, so `lines` itself stays undamaged.
        const { csv, sql } = loader(lines.with(index, damage(lines[index]!)).join('\n'));
        const list = await csv.readCsvData();
        expect(list).toEqual(all.toSpliced(index - 1, 1));
        await fillNow(csv, sql);
        expect(await sql.rows()).toHaveLength(all.length - 1);
        expect(warn).toHaveBeenCalledOnce();
        // The damaged line still counts as one record, so the total equals the length of the
        // undamaged list.
        expect(warn.mock.calls[0]![0]).toContain(`1 of ${all.length} records`);
      },
    );

    test('an asset of good records warns of nothing', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await loader(`${HEADER}\n${row('A')}\n`).csv.readCsvData();
      expect(warn).not.toHaveBeenCalled();
    });
  });

  test('a newer asset over a kept database and cache replaces both, none doubled', async () => {
    const sql = new WatchedSql();
    const stored = new Map<string, string>();
    const older = loader(`${HEADER}\n${row('A')}\n${row('B')}\n`, { sql, stored }).csv;
    await older.readCsvData();
    await fillNow(older, sql);
    const newer = loader(`${HEADER}\n${row('A')}\n${row('C')}\n${row('D')}\n`, {
      sql,
      stored,
      version: 'v2',
    });
    await newer.csv.readCsvData();
    newer.csv.fillTable().catch(() => undefined);
    // The older fill has already left one batch here, so `filled` could return before the newer
    // one starts; waiting for two makes sure the replacement is under way.
    await vi.waitFor(() => expect(sql.batches).toHaveLength(2));
    await Promise.allSettled(sql.batches);
    await settle();
    // A is in both assets and must appear once, and B, which the newer asset lacks, must be gone:
    // the table is replaced, not added to.
    expect((await sql.rows())?.map((r) => r.Name)).toEqual(['A', 'C', 'D']);
    expect((await newer.csv.cachedList())?.map((r) => r.Name)).toEqual(['A', 'C', 'D']);
    expect(stored.get('csv_version')).toBe('"v2"');
  });

  test('a failing fill keeps the earlier table and the earlier version', async () => {
    const sql = new WatchedSql();
    const stored = new Map<string, string>();
    const older = loader(`${HEADER}\n${row('A')}\n`, { sql, stored }).csv;
    await older.readCsvData();
    await fillNow(older, sql);
    // Lets version v1 be stored before batches start to fail; otherwise there would be no earlier
    // version to keep.
    await settle();
    sql.failBatches = true;
    const newer = loader(`${HEADER}\n${row('A')}\n${row('B')}\n`, {
      sql,
      stored,
      version: 'v2',
    }).csv;
    await newer.readCsvData();
    await expect(newer.fillTable()).rejects.toThrow();
    await vi.waitFor(() => expect(sql.batches).toHaveLength(2));
    await expect(sql.batches[1]).rejects.toThrow();
    await settle();
    expect((await sql.rows())?.map((r) => r.Name)).toEqual(['A']);
    // The next start with this build does not take the cache: it reads the asset again.
    expect(stored.get('csv_version')).toBe('"v1"');
    // The cache already holds the newer list, as its write succeeded, but the stored version is
    // still v1. A start with v2 therefore gets undefined, even though the cached text can be
    // decoded.
    expect(await loader('', { stored, version: 'v2' }).csv.cachedList()).toBeUndefined();
  });

  test('a failing cache write fills the table but stores no version', async () => {
    // The version key is not among the failing ones, so its absence below shows that the write was
    // never tried, not that it failed.
    const { csv, sql, stored } = loader(`${HEADER}\n${row('A')}\n`, { failingKeys: ['csv_data'] });
    await csv.readCsvData();
    await fillNow(csv, sql);
    await settle();
    expect((await sql.rows())?.map((r) => r.Name)).toEqual(['A']);
    expect(stored.has('csv_version')).toBe(false);
  });

  test('a read over a kept table without rows fills it, in one transaction', async () => {
    const sql = new WatchedSql();
    const db = await sql.inner.open('data.db', 'default');
    // Leaves a table that exists but has no rows, to show that the fill does not take its mere
    // existence as a sign of being done.
    await db.execute(CREATE_TEMPLE_TABLE);
    const { csv } = loader(`${HEADER}\n${row('A')}\n${row('B')}\n`, { sql });
    await csv.readCsvData();
    await fillNow(csv, sql);
    expect(sql.batches).toHaveLength(1);
    expect((await sql.rows())?.map((r) => r.Name)).toEqual(['A', 'B']);
  });

  test('the table waits to be asked for; asked again, or while under way, it is filled once', async () => {
    const { csv, sql, stored } = loader(`${HEADER}\n${row('A')}\n`);
    await csv.readCsvData();
    await settle();
    expect(stored.has('csv_data')).toBe(true);
    // The version goes with the table, which is not there yet.
    expect(stored.has('csv_version')).toBe(false);
    expect(sql.opens).toBe(0);
    // Both calls come before the fill has finished and share its one promise; the third comes
    // after it is done and must not start another.
    const first = csv.fillTable();
    const second = csv.fillTable();
    await Promise.all([first, second]);
    await csv.fillTable();
    await settle();
    expect(sql.opens).toBe(1);
    expect(sql.batches).toHaveLength(1);
    expect((await sql.rows())?.map((r) => r.Name)).toEqual(['A']);
    expect(stored.get('csv_version')).toBe('"v1"');
  });

  test.each([
    ['nothing was read', async () => undefined],
    ['the read failed', (csv: Csv) => csv.readCsvData().catch(() => undefined)],
  ])('when %s, asking for the table opens no database', async (_name, before) => {
    // The fetch rejects in both cases. Without a successful read no fill is held, so `fillTable`
    // has nothing to start and resolves at once.
    const { csv, sql } = loader(new Error('404'));
    await before(csv);
    await csv.fillTable();
    expect(sql.opens).toBe(0);
  });

  test('in a desktop browser the cache and its version are written and no database is opened', async () => {
    const { csv, sql, stored } = loader(`${HEADER}\n${row('A')}\n`, { names: ['core'] });
    expect(await csv.readCsvData()).toHaveLength(1);
    await settle();
    expect(stored.has('csv_data')).toBe(true);
    // The fill counts as done at once in a desktop browser, so the version follows the cache write
    // without `fillTable` being called.
    expect(stored.get('csv_version')).toBe('"v1"');
    await csv.fillTable();
    expect(sql.opens).toBe(0);
  });

  // The cached form is an array of rows, each an array of the ten fields in header order, not an
  // array of objects.
  const cachedA = JSON.stringify([row('A').split(',')]);
  test.each<[string, Record<string, string>, string[] | undefined]>([
    ['a list of this version', { csv_data: cachedA, csv_version: '"v1"' }, ['A']],
    ['an empty list of this version', { csv_data: '[]', csv_version: '"v1"' }, []],
    ['a list of another version', { csv_data: cachedA, csv_version: '"v0"' }, undefined],
    ['a list stored without a version', { csv_data: cachedA }, undefined],
    ['a version without a list', { csv_version: '"v1"' }, undefined],
    ['a broken list of this version', { csv_data: '[["1"', csv_version: '"v1"' }, undefined],
  ])('the cache holds %s: cachedList gives %j', async (_name, entries, names) => {
    const { csv, assets } = loader('', { stored: new Map(Object.entries(entries)) });
    expect((await csv.cachedList())?.map((r) => r.Name)).toEqual(names);
    // `cachedList` answers from the storage alone; reading the asset after an undefined is left to
    // the caller.
    expect(assets.fetchText).not.toHaveBeenCalled();
  });

  test.each([
    ['cannot be read', new Error('404')],
    ['is an error page', '<!doctype html>\n<html><body>Not found</body></html>\n'],
    ['has another header', `Lat,Lng,Name\n${row('A')}\n`],
  ])('an asset that %s: a failure, no cache entry, no database', async (_name, text) => {
    const { csv, sql, stored } = loader(text);
    await expect(csv.readCsvData()).rejects.toThrow();
    // Gives a write started by mistake the time to land, so that the checks for an empty storage
    // and an unopened database mean something.
    await settle();
    expect(stored.size).toBe(0);
    expect(sql.opens).toBe(0);
  });
});
