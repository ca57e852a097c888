// The sheets as the home screen uses them: the room of the open sheet is kept clear by a go-to,
// by a window opening and by a drawn route; a circuit's stop brings its sheet down first.
import { describe, expect, test } from 'vitest';
import type { FakeRenderer, FakeView } from '../../mapkit/fake-kit';
import { shippedTemples } from '../testing/shipped-temples';
import { makeTestHome } from '../testing';
import { ROUTE_PANEL_PX } from './map-room';
import { MENU_CATALOGUE } from '../../app/menu-catalogue';
import { selectCategory } from '../filter/filter';

const shipped = shippedTemples();
const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

/** A home on a phone-sized map (390 × 788) with the nearby list's sheet open. */
function phoneHome() {
  const home = makeTestHome({ csvData: shipped, withMaps: true });
  const element = home.elements.mapElement();
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 788 });
  return home;
}

describe('the room of an open sheet', () => {
  test.each([
    ['no sheet', () => undefined, NONE],
    ['the list, high', 'full', { ...NONE, bottom: Math.round(788 * 0.6) }],
    ['the list, low', 'peek', { ...NONE, bottom: 200 }],
  ] as const)('%s: a go-to centres the temple in the map left in sight', (_name, height, room) => {
    const home = phoneHome();
    if (typeof height === 'string') {
      home.nearby.show();
      home.sheets.setHeight(height);
    }
    home.goto.goToTemple(shipped[0]!);
    const view = home.state.map as FakeView;
    expect(view.viewPadding).toEqual(room);
    expect(view.windowRoom?.()).toEqual(room);
  });

  test('a route keeps clear of its panel and of the sheet', () => {
    const home = phoneHome();
    home.nearby.show();
    home.sheets.setHeight('peek');
    const renderers = home.fakes.kit.renderers as FakeRenderer[];
    expect(renderers.length).toBeGreaterThan(0);
    for (const renderer of renderers) {
      expect(renderer.room?.()).toEqual({ ...NONE, top: ROUTE_PANEL_PX, bottom: 200 });
    }
  });
});

describe('the screen’s two sheets', () => {
  test('the circuit closes the nearby list, and the list the circuit', () => {
    const home = phoneHome();
    const entry = MENU_CATALOGUE.find((e) => e.img_name === 'shiva_navag')!;
    home.temples.showCategory(entry, selectCategory(shipped, entry));
    home.nearby.show();
    home.circuit.plan();
    expect([home.nearby.state.open, home.circuit.state.open]).toEqual([false, true]);
    home.nearby.show();
    expect([home.nearby.state.open, home.circuit.state.open]).toEqual([true, false]);
  });
});
