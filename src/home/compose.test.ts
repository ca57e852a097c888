// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import type { FakeView } from '../mapkit/fake-kit';
import { fixAt, makeTestHome, settle, templeRecords } from './testing';

test('dispose undoes what the features subscribed to, and ends the watches', async () => {
  const home = makeTestHome({ csvList: templeRecords(2), platformType: 'android' });
  home.startup.start();
  home.startup.viewLoaded();
  await settle();
  const { bus, network, pluginLocation, kit } = home.fakes;
  home.location.watchlocation();
  pluginLocation.move(fixAt(10, 79));
  // These counts are taken while the screen is live, so that the zeros after `dispose()` prove
  // something was undone rather than never subscribed.
  expect([bus.subscribers('filterTemple'), bus.subscribers('clear:menu')]).toEqual([1, 1]);
  expect(pluginLocation.activeWatchers()).toHaveLength(1);
  expect(network.handlerCount()).toBe(2);
  const views = kit.views as FakeView[];
  expect(views[0]!.listenerCount('bounds_changed')).toBe(1);

  home.dispose();

  expect([bus.subscribers('filterTemple'), bus.subscribers('clear:menu')]).toEqual([0, 0]);
  expect(pluginLocation.activeWatchers()).toHaveLength(0);
  // Goes through every view the kit made, not just the first one checked above.
  for (const view of views) {
    expect([view.listenerCount('bounds_changed'), view.listenerCount('zoom_changed')]).toEqual([
      0, 0,
    ]);
  }
  expect(network.handlerCount()).toBe(0);
  // The marker still exists after disposal and can be clicked; no window opening shows that the
  // click no longer reaches the features.
  kit.markers.find((m) => m.options.zIndex === 0)!.click();
  expect(kit.openWindow).toBeUndefined();
});
