/*
 * Checks the test home itself: that its options lead to the promised state and its fakes record
 * what the real controllers do.
 */
import { describe, expect, test } from 'vitest';
import { makeTestHome, settle, templeRecords } from './index';

describe('makeTestHome', () => {
  test('builds a home with real controllers that reach the fakes', async () => {
    const list = templeRecords(3);
    const home = makeTestHome({ csvList: list });
    home.startup.start();
    home.startup.viewLoaded();
    // Storage and the list answer through promises, so the checks below hold only once the queued
    // continuations have run.
    await settle();
    expect(home.fakes.storage.reads).toEqual(['csv_data', 'csv_version']);
    // No cache was given, so the list has to come from the csv fake.
    expect(home.fakes.csv.reads).toBe(1);
    expect(home.fakes.kit.markers.filter((m) => m.options.zIndex === 0)).toHaveLength(3);
    expect(home.loading.is_loading).toBe(false);
  });

  test('withMaps gives both views, the main map current and the renderer on it', () => {
    const home = makeTestHome({ withMaps: true });
    const { map, map1 } = home.views();
    expect(map?.element).toBe(home.elements.map);
    expect(map1?.element).toBe(home.elements.map1);
    expect(home.state.currentMap).toBe(map);
    expect(home.fakes.kit.renderers[0]?.map).toBe(map);
  });

  test('the fake layout answers the measuring panel heights, and can be replaced', () => {
    const home = makeTestHome();
    const panel = home.elements.measuringPanel();
    panel.querySelector('#headdiv1')!.innerHTML = 'a <br>b <br>';
    panel.querySelector('#aboutdiv1')!.textContent = 'x'.repeat(30);
    expect(panel.querySelector<HTMLElement>('#headdiv1')!.offsetHeight).toBe(40);
    expect(panel.offsetHeight).toBe(80);
    // The panel already exists, so its new height shows that the layout is consulted on reading,
    // not fixed at creation.
    home.elements.setLayout(() => 7);
    expect(panel.offsetHeight).toBe(7);
  });
});
