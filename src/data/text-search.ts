// The text search over the temple list: in memory in the browser, and the device table's query.
import { rowFromRecord, type TempleRecord } from './temple-record';

/**
 * The form in which a search text and the searched fields are compared: composed (NFC), so that
 * a letter typed as a base and a combining sign matches the same letter typed as one character.
 */
export function searchForm(text: string): string {
  return text.normalize('NFC');
}

/** How many temples a device lists for one search: the LIMIT of its queries. */
export const DEVICE_SEARCH_LIMIT = 15;

/** The device query; its one parameter is the text with "%" on both sides. */
export const SEARCH_SQL =
  'SELECT * FROM temple_places WHERE Name LIKE ? OR TamilName LIKE ? OR TamilTown LIKE ? OR Town LIKE ? ORDER BY Name LIMIT 15';

/**
 * The four parameters of the device query for a typed text, in its composed form (the table holds
 * the list's texts, which are composed); "%" and "_" keep their meaning.
 */
export function searchParams(text: string): string[] {
  const pattern = `%${searchForm(text)}%`;
  return [pattern, pattern, pattern, pattern];
}

/**
 * The four searched fields of each record, composed and lower-cased once per list and joined by
 * line feeds (no character composes across a line feed).
 */
const loweredFields = new WeakMap<readonly TempleRecord[], string[]>();

function lowered(list: readonly TempleRecord[]): string[] {
  let fields = loweredFields.get(list);
  if (fields === undefined || fields.length !== list.length) {
    fields = list.map((r) =>
      searchForm([r.Name, r.TamilName, r.Town, r.TamilTown].join('\n')).toLowerCase(),
    );
    loweredFields.set(list, fields);
  }
  return fields;
}

/** Every record whose English or Tamil name or town holds the text, ignoring case and form. */
export function searchList(list: readonly TempleRecord[], text: string): TempleRecord[] {
  const needle = searchForm(text).toLowerCase();
  // A line feed could match across two fields of the joined text; a one-line input never types
  // one, but the plain test keeps such a text exact.
  if (needle.includes('\n')) {
    return list.filter((r) =>
      [r.Name, r.TamilName, r.Town, r.TamilTown].some((f) =>
        searchForm(f).toLowerCase().includes(needle),
      ),
    );
  }
  const fields = lowered(list);
  const found: TempleRecord[] = [];
  for (let i = 0; i < fields.length; i++) {
    if (fields[i]!.includes(needle)) found.push(list[i]!);
  }
  return found;
}

/** A record's fields as one text: two records with the same fields are the same temple. */
function sameTempleKey(record: TempleRecord): string {
  return rowFromRecord(record).join('\n');
}

/**
 * The hits of two searches as one list: the first's in their order, then those of the second
 * that the first does not hold, at most `limit` in all.
 */
export function joinHits(
  first: readonly TempleRecord[],
  second: readonly TempleRecord[],
  limit = Infinity,
): TempleRecord[] {
  // Most texts name no town by another name: the first search's hits stand as they are.
  if (second.length === 0) return first.slice(0, limit);
  const seen = new Set<string>();
  const joined: TempleRecord[] = [];
  for (const record of [...first, ...second]) {
    if (joined.length >= limit) break;
    const key = sameTempleKey(record);
    if (seen.has(key)) continue;
    seen.add(key);
    joined.push(record);
  }
  return joined;
}
