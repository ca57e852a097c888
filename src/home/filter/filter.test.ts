/*
 * Tests which temples a menu entry selects, and what choosing or leaving a category does to the
 * home screen. The selection is checked over the shipped list against conditions written by hand,
 * then over small made-up records for the spelling rules. The controller tests build a home on
 * fakes, choose catalogue entries and read back the state, the markers and the fake maps. Entries
 * are picked by their position in the catalogue, so reordering it breaks both the row table and
 * those tests.
 */
import { describe, expect, test, vi } from 'vitest';
import { MENU_CATALOGUE } from '../../app/menu-catalogue';
import type { MenuEntry } from '../../app/menu-entry';
import { recordFromRow, type TempleRecord } from '../../data/temple-record';
import type { FakeView } from '../../mapkit/fake-kit';
import { splitMenuKey } from '../../data/category-rules';
import { selectCategory } from './filter';
import { shippedTemples } from '../testing/shipped-temples';
import { makeTestHome, wantRoute } from '../testing';

const shipped = shippedTemples();
const low = (s: string): string => s.toLowerCase();

/**
 * The cells must stay in the column order that `recordFromRow` reads. The default name is built
 * from the deity and the category, so it cannot match the five-elements extra name by accident.
 */
function temple(God: string, cat1: string, Name = `${God} ${cat1} temple`): TempleRecord {
  return recordFromRow(['79.1', '10.2', Name, 'தமிழ்', 'Town', 'ஊர்', God, cat1, '', 'About']);
}

function entry(img_name: string): MenuEntry {
  return { title: img_name, img_name };
}

describe('selectCategory over the shipped list', () => {
  // Each row's temples, written straight from the fields.
  const rows: [number, (r: TempleRecord) => boolean][] = [
    [0, (r) => low(r.God) === 'ganapathi'],
    [1, (r) => low(r.God) === 'murugar' && low(r.cat1) === 'arupadai'],
    [2, (r) => low(r.God) === 'murugar' && r.cat1 === ''],
    [3, (r) => low(r.God) === 'shiva' && low(r.cat1) === 'paadal'],
    [4, (r) => low(r.God) === 'shiva' && low(r.cat1) === 'navakai'],
    [5, (r) => low(r.God) === 'shiva' && low(r.cat1) === 'ottam'],
    [6, (r) => low(r.cat1) === 'nagarathar'],
    [7, (r) => low(r.God) === 'shiva' && low(r.cat1) === 'navag'],
    [8, (r) => (low(r.God) === 'shiva' && r.cat1 === 'bootha') || r.Name === 'Thillai Nataraja'],
    [9, (r) => low(r.God) === 'shiva' && low(r.cat1) === 'sabhai'],
    [10, (r) => low(r.God) === 'shiva' && r.cat1 === ''],
    [11, (r) => low(r.God) === 'amman' && r.cat1 === ''],
    [12, (r) => low(r.God) === 'vishnu' && r.cat1 === '108'],
    [13, (r) => low(r.God) === 'vishnu' && low(r.cat1) === 'nthiru'],
    [14, (r) => low(r.God) === 'vishnu' && r.cat1 === ''],
  ];

  test.each(rows)('row %i', (position, expected) => {
    // The expected side filters the shipped list itself, so equality also requires list order and
    // no repeats: a temple that meets both halves of row 8 may appear once.
    expect(selectCategory(shipped, MENU_CATALOGUE[position]!)).toEqual(shipped.filter(expected));
  });

  test('no row takes the Shiva art and skoilboo temples', () => {
    // The set compares records by identity, which works because a selection holds the list's own
    // records and not copies.
    const chosen = new Set(MENU_CATALOGUE.flatMap((e) => selectCategory(shipped, e)));
    const left = shipped.filter((r) => !chosen.has(r));
    expect(left.length).toBeGreaterThan(0);
    // A shipped temple with a deity and category that no menu row covers adds a pair here and
    // fails the test.
    expect(new Set(left.map((r) => `${r.God}/${r.cat1}`))).toEqual(
      new Set(['Shiva/art', 'Shiva/skoilboo']),
    );
  });
});

describe('selectCategory rules', () => {
  const ganapathi = temple('Ganapathi', '');
  const ganapathiNagarathar = temple('Ganapathi', 'nagarathar');
  // The capital N differs from the lower-case menu key, so this record is found only if its field
  // is compared without regard to case.
  const shivaNagarathar = temple('Shiva', 'Nagarathar');
  const bootha = temple('Shiva', 'bootha');
  const list = [ganapathi, ganapathiNagarathar, shivaNagarathar, bootha];

  // The key "shiva_nagarathar" ignores the deity and so takes the Ganapathi temple too.
  // "Shiva_Nagarathar" misses that exact test, so the deity has to match as well. For "ganapathi"
  // the general rule also wants an empty category, which drops the nagarathar temple.
  test.each([
    ['Ganapathi', [ganapathi, ganapathiNagarathar]],
    ['shiva_nagarathar', [ganapathiNagarathar, shivaNagarathar]],
    ['shiva_bootha', [bootha]],
    // The key tests compare exact texts: a lower-case deity key falls to the general rule.
    ['ganapathi', [ganapathi]],
    ['Shiva_Nagarathar', [shivaNagarathar]],
  ])('%s', (img_name, expected) => {
    expect(selectCategory(list, entry(img_name))).toEqual(expected);
  });

  // The name has to match as a whole and only case is forgiven: a doubled space, a leading space
  // or one more word is enough to miss.
  test.each([
    ['Thillai Nataraja', true],
    ['THILLAI NATARAJA', true],
    ['thillai nataraja', true],
    ['Thillai  Nataraja', false],
    [' Thillai Nataraja', false],
    ['Thillai Nataraja Temple', false],
    ['Thillai Natarajar', false],
  ])('the five-elements row takes %j: %s', (Name, taken) => {
    // With the category sabhai, the name alone can bring this temple into the five-elements row.
    const sabhai = temple('Shiva', 'sabhai', Name);
    expect(selectCategory([sabhai], entry('shiva_bootha'))).toEqual(taken ? [sabhai] : []);
    // Being taken in there does not remove the temple from its own category.
    expect(selectCategory([sabhai], entry('shiva_sabhai'))).toEqual([sabhai]);
  });

  // A key without "_" gives an empty category rather than undefined, and a third part is dropped.
  test.each([
    ['Shiva', ''],
    ['Murugar_Arupadai', 'Arupadai'],
    ['a_b_c', 'b'],
  ])('splitMenuKey(%s) gives the category %j', (img_name, category) => {
    expect(splitMenuKey(img_name).category).toBe(category);
  });
});

