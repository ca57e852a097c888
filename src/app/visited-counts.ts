// The count of visited temples in each side-menu row: "23 / 76".
import { categoryTest } from '../data/category-rules';
import { templeIndexOf, type TempleIndex } from '../data/temple-id';
import type { TempleRecord } from '../data/temple-record';
import type { MenuEntry } from './menu-entry';

/** For each row: how many temples of the list it shows. */
export function rowTotals(list: readonly TempleRecord[], rows: readonly MenuEntry[]): number[] {
  return rows.map((entry) => {
    const test = categoryTest(entry.img_name);
    let total = 0;
    for (const record of list) if (test(record)) total++;
    return total;
  });
}

/**
 * For each row: how many of its temples are visited. Only the visited temples are looked at, so
 * the cost follows the visited set, not the list; an id of no temple of the list counts nowhere.
 */
export function visitedInRows(
  list: readonly TempleRecord[],
  visited: ReadonlySet<string>,
  rows: readonly MenuEntry[],
  index?: TempleIndex<TempleRecord>,
): number[] {
  const seen = rows.map(() => 0);
  if (visited.size === 0) return seen;
  const ids = index ?? templeIndexOf(list);
  const tests = rows.map((entry) => categoryTest(entry.img_name));
  for (const id of visited) {
    const record = ids.get(id);
    if (record === undefined) continue;
    tests.forEach((test, row) => {
      if (test(record)) seen[row]!++;
    });
  }
  return seen;
}

/** For each row: how many of its temples are visited, of how many. */
export function visitedCounts(
  list: readonly TempleRecord[],
  visited: ReadonlySet<string>,
  rows: readonly MenuEntry[],
  index?: TempleIndex<TempleRecord>,
): { seen: number; total: number }[] {
  const totals = rowTotals(list, rows);
  const seen = visitedInRows(list, visited, rows, index);
  return totals.map((total, row) => ({ seen: seen[row]!, total }));
}

export function countText(count: { seen: number; total: number }): string {
  return `${count.seen} / ${count.total}`;
}
