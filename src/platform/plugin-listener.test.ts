/*
 * Checks the undo made from a plugin's promised handle, both when the handle arrives and when the
 * promise rejects.
 */
import { expect, test, vi } from 'vitest';
import { pluginListener } from './plugin-listener';
import { unhandledRejectionsDuring } from './testing/unhandled-rejections';

test('the undo removes the listener once the plugin has handed it back', async () => {
  const remove = vi.fn(() => Promise.resolve());
  const undo = pluginListener(Promise.resolve({ remove }));
  expect(remove).not.toHaveBeenCalled();
  undo();
  // The undo reaches remove through the promise's then, so the call comes after undo has returned.
  await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
});

test('a plugin that refuses the listener leaves nothing to remove, and nothing surfaces', async () => {
  const reasons = await unhandledRejectionsDuring(() => {
    pluginListener(Promise.reject(new Error('not implemented on web')))();
  });
  expect(reasons).toEqual([]);
});
