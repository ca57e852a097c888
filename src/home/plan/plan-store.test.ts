/*
 * Checks how PlanStore keeps the plan in memory and in storage in step. Tests drive it through
 * load, replace and subscribe, then compare the store's plan with the text left under PLAN_KEY.
 * Much of it concerns failure and timing: unreadable entries, storage that refuses, a load
 * overtaken by a newer plan, and writes that finish at different speeds. In each of these load or
 * replace still resolves, and its result tells what happened.
 */
import { describe, expect, test } from 'vitest';
import { FakeStorage } from '../../app/testing';
import { unhandledRejectionsDuring } from '../../platform/testing/unhandled-rejections';
import { EMPTY_PLAN, type Plan } from './plan';
import { decodePlan, encodePlan, PLAN_KEY } from './plan-codec';
import { addStops, setStart, setStay } from './plan-edits';
import { PlanStore } from './plan-store';

/** Storage whose reads or writes can fail, as a full or broken device storage does. */
class FailingStorage extends FakeStorage {
  /**
   * The two ways differ in timing: 'throw' fails inside the call, before there is a promise, while
   * 'reject' returns a promise that fails. The store has to cope with both.
   */
  failGet: 'reject' | 'throw' | undefined;
  failSet = false;
  override get(key: string): Promise<string | null> {
    if (this.failGet === 'throw') throw new Error('no storage');
    if (this.failGet === 'reject') return Promise.reject(new Error('no storage'));
    return super.get(key);
  }
  override set(key: string, value: string): Promise<void> {
    if (this.failSet) return Promise.reject(new Error('quota'));
    return super.set(key, value);
  }
}

/**
 * The stops are added first, because setStay and setStart ignore a temple that isn't in the plan.
 * The result has a-ur for 45 minutes, b-ur for 60 and a start at a-ur, so a round trip has values
 * other than the defaults to lose.
 */
const day: Plan = setStart(setStay(addStops(EMPTY_PLAN, ['a-ur', 'b-ur']).plan, 'b-ur', 60), {
  kind: 'temple',
  id: 'a-ur',
});

describe('PlanStore', () => {
  test('a plan survives a new store on the same storage; listeners hear each change until they stop', async () => {
    const storage = new FakeStorage();
    const store = new PlanStore(storage);
    expect(await store.load()).toEqual({ dropped: false });
    const heard: Plan[] = [];
    const stop = store.subscribe((plan) => heard.push(plan));
    expect(await store.replace(day)).toBe(true);
    // Replacing with the same plan resolves true but isn't announced, which is why heard holds day
    // once. The two changes after stop() aren't heard either.
    expect(await store.replace(day)).toBe(true);
    stop();
    await store.replace(EMPTY_PLAN);
    await store.replace(day);
    expect(heard).toEqual([day]);

    // The second store has nothing in memory, so its plan can only come from storage, and
    // listeners are told of a loaded plan too.
    const again = new PlanStore(storage);
    const told: Plan[] = [];
    again.subscribe((plan) => told.push(plan));
    expect(await again.load()).toEqual({ dropped: false });
    expect(again.plan).toEqual(day);
    expect(told).toEqual([day]);
  });

  // The last case has one good stop and one malformed id; nothing of it may be kept, not even the
  // good stop.
  test.each([
    ['not JSON', '{"kind":'],
    ['a plan of another version', encodePlan(day).replace('"version":1', '"version":9')],
    ['a plan with a bad stop among good ones', encodePlan(day).replace('"b-ur"', '"B ur"')],
  ])('a stored plan that is %s is dropped and its entry cleared', async (_name, text) => {
    const storage = new FakeStorage({ [PLAN_KEY]: text });
    const store = new PlanStore(storage);
    expect(await store.load()).toEqual({ dropped: true });
    expect(store.plan).toBe(EMPTY_PLAN);
    // Clearing writes an encoded empty plan over the entry, which decodes normally, so the next
    // load has nothing to drop.
    expect(decodePlan(storage.entries.get(PLAN_KEY)!)).toEqual({ ok: true, plan: EMPTY_PLAN });
    expect(await new PlanStore(storage).load()).toEqual({ dropped: false });
  });

  // dropped is true only when a text was read and refused. A read that fails says nothing about
  // the entry, so it gives false.
  test.each([
    ['reads reject', 'reject' as const, false],
    ['reads throw', 'throw' as const, false],
    ['the bad entry cannot be cleared', undefined, true],
  ])('load resolves when %s', async (_name, failGet, dropped) => {
    const storage = new FailingStorage({ [PLAN_KEY]: 'bad' });
    storage.failGet = failGet;
    storage.failSet = true;
    const store = new PlanStore(storage);
    // Catches a promise that fails with nobody handling it, such as the clearing write, which
    // load's own result wouldn't show.
    const reasons = await unhandledRejectionsDuring(async () => {
      expect(await store.load()).toEqual({ dropped });
    });
    expect(reasons).toEqual([]);
    expect(store.plan).toBe(EMPTY_PLAN);
    // Writes fail in all three cases, so the entry stays as it was.
    expect(storage.entries.get(PLAN_KEY)).toBe('bad');
  });

  // Memory and storage may differ after a refused write: the store keeps the new plan and false
  // tells the caller it wasn't saved. One failure must not block later writes.
  test('a refused write resolves false and the plan stays; the next write goes through', async () => {
    const storage = new FailingStorage();
    const store = new PlanStore(storage);
    storage.failSet = true;
    expect(await store.replace(day)).toBe(false);
    expect(store.plan).toBe(day);
    storage.failSet = false;
    const shorter = addStops(EMPTY_PLAN, ['c-ur']).plan;
    expect(await store.replace(shorter)).toBe(true);
    expect(storage.entries.get(PLAN_KEY)).toBe(encodePlan(shorter));
  });

  // replace runs after load has begun but before the read is released, so the older stored plan
  // arrives last and must not win, in memory or in storage.
  test('a plan made while the stored one is still being read is kept over it', async () => {
    const storage = new FakeStorage({ [PLAN_KEY]: encodePlan(day) }, true);
    const store = new PlanStore(storage);
    const loading = store.load();
    const newer = addStops(EMPTY_PLAN, ['c-ur']).plan;
    void store.replace(newer);
    storage.release();
    await loading;
    expect(store.plan).toBe(newer);
    expect(storage.entries.get(PLAN_KEY)).toBe(encodePlan(newer));
  });

  test('writes land in the order the plans were made, even when the first one is slow', async () => {
    let finishFirst: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (finishFirst = resolve));
    const storage = new FakeStorage();
    // Keeps the original set before it is replaced below; calling storage.set inside the
    // replacement would call itself.
    const set = storage.set.bind(storage);
    let calls = 0;
    // The first write waits for finishFirst, while later ones go straight through.
    storage.set = (key, value) =>
      calls++ === 0 ? slow.then(() => set(key, value)) : set(key, value);
    const store = new PlanStore(storage);
    const first = store.replace(day);
    const second = store.replace(EMPTY_PLAN);
    // Without an order of its own, the second write would land now, and the first one after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finishFirst();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Both plans must be written, in order: skipping the first would leave the same final entry,
    // but not this list.
    expect(storage.writes.map((write) => write.value)).toEqual([
      encodePlan(day),
      encodePlan(EMPTY_PLAN),
    ]);
    expect(storage.entries.get(PLAN_KEY)).toBe(encodePlan(EMPTY_PLAN));
  });
});
