/*
 * Checks what `persist()` resolves to and how often it asks the manager, using a stub that counts
 * calls.
 */
import { describe, expect, test } from 'vitest';
import { persistentStorage } from './web-persistent-storage';

describe('persistentStorage', () => {
  // The phone's stub would answer false, so a result of true with 0 calls shows it was not
  // consulted.
  test.each([
    ['a browser that grants it', false, () => Promise.resolve(true), true, 1],
    ['a browser that refuses it', false, () => Promise.resolve(false), false, 1],
    ['a browser whose manager fails', false, () => Promise.reject(new Error('no')), false, 1],
    ['the phone, which asks nothing', true, () => Promise.resolve(false), true, 0],
  ])('%s: kept %s', async (_name, isNative, answer, kept, asked) => {
    let calls = 0;
    const manager = {
      persist: () => {
        calls++;
        return answer();
      },
    };
    expect(await persistentStorage(isNative, manager).persist()).toBe(kept);
    expect(calls).toBe(asked);
  });

  test('a browser without a storage manager keeps nothing', async () => {
    // Passing undefined selects the default parameter, so this case relies on the test environment
    // having no `navigator.storage`.
    expect(await persistentStorage(false, undefined).persist()).toBe(false);
  });
});
