// Loads the sql.js engine under Node (unit tests): it reads its wasm file from node_modules.
import type { SqlJsStatic } from 'sql.js';

export async function loadNodeSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs();
}
