// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { PreferencesStorage } from './preferences-storage';

/** What the browser tells the site's other tabs when one of them writes this entry. */
function anotherTabWrote(entry: string | null): void {
  // A browser sends storage events to the other tabs, not to the one that wrote, so the test
  // dispatches its own.
  window.dispatchEvent(new StorageEvent('storage', { key: entry }));
}

test("in a browser, another tab's write of the key is heard, other keys are not, until it stops", async () => {
  localStorage.clear();
  const storage = new PreferencesStorage(undefined, window);
  // The entry the plugin's web code writes, whatever it calls it.
  await storage.set('visited_temples', '{}');
  await storage.set('csv_data', '[]');
  // Looks the entry up by its value, so the two stored values must differ: '{}' for
  // visited_temples, '[]' for csv_data.
  const entryOf = (value: string) =>
    Object.keys(localStorage).find((entry) => localStorage.getItem(entry) === value)!;
  const heard: string[] = [];
  const stop = storage.onChange('visited_temples', () => heard.push('heard'));
  anotherTabWrote(entryOf('[]'));
  expect(heard).toEqual([]);
  anotherTabWrote(entryOf('{}'));
  // A null key is what clearing the whole storage sends; it concerns this key too, hence the
  // second 'heard'.
  anotherTabWrote(null);
  expect(heard).toEqual(['heard', 'heard']);
  stop();
  // The same event that was heard before stop; the count stays at 2.
  anotherTabWrote(entryOf('{}'));
  expect(heard).toHaveLength(2);
  expect(await storage.get('visited_temples')).toBe('{}');
});

test('on the phone nothing else writes the storage: nothing is heard', () => {
  const storage = new PreferencesStorage({
    get: () => Promise.resolve({ value: null }),
    set: () => Promise.resolve(),
  });
  const heard: string[] = [];
  const stop = storage.onChange('visited_temples', () => heard.push('heard'));
  // The event does go out on the window, so the empty list shows that it did not reach the
  // handler.
  anotherTabWrote('CapacitorStorage.visited_temples');
  stop();
  expect(heard).toEqual([]);
});
