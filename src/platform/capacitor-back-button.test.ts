import { expect, test, vi } from 'vitest';
import type { BackPress } from './back-button';
import { CapacitorBackButton } from './capacitor-back-button';
import { unhandledRejectionsDuring } from './testing/unhandled-rejections';

function fakePlugin() {
  const presses: (() => void)[] = [];
  const remove = vi.fn(() => Promise.resolve());
  return {
    presses,
    remove,
    exitApp: vi.fn(() => Promise.resolve()),
    addListener: (_event: 'backButton', listener: () => void) => {
      presses.push(listener);
      return Promise.resolve({ remove });
    },
  };
}

test('each press of the button reaches the listener; the undo removes it', async () => {
  const plugin = fakePlugin();
  const seen: BackPress[] = [];
  const stop = new CapacitorBackButton(plugin).onPress((press) => seen.push(press));
  plugin.presses[0]!();
  plugin.presses[0]!();
  expect(seen).toEqual([{ inTextField: false }, { inTextField: false }]);
  stop();
  await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledOnce());
});

test('leaving exits the app', () => {
  const plugin = fakePlugin();
  new CapacitorBackButton(plugin).leave();
  expect(plugin.exitApp).toHaveBeenCalledOnce();
});

// Under Node the plugin is its web version, which has no app to exit.
test('the real plugin off a device: nothing surfaces', async () => {
  const button = new CapacitorBackButton();
  expect(
    await unhandledRejectionsDuring(() => {
      button.onPress(() => undefined)();
      button.leave();
    }),
  ).toEqual([]);
});
