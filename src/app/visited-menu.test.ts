import { nothing } from 'lit';
import { afterEach, expect, test, vi } from 'vitest';
import { templeIds } from '../data/temple-id';
import { shippedTemples } from '../data/testing/shipped-list';
import { FakeStorage } from './testing';
import { MENU_CATALOGUE } from './menu-catalogue';
import { visitedCounts } from './visited-counts';
import { VisitedMenu } from './visited-menu';
import { VisitedStore } from './visited-store';

const temples = shippedTemples();

afterEach(() => {
  vi.useRealTimers();
});

/** The count each row's badge shows, or nothing for a row without one. */
function badgeTexts(menu: VisitedMenu): unknown[] {
  return MENU_CATALOGUE.map((_entry, row) => {
    const badge = menu.rowBadge(row);
    return badge === nothing ? nothing : badge.values.at(-1);
  }).filter((text) => text !== nothing);
}

test("a new list's counts follow in the next task; a visited temple counts at once", async () => {
  vi.useFakeTimers();
  const store = new VisitedStore(new FakeStorage());
  let list: typeof temples = [];
  const redraw = vi.fn();
  const menu = new VisitedMenu({
    store,
    temples: () => list,
    saveFile: () => undefined,
    pickFile: () => Promise.resolve(undefined),
    notify: () => undefined,
    redraw,
  });
  expect(badgeTexts(menu)).toEqual([]);
  list = temples;
  expect(badgeTexts(menu)).toEqual([]);
  vi.runAllTimers();
  expect(redraw).toHaveBeenCalledOnce();
  const expected = (ids: ReadonlySet<string>) =>
    visitedCounts(temples, ids, MENU_CATALOGUE).map((c) => `${c.seen} / ${c.total}`);
  expect(badgeTexts(menu)).toEqual(expected(new Set()));
  const id = templeIds(temples)[0]!;
  await store.set(id, true);
  expect(badgeTexts(menu)).toEqual(expected(new Set([id])));
  expect(badgeTexts(menu).some((text) => String(text).startsWith('1 /'))).toBe(true);
  menu.dispose();
});
