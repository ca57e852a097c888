/*
 * Checks VisitedStore against a storage in memory that can refuse writes and can be shared by
 * several tabs. The tests compare three things: what a store shows, what its listeners hear, and
 * what is really in the storage. Tabs share one Device, so a write by one store is found by the
 * next read of another, while news of it arrives only where followStorage() was called. The later
 * tests cover imports: which ids are counted, how many unknown ones are kept, and what a refusal
 * leaves behind.
 */
import { describe, expect, test } from 'vitest';
import { encodeVisited, VISITED_IMPORT_REFUSED, VISITED_KEY } from '../data/visited-codec';
import type { KeyValueStorage } from '../platform/storage';
import { VisitedStore } from './visited-store';

/** What the tabs of one browser share: the entries, whether writes fail, who hears them. */
interface Device {
  values: Map<string, string>;
  failing: boolean;
  /**
   * The tab is kept with each listener so that a write can skip the tab that made it.
   */
  hearers: Set<{ tab: MemoryStorage; key: string; listener: () => void }>;
}

/**
 * A storage in memory, as one tab of a browser sees it. `failing` stands for a full storage:
 * every write is refused. Another tab on the same device hears each write a moment later.
 */
class MemoryStorage implements KeyValueStorage {
  /**
   * Each storage made without a device gets a fresh one, so separate tests and "phones" share
   * nothing; only tab() passes the same device on.
   */
  constructor(
    private readonly device: Device = { values: new Map(), failing: false, hearers: new Set() },
  ) {}

  get values(): Map<string, string> {
    return this.device.values;
  }
  get failing(): boolean {
    return this.device.failing;
  }
  set failing(failing: boolean) {
    this.device.failing = failing;
  }
  /** Another tab on the same device. */
  tab(): MemoryStorage {
    return new MemoryStorage(this.device);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    // Refuses before touching the map, so a failed write leaves the old entry whole.
    if (this.failing) return Promise.reject(new Error('quota'));
    this.values.set(key, value);
    for (const { tab, key: heard, listener } of this.device.hearers) {
      // Queued rather than called directly, so the other tab's listener runs after this set() has
      // returned, never inside it.
      if (tab !== this && heard === key) queueMicrotask(listener);
    }
    return Promise.resolve();
  }
  onChange(key: string, listener: () => void): () => void {
    const hearer = { tab: this, key, listener };
    this.device.hearers.add(hearer);
    return () => this.device.hearers.delete(hearer);
  }
}

/** For the tests that are not about the list: every id names a temple. */
const everyIdListed = (): boolean => true;

/** The stored set, sorted. */
function storedIds(storage: MemoryStorage): string[] {
  // Parses the entry directly instead of through a store, and does not sort it, so expectations on
  // this also check the order in which it was written.
  const text = storage.values.get(VISITED_KEY);
  return text === undefined ? [] : (JSON.parse(text) as { temples: string[] }).temples;
}

