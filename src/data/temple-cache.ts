// The temple list as kept in the key-value storage: compact JSON of rows of ten texts.
import { isUsableRow, recordFromRow, rowFromRecord, type TempleRecord } from './temple-record';

/** The storage key of the cached list. */
export const CACHE_KEY = 'csv_data';

/** The value that the cache stores for a list (JSON-serialised by the writer). */
export function cachedRows(list: readonly TempleRecord[]): string[][] {
  return list.map(rowFromRecord);
}

function isRowList(value: unknown): value is string[][] {
  return (
    Array.isArray(value) &&
    value.every(
      (row) =>
        Array.isArray(row) && row.every((field) => typeof field === 'string') && isUsableRow(row),
    )
  );
}

/**
 * The list held by a stored text, or undefined when the text holds none (no entry, an empty text,
 * broken JSON, JSON of another shape, or a row that is no usable temple: not ten texts, or a
 * coordinate that is no number): the asset is then read again. An empty array is a list.
 */
export function decodeCachedList(text: string | null): TempleRecord[] | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRowList(value) ? value.map(recordFromRow) : undefined;
}
