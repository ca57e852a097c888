// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import type { BackPress } from './back-button';
import { APP_BACK_PRIORITY, CapacitorBackButton } from './capacitor-back-button';
import { unhandledRejectionsDuring } from './testing/unhandled-rejections';

/**
 * Its `addListener` drops the listener it is given: presses reach the app through the document's
 * event, and the plugin's listener does nothing when called.
 */
function fakePlugin() {
  const remove = vi.fn(() => Promise.resolve());
  return {
    remove,
    exitApp: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((_event: 'backButton', _listener: () => void) =>
      Promise.resolve({ remove }),
    ),
  };
}

/** A press as Ionic hands it round: the handlers registered for it, by priority. */
function ionicPress(): { priority: number; handler: () => void }[] {
  // `dispatchEvent` runs its listeners before it returns, so the list is complete when handed
  // back. Handlers are only collected here; a test has to call one to make the press take effect.
  const registered: { priority: number; handler: () => void }[] = [];
  const event = Object.assign(new Event('ionBackButton'), {
    detail: {
      register: (priority: number, handler: () => void) => registered.push({ priority, handler }),
    },
  });
  document.dispatchEvent(event);
  return registered;
}

test("each press comes through Ionic's queue, below its overlays and menu; the undo ends both", async () => {
  const plugin = fakePlugin();
  const seen: BackPress[] = [];
  const stop = new CapacitorBackButton(plugin).onPress((press) => seen.push(press));
  // The plugin's listener takes the button from the web view's history.
  expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  const registered = ionicPress();
  expect(registered.map((r) => r.priority)).toEqual([APP_BACK_PRIORITY]);
  // 99 is the priority of Ionic's menu. As the highest priority runs, a handler at 0 gets the
  // press only when neither the menu nor an overlay has registered one.
  expect(APP_BACK_PRIORITY).toBeLessThan(99);
  registered[0]!.handler();
  expect(seen).toEqual([{ inTextField: false }]);
  stop();
  // The document's listener goes at once, so a new press finds no handler straight after `stop()`.
  // The plugin's listener goes only once its handle has arrived, which is why that check waits.
  expect(ionicPress()).toEqual([]);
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
