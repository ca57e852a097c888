import { expect, test, vi } from 'vitest';
import { CapacitorAppActivity } from './capacitor-app-activity';
import { unhandledRejectionsDuring } from './testing/unhandled-rejections';

function fakePlugin() {
  const listeners: { event: string; listener: () => void }[] = [];
  const remove = vi.fn(() => Promise.resolve());
  return {
    listeners,
    remove,
    addListener: (event: 'pause' | 'resume', listener: () => void) => {
      listeners.push({ event, listener });
      return Promise.resolve({ remove });
    },
  };
}

test.each(['pause', 'resume'] as const)(
  "the plugin's %s reaches its listener until undone",
  async (event) => {
    const plugin = fakePlugin();
    const activity = new CapacitorAppActivity(plugin);
    const seen: string[] = [];
    // Picking the method with a conditional detaches it from its object, and both methods read
    // `this.plugin`, hence `call`.
    const stop = (event === 'pause' ? activity.onPause : activity.onResume).call(activity, () =>
      seen.push(event),
    );
    expect(plugin.listeners.map((added) => added.event)).toEqual([event]);
    plugin.listeners[0]!.listener();
    expect(seen).toEqual([event]);
    stop();
    // The handle comes through a promise, so `remove` cannot have run yet when `stop()` returns.
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledOnce());
  },
);

// Under Node the plugin is its web version; adding and undoing there leaves nothing behind.
test('the real plugin off a device: nothing surfaces', async () => {
  const activity = new CapacitorAppActivity();
  expect(
    await unhandledRejectionsDuring(() => {
      activity.onPause(() => undefined)();
      activity.onResume(() => undefined)();
    }),
  ).toEqual([]);
});
