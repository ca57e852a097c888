import { describe, expect, test } from 'vitest';
import { VISITED_IMPORT_REFUSED, VISITED_KEY } from '../data/visited-codec';
import type { KeyValueStorage } from '../platform/storage';
import { VisitedStore } from './visited-store';

class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  failing = false;
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('quota'));
    this.values.set(key, value);
    return Promise.resolve();
  }
}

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
    expect(heard).toEqual([1, 2, 1]);

    const again = new VisitedStore(storage);
    await again.load();
    expect([...again.all()].sort()).toEqual(['b-ur', 'c-ur']);
  });

  test('the first mark of a run asks the platform once to keep the marks; unmarking asks nothing', async () => {
    let asked = 0;
    const store = new VisitedStore(new MemoryStorage(), {
      persist: () => {
        asked++;
        return Promise.resolve(false);
      },
    });
    await store.load();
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
    if (text !== undefined) storage.values.set(VISITED_KEY, text);
    const store = new VisitedStore(storage);
    await store.load();
    expect(store.all().size).toBe(0);
  });

  test('export and import round-trip; an import adds to what is there', async () => {
    const first = new VisitedStore(new MemoryStorage());
    await first.set('a-ur', true);
    await first.set('b-ur', true);
    const file = first.exportText();
    const phone = new VisitedStore(new MemoryStorage());
    await phone.set('c-ur', true);
    expect(await phone.importText(file)).toEqual({ ok: true, added: 2 });
    expect([...phone.all()].sort()).toEqual(['a-ur', 'b-ur', 'c-ur']);
    expect(await phone.importText(file)).toEqual({ ok: true, added: 0 });
  });

  test('a file that is not a visited set is refused and changes nothing, stored or held', async () => {
    const storage = new MemoryStorage();
    const store = new VisitedStore(storage);
    await store.set('a-ur', true);
    const before = storage.values.get(VISITED_KEY);
    const outcome = await store.importText('{"temples":["b-ur"]}');
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.reason.startsWith(VISITED_IMPORT_REFUSED)).toBe(true);
    expect([...store.all()]).toEqual(['a-ur']);
    expect(storage.values.get(VISITED_KEY)).toBe(before);
  });

  test('a storage that cannot keep a mark says so; the next write still goes', async () => {
    const storage = new MemoryStorage();
    const store = new VisitedStore(storage);
    storage.failing = true;
    expect(await store.set('a-ur', true)).toBe(false);
    storage.failing = false;
    expect(await store.set('b-ur', true)).toBe(true);
    expect(storage.values.get(VISITED_KEY)).toContain('"a-ur","b-ur"');
  });
});
