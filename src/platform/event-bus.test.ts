/*
 * Exercises the bus through subscribe, publish and the returned undo function, recording
 * deliveries in arrays so that order and count can be compared. A throwing handler, a topic
 * without subscribers and a repeated undo are the edge cases covered.
 */
import { expect, test } from 'vitest';
import { EventBus } from './event-bus';

interface Topics {
  pick: { title: string };
  /**
   * A void topic is published with no payload argument, while "pick" requires one.
   */
  clear: void;
}

test('every handler of a topic gets the payload in order, even after one throws', () => {
  const errors: unknown[] = [];
  const bus = new EventBus<Topics>({ onHandlerError: (e) => errors.push(e) });
  const seen: string[] = [];
  bus.subscribe('pick', (p) => seen.push(`a:${p.title}`));
  // Placed between two working handlers, so that "c:Shiva" proves the loop goes on after the
  // throw.
  bus.subscribe('pick', () => {
    throw new Error('broken handler');
  });
  bus.subscribe('pick', (p) => seen.push(`c:${p.title}`));
  bus.subscribe('clear', () => seen.push('clear'));

  bus.publish('pick', { title: 'Shiva' });
  bus.publish('clear');

  expect(seen).toEqual(['a:Shiva', 'c:Shiva', 'clear']);
  expect(errors).toEqual([new Error('broken handler')]);
});

test('a topic nobody subscribed is published without effect', () => {
  expect(() => new EventBus<Topics>().publish('clear')).not.toThrow();
});

test('an undone subscription gets nothing more; the same handler subscribed twice is undone once', () => {
  const bus = new EventBus<Topics>();
  const seen: string[] = [];
  const handler = (p: { title: string }): number => seen.push(p.title);
  const first = bus.subscribe('pick', handler);
  bus.subscribe('pick', handler);
  first();
  // The second undo finds its entry gone and must leave the other subscription alone, so "Amman"
  // arrives exactly once.
  first();
  bus.publish('pick', { title: 'Amman' });
  expect(seen).toEqual(['Amman']);
});
