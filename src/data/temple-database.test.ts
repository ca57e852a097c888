/*
 * Checks that the database owner shows a handle only after a successful open and keeps it through
 * a later failure. The fake service can be switched to fail between calls, and it notes each
 * request before it decides the outcome.
 */
import { describe, expect, test } from 'vitest';
import type { SqlDatabase, SqlDatabaseService } from '../platform/sql';
import { TempleDatabase } from './temple-database';

/** Opens a new handle each time, or fails while `failing`. */
function service(): SqlDatabaseService & { failing: boolean; opened: string[][] } {
  return {
    failing: false,
    opened: [],
    open(name, location) {
      this.opened.push([name, location]);
      if (this.failing) return Promise.reject(new Error('cannot open'));
      // Made anew for each open, so `toBe` compares the identity of one particular handle.
      const db: SqlDatabase = {
        execute: () => Promise.resolve([]),
        batch: () => Promise.resolve(),
        startOver: () => Promise.resolve(),
      };
      return Promise.resolve(db);
    },
  };
}

describe('TempleDatabase', () => {
  test('nothing is open until an open succeeds; a failed open keeps what was open', async () => {
    const sql = service();
    const database = new TempleDatabase(sql);
    expect(database.DB).toBeUndefined();
    sql.failing = true;
    await expect(database.open()).rejects.toThrow();
    expect(database.DB).toBeUndefined();
    sql.failing = false;
    const db = await database.open();
    expect(database.DB).toBe(db);
    sql.failing = true;
    await expect(database.open()).rejects.toThrow();
    expect(database.DB).toBe(db);
    // Two of the three requests were rejected.
    expect(sql.opened).toEqual(Array(3).fill(['data.db', 'default']));
  });
});
