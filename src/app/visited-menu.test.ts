/*
 * Checks VisitedMenu over the shipped temple list, with a real VisitedStore on storage in memory
 * and plain functions for the file picker, the notices and the redraw. The badges are read
 * straight from the values of the lit templates, so nothing is rendered to a page. Row totals are
 * counted in a later timer task, which is why the badge tests use fake timers and run them by
 * hand. The import tests pass picked files through importFile() and read the notices it gives.
 */
import { nothing } from 'lit';
import { afterEach, expect, test, vi } from 'vitest';
import { encodeVisited, VISITED_IMPORT_REFUSED } from '../data/visited-codec';
import { templeIds } from '../data/temple-id';
import { shippedTemples } from '../data/testing/shipped-list';
import { interfaceLanguage, type LanguageCode } from './i18n/interface-language';
import { EN } from './i18n/en';
import { FakeStorage } from './testing';
import { MENU_CATALOGUE } from './menu-catalogue';
import { visitedCounts } from './visited-counts';
import { VisitedMenu } from './visited-menu';
import { VisitedStore } from './visited-store';

const temples = shippedTemples();

afterEach(async () => {
  // Without this a later test that waits on setTimeout, as the late temple list below does, would
  // hang on a clock that nobody advances.
  vi.useRealTimers();
  await interfaceLanguage.use('en');
});

/** The count each row's badge shows, or nothing for a row without one. */
function badgeTexts(menu: VisitedMenu): unknown[] {
  return MENU_CATALOGUE.map((_entry, row) => {
    const badge = menu.rowBadge(row);
    // The badge template holds two values, the spoken label and then the count text, so the last
    // one is the visible "n / m".
    return badge === nothing ? nothing : badge.values.at(-1);
  }).filter((text) => text !== nothing);
}

test("a new list's counts follow in the next task; a visited temple counts at once", async () => {
  // Holds back the zero timer in which the menu counts its totals, so the state before the count
  // can be seen.
  vi.useFakeTimers();
  const store = new VisitedStore(new FakeStorage());
  let list: typeof temples = [];
  const redraw = vi.fn();
  const menu = new VisitedMenu({
    store,
    temples: () => list,
    whenTemples: () => Promise.resolve(list),
    saveFile: () => undefined,
    pickFile: () => Promise.resolve(undefined),
    notify: () => undefined,
    redraw,
  });
  // An empty list gives no badge and schedules no count either.
  expect(badgeTexts(menu)).toEqual([]);
  list = temples;
  expect(badgeTexts(menu)).toEqual([]);
  vi.runAllTimers();
  // Each row asked for its badge and found no totals, yet one timer served them all, so there is
  // one redraw.
  expect(redraw).toHaveBeenCalledOnce();
  const expected = (ids: ReadonlySet<string>) =>
    visitedCounts(temples, ids, MENU_CATALOGUE).map((c) => `${c.seen} / ${c.total}`);
  expect(badgeTexts(menu)).toEqual(expected(new Set()));
  const id = templeIds(temples)[0]!;
  // Marking works under fake timers because the storage answers with promises, not timers. The
  // totals stay as counted; the visited counts are made again since the store now shows another
  // set.
  await store.set(id, true);
  expect(badgeTexts(menu)).toEqual(expected(new Set([id])));
  // The expected texts come from the same counting code as the badges, so this checks separately
  // that the mark reached at least one row.
  expect(badgeTexts(menu).some((text) => String(text).startsWith('1 /'))).toBe(true);
  menu.dispose();
});

/** The texts a template shows, in order (its handlers and nested parts left out). */
function shownTexts(template: unknown): unknown[] {
  // Click handlers are functions and drop out here, which leaves the button labels of the footer,
  // or the label and count of a badge.
  return (template as { values: unknown[] }).values.filter((value) => typeof value === 'string');
}