/** Lets queued storage work and the storage's news run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VisitedStore', () => {
  test('marks survive a new store on the same storage; listeners hear each change until they stop', async () => {
    const storage = new MemoryStorage();
    const store = new VisitedStore(storage);
    await store.load();
    const heard: number[] = [];
    const stop = store.subscribe((ids) => heard.push(ids.size));
    expect(await store.set('a-ur', true)).toBe(true);
    await store.toggle('b-ur');
    await store.toggle('a-ur');
    stop();
    await store.toggle('c-ur');
    // Marking a-ur gives 1, marking b-ur gives 2 and unmarking a-ur gives 1; c-ur comes after
    // stop(). Each change is heard once, because the set on show is the same before and after its
    // write succeeds.
    expect(heard).toEqual([1, 2, 1]);

    // A second store has no memory of the first, so these ids can come only from the storage.
    const again = new VisitedStore(storage);
    await again.load();
    expect([...again.all()].sort()).toEqual(['b-ur', 'c-ur']);
  });

  test('the first mark of a run asks the platform once to keep the marks; unmarking asks nothing', async () => {
    let asked = 0;
    const store = new VisitedStore(new MemoryStorage(), {
      persist: () => {
        asked++;
        // The platform declines, and the marks below are made all the same: the store does not
        // wait for this answer.
        return Promise.resolve(false);
      },
    });
    await store.load();
    // The id is not marked, so set() returns at once, without a write or a request to the
    // platform.
    await store.set('a-ur', false);
    expect(asked).toBe(0);
    await store.set('a-ur', true);
    await store.set('b-ur', true);
    await store.toggle('a-ur');
    await store.toggle('a-ur');
    expect(asked).toBe(1);
    expect([...store.all()].sort()).toEqual(['a-ur', 'b-ur']);
  });

  test.each([
    ['nothing stored', undefined],
    ['an unreadable entry', '{"kind":"orvandel-visited"'],
  ])('%s loads as an empty set', async (_name, text) => {
    const storage = new MemoryStorage();
    // Put in the map directly, since the store itself would not write a cut-off entry.
    if (text !== undefined) storage.values.set(VISITED_KEY, text);
    const store = new VisitedStore(storage);
    await store.load();
    expect(store.all().size).toBe(0);
  });

  test('export and import round-trip; an import adds to what is there', async () => {
    const first = new VisitedStore(new MemoryStorage());
    // No load() is needed before a mark: each write reads the storage first.
    await first.set('a-ur', true);
    await first.set('b-ur', true);
    const file = first.exportText();
    const phone = new VisitedStore(new MemoryStorage());
    await phone.set('c-ur', true);
    expect(await phone.importText(file, everyIdListed)).toEqual({ ok: true, added: 2 });
    expect([...phone.all()].sort()).toEqual(['a-ur', 'b-ur', 'c-ur']);
    // The same file again finds both ids in the set, so it still succeeds but counts none.
    expect(await phone.importText(file, everyIdListed)).toEqual({ ok: true, added: 0 });
  });

  test('a file that is not a visited set is refused and changes nothing, stored or held', async () => {
    const storage = new MemoryStorage();
    const store = new VisitedStore(storage);
    await store.set('a-ur', true);
    const before = storage.values.get(VISITED_KEY);
    // This parses as JSON, so the refusal must come from its content, not its syntax.
    const outcome = await store.importText('{"temples":["b-ur"]}', everyIdListed);
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.reason.startsWith(VISITED_IMPORT_REFUSED)).toBe(true);
    expect([...store.all()]).toEqual(['a-ur']);
    expect(storage.values.get(VISITED_KEY)).toBe(before);
  });

  test.each([
    ['a mark', ['b-ur'], 'a-ur', true],
    ['an unmark', ['a-ur', 'b-ur'], 'a-ur', false],
  ] as const)(
    'a storage that refuses %s says so and undoes it on show; the next write still goes, without it',
    async (_name, before, id, visited) => {
      const storage = new MemoryStorage();
      storage.values.set(VISITED_KEY, encodeVisited(before));
      const store = new VisitedStore(storage);
      await store.load();
      const heard: boolean[] = [];
      store.subscribe(() => heard.push(store.has(id)));
      // Set after load(), so the store starts from the stored set and only the write fails.
      storage.failing = true;
      // Not awaited yet, so the next check sees the change before the storage has answered.
      const kept = store.set(id, visited);
      // The button shows the change at once, and takes it back when the storage refuses it.
      expect(store.has(id)).toBe(visited);
      expect(await kept).toBe(false);
      // Heard twice: once when the change is shown, and once when it is taken off the unwritten
      // list and the stored set shows again.
      expect(heard).toEqual([visited, !visited]);
      expect(storedIds(storage)).toEqual(before);
      storage.failing = false;
      // The failed write must not block the queue, and the refused change must not ride along. In
      // the first case ['b-ur'] becomes ['b-ur', 'c-ur'], without a-ur.
      expect(await store.set('c-ur', true)).toBe(true);
      expect(storedIds(storage)).toEqual([...before, 'c-ur']);
      expect(store.has(id)).toBe(!visited);
    },
  );

  test("two tabs keep each other's marks and unmarks; a tab that hears the storage shows them", async () => {
    const a = new MemoryStorage();
    const b = a.tab();
    // Tab A hears nothing of B (as a storage without news would): its writes still merge.
    const tabA = new VisitedStore(a);
    const tabB = new VisitedStore(b);
    await Promise.all([tabA.load(), tabB.load()]);
    // Only tab B follows the storage; tab A learns of B's changes just when one of its own writes
    // reads the entry.
    const stopB = tabB.followStorage();
    const heardB: string[][] = [];
    tabB.subscribe((ids) => heardB.push([...ids].sort()));

    await tabA.set('x-ur', true);
    // The news is queued and the reread takes several promise steps, so B's listener has not run
    // when A's set() resolves unless the test waits.
    await settled();
    expect(heardB).toEqual([['x-ur']]);
    await tabB.set('y-ur', true);
    // A has not heard of y-ur, yet keeps it: its write adds z-ur to the set it has just read, not
    // to the one it shows.
    await tabA.set('z-ur', true);
    await tabB.set('x-ur', false);
    // A still shows x-ur, which B has unmarked in the meantime. Starting from the stored y-ur and
    // z-ur, the write adds w-ur and does not bring x-ur back.
    await tabA.set('w-ur', true);
    await settled();
    expect(storedIds(a)).toEqual(['w-ur', 'y-ur', 'z-ur']);
    expect([...tabB.all()].sort()).toEqual(['w-ur', 'y-ur', 'z-ur']);
    const reloaded = new VisitedStore(a.tab());
    await reloaded.load();
    expect([...reloaded.all()].sort()).toEqual(['w-ur', 'y-ur', 'z-ur']);

    stopB();
    await tabA.set('v-ur', true);
    await settled();
    // The mark is in the storage, but B no longer listens and has read nothing since.
    expect(tabB.has('v-ur')).toBe(false);
  });

  test("an import counts and keeps the list's temples, keeps unknown ids only up to the limit, loses nothing stored", async () => {
    const listed = new Set(['a-ur', 'b-ur', 'c-ur']);
    const storage = new MemoryStorage();
    storage.values.set(VISITED_KEY, encodeVisited(['a-ur', 'old-1', 'old-2']));
    const store = new VisitedStore(storage, undefined, { unlistedLimit: 4 });
    await store.load();
    const file = encodeVisited(['a-ur', 'b-ur', 'c-ur', 'new-1', 'new-2', 'new-3', 'old-1']);
    // The 2 are b-ur and c-ur: a-ur was already stored, and ids outside the list are kept without
    // being counted. With old-1 and old-2 stored, new-1 and new-2 reach the limit of 4 and new-3
    // is left out.
    expect(await store.importText(file, (id) => listed.has(id))).toEqual({ ok: true, added: 2 });
    // Of the unknown ids, two more fit under the limit (the file's are in sorted order).
    const expected = ['a-ur', 'b-ur', 'c-ur', 'new-1', 'new-2', 'old-1', 'old-2'];
    expect(storedIds(storage)).toEqual(expected);
    expect([...store.all()].sort()).toEqual(expected);
    // At the limit no unknown id is taken; what is stored beyond it stays.
    const full = new VisitedStore(storage, undefined, { unlistedLimit: 1 });
    const more = encodeVisited(['new-4', 'b-ur']);
    expect(await full.importText(more, (id) => listed.has(id))).toEqual({ ok: true, added: 0 });
    expect(storedIds(storage)).toEqual(expected);
  });

  test('files of made-up ids fill nothing: the limit holds over many imports, and a real mark after them is kept', async () => {
    const storage = new MemoryStorage();
    const store = new VisitedStore(storage);
    await store.set('real-ur', true);
    const listed = (id: string) => id.endsWith('-ur');
    for (let file = 0; file < 3; file++) {
      // The file number is part of each id, so no file repeats another's; none ends in "-ur", so
      // none counts as listed.
      const madeUp = Array.from({ length: 1500 }, (_, k) => `made-up-${file}-${k}`);
      expect(await store.importText(encodeVisited(madeUp), listed)).toEqual({
        ok: true,
        added: 0,
      });
    }
    // The limit applies to imports only, so a mark made by hand is stored even when the set is
    // full of unknown ids.
    expect(await store.set('seen-ur', true)).toBe(true);
    const stored = storedIds(storage);
    // The first file adds 1500, the second only 500 and the third none, because each import counts
    // the unknown ids already stored.
    expect(stored.filter((id) => !listed(id))).toHaveLength(2000);
    expect(stored).toEqual(expect.arrayContaining(['real-ur', 'seen-ur']));
  });

  /** A file of well-formed ids, over 1 MB. */
  const huge = encodeVisited(Array.from({ length: 80_000 }, (_, k) => `made-up-temple-${k}`));

  test.each([
    ['a write the storage refuses', encodeVisited(['b-ur', 'c-ur']), true, 'not saved'],
    ['a file over 1 MB', huge, false, `${VISITED_IMPORT_REFUSED} (too large)`],
  ] as const)('%s: the import says so and changes nothing', async (_name, file, failing, why) => {
    const storage = new MemoryStorage();
    const store = new VisitedStore(storage);
    await store.set('a-ur', true);
    const before = storage.values.get(VISITED_KEY);
    let heard = 0;
    store.subscribe(() => heard++);
    // Turned on after a-ur is stored, so there is something to lose. The large file needs no
    // failing storage: it is refused when decoded, before any write.
    storage.failing = failing;
    const outcome = await store.importText(file, everyIdListed);
    expect(outcome.ok).toBe(false);
    // Both refusals have ok: false; the notSaved flag is what tells a failed write from a bad
    // file.
    expect(!outcome.ok && (outcome.notSaved ? 'not saved' : outcome.reason)).toBe(why);
    // Unlike a mark, an import is not shown ahead of its write, so a refused one has nothing to
    // take back and listeners hear nothing.
    expect(heard).toBe(0);
    expect([...store.all()]).toEqual(['a-ur']);
    expect(storage.values.get(VISITED_KEY)).toBe(before);
  });

  test('an import that adds nothing writes nothing, so a full storage does not refuse it', async () => {
    const storage = new MemoryStorage();
    const store = new VisitedStore(storage);
    await store.set('a-ur', true);
    // The merged set equals the stored one, so the store returns before calling the storage's
    // set(), which would reject here.
    storage.failing = true;
    expect(await store.importText(encodeVisited(['a-ur']), everyIdListed)).toEqual({
      ok: true,
      added: 0,
    });
  });
});
