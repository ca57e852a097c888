/*
 * Checks how a lazy loader starts attempts, remembers a kit and settles those waiting for one. The
 * starter is scripted: each load() adds an entry to a list, and the test resolves or rejects that
 * entry when it chooses, so overlapping attempts can end in a set order. No real kit is fetched; a
 * fake one stands in and is compared by identity.
 */
import { describe, expect, test } from 'vitest';
import { FakeKit } from './fake-kit';
import { LazyKitLoader } from './kit-loader';
import type { MapKit } from './mapkit';

/** A starter whose attempts the test settles by hand. */
function scriptedStarts() {
  // Entries stand in the order the attempts began, so attempts[1] belongs to the second load()
  // that started one.
  const attempts: { resolve(kit: MapKit): void; reject(error: Error): void }[] = [];
  const start = () => new Promise<MapKit>((resolve, reject) => attempts.push({ resolve, reject }));
  return { attempts, start };
}

/**
 * A zero timer fires after the pending promise callbacks, so the loader has handled a rejection by
 * the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LazyKitLoader', () => {
  test('starts nothing until load(), then hands out the kit', async () => {
    const { attempts, start } = scriptedStarts();
    const loader = new LazyKitLoader(start);
    expect(attempts).toHaveLength(0);
    loader.load();
    const waiting = loader.whenLoaded();
    expect(loader.kit()).toBeUndefined();
    const kit = new FakeKit();
    attempts[0]!.resolve(kit);
    await expect(waiting).resolves.toBe(kit);
    expect(loader.kit()).toBe(kit);
    loader.load();
    expect(attempts).toHaveLength(1);
  });

  test('a failed load leaves no kit, rejects the waiters, and load() tries again', async () => {
    const { attempts, start } = scriptedStarts();
    const loader = new LazyKitLoader(start);
    loader.load();
    const first = loader.whenLoaded();
    attempts[0]!.reject(new Error('blocked'));
    await expect(first).rejects.toThrow('blocked');
    expect(loader.kit()).toBeUndefined();
    // Nothing is running now, so a late caller gets the remembered error instead of waiting for an
    // attempt that may never come.
    await expect(loader.whenLoaded()).rejects.toThrow('blocked');

    loader.load();
    const second = loader.whenLoaded();
    const kit = new FakeKit();
    attempts[1]!.resolve(kit);
    await expect(second).resolves.toBe(kit);
  });

  test('each load() while no kit is there starts its own attempt; one success is enough', async () => {
    const { attempts, start } = scriptedStarts();
    const loader = new LazyKitLoader(start);
    loader.load();
    loader.load();
    expect(attempts).toHaveLength(2);
    const waiting = loader.whenLoaded();
    // The second attempt is still running, so this failure must leave the waiter pending.
    attempts[0]!.reject(new Error('first element failed'));
    await settled();
    const kit = new FakeKit();
    attempts[1]!.resolve(kit);
    await expect(waiting).resolves.toBe(kit);
  });

  test('a starter that throws counts as a failed load', async () => {
    const loader = new LazyKitLoader(() => {
      throw new Error('no document');
    });
    // The throw is turned into a rejected attempt, so it surfaces through whenLoaded() and not
    // here.
    expect(() => loader.load()).not.toThrow();
    await expect(loader.whenLoaded()).rejects.toThrow('no document');
  });
});
