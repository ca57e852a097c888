// The count of visited temples in each side-menu row: "23 / 76".
import { categoryTest } from '../data/category-rules';
import { TempleIndex } from '../data/temple-id';
import type { TempleRecord } from '../data/temple-record';
import type { MenuEntry } from './menu-entry';

/** For each row: how many of its temples are visited, of how many. */
export function visitedCounts(
  list: readonly TempleRecord[],
  visited: ReadonlySet<string>,
  rows: readonly MenuEntry[],
  index: TempleIndex<TempleRecord> = new TempleIndex(list),
): { seen: number; total: number }[] {
  const seenList = list.filter((record) => {
    const id = index.idOf(record);
    return id !== undefined && visited.has(id);
  });
  return rows.map((entry) => {
    const test = categoryTest(entry.img_name);
    return { seen: seenList.filter(test).length, total: list.filter(test).length };
  });
}

export function countText(count: { seen: number; total: number }): string {
  return `${count.seen} / ${count.total}`;
}
