/*
 * Runs HomeMaps on a fake kit whose views count their listeners and record the bounds fitted to
 * them, their control texts and whether they are in the background. Several tests build the views
 * twice or dispose of them, to see which views are still heard afterwards. The interface language
 * is shared between tests, so it is set back to English after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { interfaceLanguage } from '../../app/i18n/interface-language';
import { FakeKit, type FakeView } from '../../mapkit/fake-kit';
import { HomeMaps } from './maps';
import { FakeHomeElements } from '../testing';

function homeMaps() {
  const kit = new FakeKit();
  // This `watch` hands the fields back as they are, so the tests read plain state and no redraw
  // takes place.
  const maps = new HomeMaps(new FakeHomeElements(), { watch: (fields) => fields });
  return { kit, maps };
}

afterEach(async () => {
  await interfaceLanguage.use('en');
});

describe('HomeMaps', () => {
  test('a rebuild drops the listeners of the views it replaces', () => {
    const { kit, maps } = homeMaps();
    const first = maps.build(kit) as { map: FakeView; map1: FakeView };
    maps.rememberZoomOf(first.map);
    maps.rememberZoomOf(first.map1);
    // This listener comes from `build`, which links the filter map to the main map;
    // `rememberZoomOf` adds only the `zoom_changed` one.
    expect(first.map.listenerCount('bounds_changed')).toBe(1);
    const second = maps.build(kit) as { map: FakeView; map1: FakeView };
    maps.rememberZoomOf(second.map);
    for (const view of [first.map, first.map1]) {
      expect([view.listenerCount('bounds_changed'), view.listenerCount('zoom_changed')]).toEqual([
        0, 0,
      ]);
    }
    expect(second.map.listenerCount('bounds_changed')).toBe(1);
    expect(second.map.listenerCount('zoom_changed')).toBe(1);

    // The old views' moves reach nothing; the new ones' do.
    first.map.setZoom(11);
    expect(first.map1.fitted).toEqual([]);
    expect(maps.state.lastLevelZooming).toBeUndefined();
    // One zoom change fires both listeners: the bounds are fitted to the new filter map once, and
    // 12 is remembered.
    second.map.setZoom(12);
    expect(second.map1.fitted).toHaveLength(1);
    expect(maps.state.lastLevelZooming).toBe(12);
  });

  test('the filter map is in the background (no tiles) unless a category shows', () => {
    const { kit, maps } = homeMaps();
    const first = maps.build(kit) as { map: FakeView; map1: FakeView };
    expect([first.map.background, first.map1.background]).toEqual([false, true]);
    maps.showFilterMap();
    expect(first.map1.background).toBe(false);
    // Built again while a category shows: the new filter map is in front from the start.
    const second = maps.build(kit) as { map: FakeView; map1: FakeView };
    // `isfilter` outlives the rebuild, so the new filter map is created with `background` false.
    expect(second.map1.background).toBe(false);
    maps.showMainMap();
    expect([second.map.background, second.map1.background]).toEqual([false, true]);
  });

  test('dispose leaves the views unheard', () => {
    const { kit, maps } = homeMaps();
    const { map } = maps.build(kit) as { map: FakeView; map1: FakeView };
    maps.rememberZoomOf(map);
    maps.dispose();
    expect([map.listenerCount('bounds_changed'), map.listenerCount('zoom_changed')]).toEqual([
      0, 0,
    ]);
  });

  test("the views' controls are worded at the build and at each change of language, until dispose", async () => {
    const { kit, maps } = homeMaps();
    const views = Object.values(maps.build(kit)) as FakeView[];
    const worded = () => views.map((view) => view.controlTexts?.zoomIn);
    expect(worded()).toEqual(['Zoom in', 'Zoom in']);
    await interfaceLanguage.use('ta');
    expect(worded()).toEqual(['பெரிதாக்கு', 'பெரிதாக்கு']);
    maps.dispose();
    // The language does change here, but the views keep their Tamil texts because `dispose` ended
    // the subscription.
    await interfaceLanguage.use('en');
    expect(worded()).toEqual(['பெரிதாக்கு', 'பெரிதாக்கு']);
  });
});
