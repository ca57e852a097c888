/*
 * Checks which listeners hear which news as they are added and stopped around emit.
 */
import { expect, test } from 'vitest';
import { Listeners } from './listeners';

test('each subscription hears the news until it stops, also the same function twice', () => {
  const heard: string[] = [];
  const listeners = new Listeners<string>();
  const listener = (news: string): number => heard.push(news);
  const stopFirst = listeners.add(listener);
  const stopSecond = listeners.add(listener);
  listeners.emit('a');
  // Takes off one of two entries, so 'b' is heard once.
  stopFirst();
  listeners.emit('b');
  stopSecond();
  // A second stop finds its entry already gone and changes nothing.
  stopSecond();
  listeners.emit('c');
  expect(heard).toEqual(['a', 'a', 'b']);
  expect(listeners.size).toBe(0);
});

test('a listener added while the news goes round hears only the next news', () => {
  const heard: string[] = [];
  const listeners = new Listeners<string>();
  listeners.add((news) => {
    heard.push(`first ${news}`);
    // Emit loops over a copy of the set; in the live set this entry would still be reached during
    // 'a'.
    listeners.add((later) => heard.push(`late ${later}`));
  });
  listeners.emit('a');
  expect(heard).toEqual(['first a']);
});
