// Loads the sql.js engine in the web view; its wasm file is fetched only when this runs.
import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

/**
 * The engine, from a wasm file fetched here first: sql.js keeps the outcome of its first start for
 * the whole page, so a fetch that failed inside it would fail every later open as well. A fetch
 * that fails here leaves it unstarted, and the next open fetches again.
 */
export async function loadWebSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, wasmBinary] = await Promise.all([
    import('sql.js'),
    fetch(wasmUrl).then((response) => {
      if (!response.ok) throw new Error(`sql.js engine: HTTP ${response.status}`);
      return response.arrayBuffer();
    }),
  ]);
  return initSqlJs({ wasmBinary });
}
