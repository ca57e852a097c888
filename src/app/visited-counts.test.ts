/*
 * Compares visitedCounts, run over the shipped temples and the real menu rows, with a tally made
 * separately through templesOfMenuKey.
 */
import { expect, test } from 'vitest';
import { templesOfMenuKey } from '../data/category-rules';
import { templeIds } from '../data/temple-id';
import { shippedTemples } from '../data/testing/shipped-list';
import { MENU_CATALOGUE } from './menu-catalogue';
import { countText, visitedCounts } from './visited-counts';

const temples = shippedTemples();

test('each row counts its visited temples of its own; an id of no temple counts nowhere', () => {
  const ids = templeIds(temples);
  const chosen = [0, 5, temples.length - 1];
  // The unknown id adds to no row because visitedCounts walks the temples and looks up their ids.
  const visited = new Set([...chosen.map((i) => ids[i]!), 'no-such-temple']);
  const counts = visitedCounts(temples, visited, MENU_CATALOGUE);
  MENU_CATALOGUE.forEach((entry, row) => {
    const inRow = templesOfMenuKey(temples, entry.img_name);
    // includes compares by reference, so the row must hold the same record objects.
    const seen = chosen.filter((i) => inRow.includes(temples[i]!)).length;
    expect(counts[row]).toEqual({ seen, total: inRow.length });
  });
  expect(countText({ seen: 23, total: 76 })).toBe('23 / 76');
});
