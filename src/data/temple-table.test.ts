/*
 * Runs the temple table code from single bound values up to the repair of a damaged file. The
 * statement builders and row readers are called directly on small inputs. The filling runs on a
 * real sql.js database over an in-memory store, behind a wrapper that counts batches, so that a
 * refill can be told from a table left alone. Damage is staged with hand-written database objects
 * instead, whose answers are scripted.
 */
import { describe, expect, test } from 'vitest';
import { MemoryFileStore } from '../platform/database-file-store';
import type { SqlDatabase, SqlStatement, SqlValue } from '../platform/sql';
import { SqlJsDatabaseService } from '../platform/sqljs-database';
import { loadNodeSqlJs } from '../platform/sqljs-node-loader';
import {
  CREATE_TEMPLE_TABLE,
  ensureTempleTable,
  fillStatements,
  QUICK_CHECK,
  recordFromSqlRow,
  recordsFromSqlRows,
  refillStatements,
  templeRowCount,
} from './temple-table';

// The counts lie around the chunk size of 99: 99 rows bind 990 values in one statement, 100 rows
// need a second statement with 10 values, and 250 rows make three, of 99, 99 and 52 rows. No rows
// give no statements.
test.each([0, 1, 99, 100, 250])('%i rows go into statements of fewer than 999 values', (count) => {
  const rows = Array.from({ length: count }, (_, i) => [String(i), ...Array<string>(9).fill('x')]);
  const statements = fillStatements(rows);
  expect(statements.every((s) => s.params!.length < 999)).toBe(true);
  // Every tenth value is a row's first field, so the kept values must run 0, 1, 2 and on across
  // the statement borders; a lost, doubled or moved row would break the run. They are numbers
  // because the first column is bound as a coordinate.
  expect(statements.flatMap((s) => s.params!).filter((_, i) => i % 10 === 0)).toEqual(
    rows.map((_, i) => i),
  );
});

