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

/** How many rows the table holds; undefined when it cannot be read (no table, a broken file). */
export function templeRowCount(db: SqlDatabase): Promise<number | undefined> {
  return db.execute(`SELECT count(*) AS n FROM ${TEMPLE_TABLE}`).then(
    ([row]) => (typeof row?.n === 'number' ? row.n : undefined),
    () => undefined,
  );
}

/**
 * Fills the table again from the rows, in one transaction, when it is missing or empty; an empty
 * list gives an empty table. Answers whether the table holds rows now; rejects when the fill fails.
 */
export async function ensureTempleTable(
  db: SqlDatabase,
  rows: readonly (readonly string[])[],
): Promise<boolean> {
  const count = await templeRowCount(db);
  if (count !== undefined && count > 0) return true;
  if (count === undefined || rows.length > 0) await db.batch(refillStatements(rows));
  return rows.length > 0;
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
