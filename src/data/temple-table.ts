// The device's copy of the temple list: the SQL table, its fill and reading its rows back.
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../platform/sql';
import {
  coordinateNumber,
  isUsableRecord,
  RECORD_FIELDS,
  type TempleRecord,
} from './temple-record';

export const DATABASE_NAME = 'data.db';
export const DATABASE_LOCATION = 'default';
export const TEMPLE_TABLE = 'temple_places';

/** Goes before the creation when the table is filled again from a newer asset. */
export const DROP_TEMPLE_TABLE = 'DROP TABLE IF EXISTS temple_places';

/** No clause for an existing table: creating it a second time fails. */
export const CREATE_TEMPLE_TABLE =
  'CREATE TABLE temple_places (Lng integer,Lat integer,Name text, TamilName text,Town text, TamilTown text, God text, cat1 text,cat2 text, About text)';

/** Rows per INSERT, so that a statement binds fewer than 999 values even for ten fields a row. */
export const FILL_ROWS_PER_STATEMENT = 99;

/** A coordinate as a number when its text is one; any other text is kept as text. */
function coordinateValue(text: string): SqlValue {
  return coordinateNumber(text) ?? text;
}

function rowValues(row: readonly string[]): SqlValue[] {
  return row.map((field, i) => (i < 2 ? coordinateValue(field) : field));
}

/**
 * The INSERT statements that put the rows into the table, in order, every value bound. A row's
 * tuple has one slot per field it has, so a row of other than ten fields makes its statement fail.
 */
export function fillStatements(rows: readonly (readonly string[])[]): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (let start = 0; start < rows.length; start += FILL_ROWS_PER_STATEMENT) {
    const chunk = rows.slice(start, start + FILL_ROWS_PER_STATEMENT);
    const tuples = chunk.map((row) => `(${row.map(() => '?').join(',')})`);
    statements.push({
      sql: `INSERT INTO ${TEMPLE_TABLE} VALUES ${tuples.join(',')}`,
      params: chunk.flatMap(rowValues),
    });
  }
  return statements;
}

/** The statements that replace the table by one holding the rows, for a single transaction. */
export function refillStatements(rows: readonly (readonly string[])[]): SqlStatement[] {
  return [{ sql: DROP_TEMPLE_TABLE }, { sql: CREATE_TEMPLE_TABLE }, ...fillStatements(rows)];
}

/** SQLite's own check of the file: its pages, their links and their records. */
export const QUICK_CHECK = 'PRAGMA quick_check';

/** How many rows the table holds; undefined when it cannot be read (no table, a broken file). */
export function templeRowCount(db: SqlDatabase): Promise<number | undefined> {
  return db.execute(`SELECT count(*) AS n FROM ${TEMPLE_TABLE}`).then(
    ([row]) => (typeof row?.n === 'number' ? row.n : undefined),
    () => undefined,
  );
}

/**
 * Whether SQLite finds the file sound: its check answers one row, "ok". A check that fails (as it
 * does for a file whose pages are garbage, "database disk image is malformed") finds it damaged.
 */
export function passesQuickCheck(db: SqlDatabase): Promise<boolean> {
  return db.execute(QUICK_CHECK).then(
    (rows) => rows.length === 1 && Object.values(rows[0]!)[0] === 'ok',
    () => false,
  );
}

/**
 * Checks the table and fills it again from the rows, in one transaction, when the file is
 * damaged, the table is missing, or it holds another number of rows than the list. An empty list
 * vouches for no count: a table with rows is then kept, and a missing one is made empty. Answers
 * whether the table holds rows now; rejects when the fill fails.
 */
export async function ensureTempleTable(
  db: SqlDatabase,
  rows: readonly (readonly string[])[],
): Promise<boolean> {
  const sound = await passesQuickCheck(db);
  const count = sound ? await templeRowCount(db) : undefined;
  if (count !== undefined && (count === rows.length || rows.length === 0)) return count > 0;
  await refillTempleTable(db, rows, sound);
  return rows.length > 0;
}

/**
 * Replaces the table by the rows. In a damaged file the statements may fail, or leave damage they
 * cannot reach (a table that cannot even be dropped): the file then starts over, empty, first.
 */
async function refillTempleTable(
  db: SqlDatabase,
  rows: readonly (readonly string[])[],
  sound: boolean,
): Promise<void> {
  const statements = refillStatements(rows);
  if (!sound) {
    const mended = await db.batch(statements).then(
      () => passesQuickCheck(db),
      () => false,
    );
    if (mended) return;
    await db.startOver();
  }
  await db.batch(statements);
}

/** The temples of table rows, leaving out any row without numbers for its coordinates. */
export function recordsFromSqlRows(rows: readonly SqlRow[]): TempleRecord[] {
  return rows.map(recordFromSqlRow).filter(isUsableRecord);
}

/** A record from a table row, by column name; a number reads as its shortest decimal text. */
export function recordFromSqlRow(row: SqlRow): TempleRecord {
  const record = {} as TempleRecord;
  for (const field of RECORD_FIELDS) {
    const value = row[field];
    record[field] = value === null || value === undefined ? '' : String(value);
  }
  return record;
}
