// Telling statements that only read from those that may change the database.

const READ_ONLY = /^\s*(select|explain|values)\b/i;

/** True for a statement that only reads; anything else counts as a possible write. */
export function isReadStatement(sql: string): boolean {
  return READ_ONLY.test(sql);
}
