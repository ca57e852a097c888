// Telling statements that only read from those that may change the database.

/** Queries, and the checks of the file, which answer with rows and change nothing. */
const READ_ONLY = /^\s*(select|explain|values|pragma\s+(quick_check|integrity_check))\b/i;

/** True for a statement that only reads; anything else counts as a possible write. */
export function isReadStatement(sql: string): boolean {
  return READ_ONLY.test(sql);
}
