/*
 * Runs the status bar and splash screen calls once over the real plugins and once over fakes. Both
 * methods return void, so a refusal they failed to swallow could show only as an unhandled
 * rejection, which the first test collects.
 */
import { expect, test, vi } from 'vitest';
import { CapacitorSystemBars } from './capacitor-system-bars';
import { unhandledRejectionsDuring } from './testing/unhandled-rejections';

// Under Node the plugins are their web versions, which refuse as "not implemented on web".
test('the real plugins refuse off a device, and nothing surfaces', async () => {
  const bars = new CapacitorSystemBars();
  const reasons = await unhandledRejectionsDuring(() => {
    bars.setDefaultStatusBarStyle();
    bars.hideSplash();
  });
  expect(reasons).toEqual([]);
});

test('the status bar gets its default style', () => {
  const setStyle = vi.fn(() => Promise.resolve());
  const hide = vi.fn(() => Promise.resolve());
  // Both plugins must be given, because the constructor's default replaces the pair as a whole.
  new CapacitorSystemBars({
    statusBar: { setStyle },
    splashScreen: { hide },
  }).setDefaultStatusBarStyle();
  expect(setStyle).toHaveBeenCalledWith({ style: 'DEFAULT' });
});