/** A started home with a list (the shipped one unless told) on its main map. */
function homeWithMaps(withMaps = true, csvData = shipped) {
  const home = makeTestHome({ csvData, withMaps });
  home.listenEvenets();
  // Replaced by a no-op, so a wanted route is counted as a request and no directions are worked
  // out.
  vi.spyOn(home.route, 'displayDirection').mockImplementation(() => undefined);
  // This spy still calls the real method, so markers are placed and the loading state can end.
  vi.spyOn(home.markers, 'setMarkers');
  return home;
}

describe('CategoryFilter', () => {
  const navag = MENU_CATALOGUE[7]!;
  const ottam = MENU_CATALOGUE[5]!;

  test('a choice puts its subset on the filter map at the main map zoom', () => {
    const home = homeWithMaps();
    const { state } = home;
    home.arrange({ results: [shipped[0]!] });
    home.arrange({ is_searching: true });
    // Set before the choice, because the filter map takes over the main map's zoom while the
    // choice is handled.
    state.map!.setZoom(11);
    home.filter.filterTemple(navag);

    expect(state).toMatchObject({
      isfilter: true,
      clearType: 'filter',
      is_modified: true,
      is_search: true,
      searchInput: navag.title,
      is_loading: false,
      currentMap: state.map1,
      // The results box keeps what it showed.
      results: [shipped[0]],
      is_searching: true,
    });
    expect(home.temples.csvData).toEqual(selectCategory(shipped, navag));
    expect(home.markers.setMarkers).toHaveBeenCalledWith(state.map1, home.temples.csvData);
    expect((state.map1 as FakeView).zoom).toBe(11);
    // No route was wanted in this home, so moving to the filter map must not ask for one.
    expect(home.route.displayDirection).not.toHaveBeenCalled();
  });

  test('choosing twice detaches the first set and keeps both in filterMarkers', () => {
    const home = homeWithMaps();
    home.filter.filterTemple(navag);
    // A copy of the first set; the second choice adds its markers after these, so slicing at this
    // length leaves just the new ones.
    const first = [...home.state.filterMarkers];
    home.filter.filterTemple(navag);
    // The same subset is placed twice. Clearing takes markers off the map but leaves them in the
    // list, so its length doubles.
    expect(home.state.filterMarkers).toHaveLength(first.length * 2);
    expect(first.every((m) => m.getMap() === null)).toBe(true);
    expect(
      home.state.filterMarkers.slice(first.length).every((m) => m.getMap() === home.state.map1),
    ).toBe(true);
  });

  test('a shown route moves to the filter map and is asked for again', () => {
    const home = homeWithMaps();
    wantRoute(home);
    home.filter.filterTemple(navag);
    expect(home.fakes.kit.renderers[0]!.map).toBe(home.state.map1);
    // The spy replaced the real request before the route was wanted, and one call is expected over
    // the whole test.
    expect(home.route.displayDirection).toHaveBeenCalledOnce();
  });

  test('an empty subset ends the loading state', () => {
    // The chosen row wants Shiva with ottam, and neither of these temples has that category.
    const home = homeWithMaps(true, [temple('Shiva', 'paadal'), temple('Vishnu', '108')]);
    home.filter.filterTemple(ottam);
    expect(home.markers.setMarkers).toHaveBeenCalledWith(home.state.map1, []);
    expect(home.temples.csvData).toEqual([]);
    expect(home.loading.is_loading).toBe(false);
  });

  test('without maps the choice sets the flags and ends the loading state', () => {
    const home = homeWithMaps(false);
    home.filter.filterTemple(navag);
    expect(home.state).toMatchObject({ isfilter: true, is_loading: false, currentMap: undefined });
    expect(home.markers.setMarkers).not.toHaveBeenCalled();
  });

  test('"clear:menu" restores the full list and drops the highlight', () => {
    const home = homeWithMaps();
    home.filter.filterTemple(navag);
    const placed = [...home.state.filterMarkers];
    home.fakes.bus.publish('clear:menu');
    // `isfilter` stays true: leaving a category restores the list but does not itself switch back
    // to the main map.
    expect(home.state).toMatchObject({ is_search: false, is_modified: false, isfilter: true });
    // Identity, not equality: the shown list must be the full list itself.
    expect(home.temples.csvData).toBe(home.temples.all);
    // The second topic is published by the handler of the first, hence this order.
    expect(home.fakes.bus.topics()).toEqual(['clear:menu', 'clear:selected_menu']);
    expect(placed.every((m) => m.getMap() === null)).toBe(true);
  });
});
