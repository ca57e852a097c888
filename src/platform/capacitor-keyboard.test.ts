import { expect, test } from 'vitest';
import { CapacitorKeyboard } from './capacitor-keyboard';
import { unhandledRejectionsDuring } from './testing/unhandled-rejections';

// Under Node the plugin is its web version, which refuses as "not implemented on web".
test('the real plugin refuses off a device, and nothing surfaces', async () => {
  expect(await unhandledRejectionsDuring(() => new CapacitorKeyboard().show())).toEqual([]);
});