// The last four stay text: three do not match the number pattern, and "1e999" matches it but
// overflows to Infinity, which is not finite.
test.each([
  ['80.29931', 80.29931],
  ['-8.5e1', -85],
  ['.5', 0.5],
  ['', ''],
  [' 80.1', ' 80.1'],
  ['east', 'east'],
  ['1e999', '1e999'],
])('the coordinate text %j is bound as %j', (text, value) => {
  // Three fields are enough here because the statement is built and not executed. The third shows
  // that the conversion stops after the first two columns.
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
  // The names A and B tell afterwards which list the table was filled from.
  const rows = [
    ['79.1', '10.2', 'A', 'அ', 'T', 'ஊ', 'Shiva', '', '', 'x'],
    ['80.1', '11.2', 'B', 'ஆ', 'T', 'ஊ', 'Vishnu', '', '108', 'y'],
  ];

  async function database(): Promise<{ db: SqlDatabase; batches: number }> {
    const service = new SqlJsDatabaseService({
      loadSqlJs: loadNodeSqlJs,
      // A new store for each call, so a test starts without a table.
      store: () => new MemoryFileStore(),
    });
    const inner = await service.open('data.db', 'default');
    const watched = {
      batches: 0,
      db: {
        execute: (sql: string, params?: readonly SqlValue[]) => inner.execute(sql, params),
        batch: (statements: readonly SqlStatement[]) => {
          // Counted before the call goes through, so a batch that fails counts as well.
          watched.batches++;
          return inner.batch(statements);
        },
        startOver: () => inner.startOver(),
      },
    };
    // The object itself is handed out because its count changes later: taking `batches` out of it
    // at once would keep the 0.
    return watched;
  }

  const names = async (db: SqlDatabase) =>
    (await db.execute('SELECT Name FROM temple_places')).map((r) => r.Name);

  // Both cases reach the refill, by different ways: the count of a missing table is undefined,
  // that of an empty one is 0, which differs from the list's 2.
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

  // Both lists hold one row, A and then B. Only the numbers of rows are compared, so A stays
  // although the list now says B.
  test('a table with as many rows as the list is left as it is', async () => {
    const watched = await database();
    await ensureTempleTable(watched.db, rows.slice(0, 1));
    expect(await ensureTempleTable(watched.db, rows.slice(1))).toBe(true);
    expect(await names(watched.db)).toEqual(['A']);
    expect(watched.batches).toBe(1);
  });

  // The first of the two batches is the fill that sets the table up; the second replaces it, so no
  // earlier row remains beside the list's.
  test.each([
    ['fewer', rows.slice(0, 1), rows],
    ['more', rows, rows.slice(1)],
  ])('a table with %s rows than the list is filled again from it', async (_name, before, list) => {
    const watched = await database();
    await ensureTempleTable(watched.db, before);
    expect(await ensureTempleTable(watched.db, list)).toBe(true);
    expect(await names(watched.db)).toEqual(list.map((row) => row[2]));
    expect(watched.batches).toBe(2);
  });

  // What the file's check answers, in turn, what each batch does, and what the database was asked.
  test.each<[string, ('ok' | 'damaged' | 'throws')[], boolean[], string[]]>([
    ['the fill mends the damage found', ['damaged', 'ok'], [true], ['check', 'fill', 'check']],
    [
      'the fill leaves damage',
      ['damaged', 'damaged'],
      [true, true],
      ['check', 'fill', 'check', 'start over', 'fill'],
    ],
    [
      'the check throws, the fill fails',
      ['throws'],
      [false, true],
      ['check', 'fill', 'start over', 'fill'],
    ],
  ])('a damaged file where %s', async (_name, checks, fills, asked) => {
    const log: string[] = [];
    const filled: (readonly SqlStatement[])[] = [];
    const db: SqlDatabase = {
      execute: (sql) => {
        // Any other query is logged and rejected, so counting the rows of a file already found
        // damaged would show up in the log and fail the comparison.
        if (sql !== QUICK_CHECK) {
          log.push(sql);
          return Promise.reject(new Error('database disk image is malformed'));
        }
        log.push('check');
        const check = checks.shift();
        if (check === 'throws')
          return Promise.reject(new Error('database disk image is malformed'));
        // A check can find damage without failing: it then resolves with a row whose text is not
        // "ok".
        const answer =
          check === 'ok'
            ? 'ok'
            : '*** in database main ***\nPage 3: btreeInitPage() returns error code 11';
        return Promise.resolve([{ quick_check: answer }]);
      },
      batch: (statements) => {
        log.push('fill');
        filled.push(statements);
        return fills.shift()
          ? Promise.resolve()
          : Promise.reject(new Error('database disk image is malformed'));
      },
      startOver: () => Promise.resolve(void log.push('start over')),
    };
    expect(await ensureTempleTable(db, rows)).toBe(true);
    // The fill after a start over is the last step: no check follows it, and its success alone
    // decides.
    expect(log).toEqual(asked);
    // Every fill is the whole list's, in one transaction.
    expect(filled).toEqual(asked.filter((a) => a === 'fill').map(() => refillStatements(rows)));
  });

  // The first batch's rejection only means "not mended"; the same batch after the start over hands
  // its rejection to the caller.
  test('a damaged file that cannot be filled even after it starts over rejects', async () => {
    const db: SqlDatabase = {
      execute: () => Promise.reject(new Error('database disk image is malformed')),
      batch: () => Promise.reject(new Error('disk I/O error')),
      startOver: () => Promise.resolve(),
    };
    await expect(ensureTempleTable(db, rows)).rejects.toThrow('disk I/O error');
  });

  // The empty list still runs a batch, the drop and the creation, which turns the count from
  // undefined into 0. The two rows then differ from 0 and are filled in.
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
    // The one-field row shares an INSERT with the two good ones, so all three fail together.
    await expect(ensureTempleTable(watched.db, [...rows, ['short']])).rejects.toThrow();
    // A count of 0, not undefined, shows that the table is still there although the batch began by
    // dropping it.
    expect(await templeRowCount(watched.db)).toBe(0);
  });
});

test('table rows without numbers for their coordinates are left out', () => {
  // The missing cat1, cat2 and About read as empty texts and do not make a row unusable.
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