test.each([
  [
    'en',
    ['Export visited temples', 'Import visited temples'],
    /^\d+ of \d+ visited$/,
    ['2 visited temples added.', `${VISITED_IMPORT_REFUSED} (not JSON)`],
  ],
  [
    'ta',
    ['தரிசித்தவற்றை ஏற்றுமதி செய்', 'தரிசித்தவற்றை இறக்குமதி செய்'],
    /^\d+ கோவில்களில் \d+ தரிசித்தவை$/,
    ['2 தரிசித்த கோவில்கள் சேர்க்கப்பட்டன.', 'இந்தக் கோப்பு தரிசித்த கோவில்களின் பட்டியல் அல்ல.'],
  ],
] as const)(
  'in %s the buttons, the count and the import notices are worded in the language in use',
  async (code: LanguageCode, buttons, countLabel, notices) => {
    await interfaceLanguage.use(code);
    vi.useFakeTimers();
    const ids = templeIds(temples).slice(0, 2);
    // The first pick is a valid set of two temples and the second is broken JSON, so the two
    // imports give one notice of success and one of refusal.
    const picked = [encodeVisited(ids), '{'];
    const notified: string[] = [];
    const menu = new VisitedMenu({
      store: new VisitedStore(new FakeStorage()),
      temples: () => temples,
      whenTemples: () => Promise.resolve(temples),
      saveFile: () => undefined,
      pickFile: () => Promise.resolve({ text: picked.shift()! }),
      notify: (text) => notified.push(text),
      redraw: () => undefined,
    });
    expect(shownTexts(menu.footer())).toEqual(buttons);
    await menu.importFile();
    await menu.importFile();
    expect(notified).toEqual(notices);
    // This first call only schedules the totals and returns no badge; the badge can be read after
    // the timers have run.
    menu.rowBadge(0);
    vi.runAllTimers();
    const [label, count] = shownTexts(menu.rowBadge(0));
    expect(label).toMatch(countLabel);
    expect(count).toMatch(/^\d+ \/ \d+$/);
    menu.dispose();
  },
);

test.each([
  ['a file over 1 MB is refused unread', { tooLarge: true } as const, false, /\(too large\)$/, 1],
  ['a write the storage refuses is said so', 'file', true, EN.visitedNotSaved, 1],
  ['a file counts the temples of the list only', 'file', false, '2 visited temples added.', 4],
] as const)('%s', async (_name, picked, full, notice, keptAfter) => {
  // The file repeats ids[0], which is already marked, and adds ids[1], ids[2] and one unknown id.
  // The notice therefore says 2, while the store ends with 1 + 2 + 1 = 4 ids.
  const ids = templeIds(temples);
  const storage = new FakeStorage();
  const store = new VisitedStore(storage);
  await store.set(ids[0]!, true);
  // Replaced only after the first mark is stored, so that mark survives and the import's write is
  // the one refused.
  if (full) storage.set = () => Promise.reject(new Error('quota'));
  const file = encodeVisited([ids[0]!, ids[1]!, ids[2]!, 'no-such-temple-anywhere']);
  const notified: string[] = [];
  const asked: number[] = [];
  const menu = new VisitedMenu({
    store,
    // The list arrives after the file is picked: the import waits for it, to count its temples.
    temples: () => [],
    whenTemples: () => new Promise((resolve) => setTimeout(() => resolve(temples), 0)),
    saveFile: () => undefined,
    pickFile: (maxBytes) => {
      asked.push(maxBytes);
      return Promise.resolve(picked === 'file' ? { text: file } : picked);
    },
    notify: (text) => notified.push(text),
    redraw: () => undefined,
  });
  await menu.importFile();
  // The size limit is handed to the picker, which can then refuse a large file without reading it.
  expect(asked).toEqual([1_000_000]);
  expect(notified).toHaveLength(1);
  if (typeof notice === 'string') expect(notified[0]).toBe(notice);
  else expect(notified[0]).toMatch(notice);
  expect(store.all().size).toBe(keptAfter);
  menu.dispose();
});
