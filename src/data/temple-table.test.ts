import { describe, expect, test } from 'vitest';
import { MemoryFileStore } from '../platform/database-file-store';
import type { SqlDatabase, SqlStatement, SqlValue } from '../platform/sql';
import { SqlJsDatabaseService } from '../platform/sqljs-database';
import { loadNodeSqlJs } from '../platform/sqljs-node-loader';
import {
  CREATE_TEMPLE_TABLE,
  ensureTempleTable,
  fillStatements,
  recordFromSqlRow,
  recordsFromSqlRows,
  templeRowCount,
} from './temple-table';

test.each([0, 1, 99, 100, 250])('%i rows go into statements of fewer than 999 values', (count) => {
  const rows = Array.from({ length: count }, (_, i) => [String(i), ...Array<string>(9).fill('x')]);
  const statements = fillStatements(rows);
  expect(statements.every((s) => s.params!.length < 999)).toBe(true);
  expect(statements.flatMap((s) => s.params!).filter((_, i) => i % 10 === 0)).toEqual(
    rows.map((_, i) => i),
  );
});

test.each([
  ['80.29931', 80.29931],
  ['-8.5e1', -85],
  ['.5', 0.5],
  ['', ''],
  [' 80.1', ' 80.1'],
  ['east', 'east'],
  ['1e999', '1e999'],
])('the coordinate text %j is bound as %j', (text, value) => {
  expect(fillStatements([[text, text, 'n']])[0]!.params).toEqual([value, value, 'n']);
});

test('a table row reads back as a record: numbers as their shortest text, no value as empty', () => {
  expect(
    recordFromSqlRow({
      Lng: 78.05375,
      Lat: 8.4,
      Name: 'N',
      TamilName: 'த',
      Town: 'T',
      TamilTown: 'ஊ',
      God: 'Shiva',
      cat1: null,
      cat2: '',
      About: 'A ',
    }),
  ).toEqual({
    Lng: '78.05375',
    Lat: '8.4',
    Name: 'N',
    TamilName: 'த',
    Town: 'T',
    TamilTown: 'ஊ',
    God: 'Shiva',
    cat1: '',
    cat2: '',
    About: 'A ',
  });
});

describe('ensureTempleTable', () => {
  const rows = [
    ['79.1', '10.2', 'A', 'அ', 'T', 'ஊ', 'Shiva', '', '', 'x'],
    ['80.1', '11.2', 'B', 'ஆ', 'T', 'ஊ', 'Vishnu', '', '108', 'y'],
  ];

  async function database(): Promise<{ db: SqlDatabase; batches: number }> {
    const service = new SqlJsDatabaseService({
      loadSqlJs: loadNodeSqlJs,
      store: () => new MemoryFileStore(),
    });
    const inner = await service.open('data.db', 'default');
    const watched = {
      batches: 0,
      db: {
        execute: (sql: string, params?: readonly SqlValue[]) => inner.execute(sql, params),
        batch: (statements: readonly SqlStatement[]) => {
          watched.batches++;
          return inner.batch(statements);
        },
        startOver: () => inner.startOver(),
      },
    };
    return watched;
  }

  const names = async (db: SqlDatabase) =>
    (await db.execute('SELECT Name FROM temple_places')).map((r) => r.Name);

  test.each([
    ['missing', []],
    ['empty', [CREATE_TEMPLE_TABLE]],
  ])('a %s table is filled from the rows in one batch', async (_name, before) => {
    const watched = await database();
    for (const sql of before) await watched.db.execute(sql);
    expect(await ensureTempleTable(watched.db, rows)).toBe(true);
    expect(await names(watched.db)).toEqual(['A', 'B']);
    expect(watched.batches).toBe(1);
    expect(await templeRowCount(watched.db)).toBe(2);
  });

  test('a table with rows is left as it is', async () => {
    const watched = await database();
    await ensureTempleTable(watched.db, rows.slice(0, 1));
    expect(await ensureTempleTable(watched.db, rows)).toBe(true);
    expect(await names(watched.db)).toEqual(['A']);
    expect(watched.batches).toBe(1);
  });

  test('an empty list gives an empty table, and says that it holds no rows', async () => {
    const watched = await database();
    expect(await templeRowCount(watched.db)).toBeUndefined();
    expect(await ensureTempleTable(watched.db, [])).toBe(false);
    expect(await templeRowCount(watched.db)).toBe(0);
    expect(await ensureTempleTable(watched.db, rows)).toBe(true);
    expect(await names(watched.db)).toEqual(['A', 'B']);
  });

  test('a fill that fails rejects and leaves the table as it was', async () => {
    const watched = await database();
    await watched.db.execute(CREATE_TEMPLE_TABLE);
    await expect(ensureTempleTable(watched.db, [...rows, ['short']])).rejects.toThrow();
    expect(await templeRowCount(watched.db)).toBe(0);
  });
});

test('table rows without numbers for their coordinates are left out', () => {
  const row = { Name: 'N', TamilName: 'த', Town: 'T', TamilTown: 'ஊ', God: 'Shiva' };
  const records = recordsFromSqlRows([
    { ...row, Lng: 79.1, Lat: 10.2 },
    { ...row, Lng: 'east', Lat: 10.2 },
    { ...row, Lng: 79.1, Lat: null },
    { ...row, Lng: 80, Lat: 1e-7 },
  ]);
  expect(records.map((r) => [r.Lng, r.Lat])).toEqual([
    ['79.1', '10.2'],
    ['80', '1e-7'],
  ]);
});
