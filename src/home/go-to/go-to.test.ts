/*
 * Tests going to a temple or to a bare position: where the map ends up, which marker and window
 * appear, and what becomes of the search bar. Most tests start in the middle of a search with a
 * locate request pending, so a go-to has something to close and something to end. The fake kit
 * records the markers and windows made, and the tests read the result from there and from the
 * home's state.
 */
import { describe, expect, test, vi } from 'vitest';
import { MENU_CATALOGUE } from '../../app/menu-catalogue';
import type { FakeView } from '../../mapkit/fake-kit';
import { shippedTemples } from '../testing/shipped-temples';
import { makeTestHome } from '../testing';

const shipped = shippedTemples();
/**
 * Found by its exact name; if the shipped list no longer has it, the next line throws and no test
 * here runs.
 */
const sarangapani = shipped.find((r) => r.Name === 'Sarangapani Temple')!;
const position = { lat: Number(sarangapani.Lat), lng: Number(sarangapani.Lng) };

/** A home whose search bar lists the temple that the user is about to tap. */
function searchingHome(withMaps = true) {
  const home = makeTestHome({ csvData: shipped, withMaps });
  home.listenEvenets();
  // The spy passes calls through, so the window really opens on the fake kit as well as being
  // counted.
  vi.spyOn(home.info, 'openInfo');
  home.arrange({
    is_search: true,
    searchInput: 'Saran',
    is_searching: true,
  });
  // A locate fix is awaited.
  home.location.locateMe();
  home.arrange({ results: [sarangapani] });
  return home;
}

describe('gotoPosition', () => {
  test('a results row: the map centres at 18, the marker drops and its window opens', () => {
    const home = searchingHome();
    const { state } = home;
    home.goto.gotoPosition(sarangapani, false, 18);

    const view = state.map as FakeView;
    expect(view.center).toEqual(position);
    expect(view.zoom).toBe(18);
    // The kit lists markers in the order they were made, so the last one is the go-to marker.
    const marker = home.fakes.kit.markers.at(-1)!;
    expect(marker.options).toEqual({
      map: view,
      position,
      icon: expect.objectContaining({ url: 'assets/icons/vishnu_108.png' }),
      zIndex: 20,
      animation: 'drop',
      decorative: true,
    });
    expect(state.markers).toEqual([marker]);
    expect(home.fakes.kit.windows.at(-1)!.options).toEqual({
      content: home.info.fillInfoContent(sarangapani),
      maxWidth: 150,
      disableAutoPan: false,
    });
    // Kept in one list because later taps must repeat exactly these arguments. The label ends with
    // a full stop, while the search bar's text does not.
    const args = [
      home.fakes.kit.windows.at(-1),
      `${sarangapani.Lat},${sarangapani.Lng}`,
      marker,
      'Sarangapani Temple, Kumbakonam.',
    ];
    expect(home.info.openInfo).toHaveBeenCalledWith(...args);
    expect(home.fakes.kit.openWindow?.openOn).toEqual({ view, marker });
    // The bar closed through the clear button, then took the temple's name and town.
    expect(state).toMatchObject({
      clearType: '',
      is_search: false,
      searchInput: 'Sarangapani Temple, Kumbakonam',
      results: [],
      is_searching: false,
    });
    expect(home.loading.is_loading).toBe(false);
    expect(home.location.state.islocate_clicked).toBe(false);

    marker.click();
    marker.click();
    // One opening comes from the go-to itself and two from the taps.
    expect(home.info.openInfo).toHaveBeenCalledTimes(3);
    expect(home.info.openInfo).toHaveBeenLastCalledWith(...args);
  });

  test('while a category is shown the marker goes on the filter map and the bar stays open', () => {
    const home = searchingHome();
    // Entry 12 is the Vishnu 108 category. Choosing it sets `isfilter`, so the go-to skips
    // clearing the search: that is why `clearType` stays "selected" and the bar stays open, unlike
    // in the test above.
    home.filter.filterTemple(MENU_CATALOGUE[12]!);
    home.goto.gotoPosition(sarangapani, false, 18);
    const marker = home.fakes.kit.markers.at(-1)!;
    expect(marker.getMap()).toBe(home.state.map1);
    expect(home.state).toMatchObject({
      clearType: 'selected',
      is_search: true,
      searchInput: 'Sarangapani Temple, Kumbakonam',
    });
    // A later category leaves it where it is.
    home.filter.filterTemple(MENU_CATALOGUE[0]!);
    // Go-to markers are kept in `markers`, apart from the category's `filterMarkers`, so clearing
    // for a new category does not detach them.
    expect(marker.getMap()).toBe(home.state.map1);
  });

  // A zoom of 0 counts as not given and falls back to the default of 8, just like undefined.
  test.each([
    [undefined, 8],
    [0, 8],
    [13, 13],
  ])('a location fix with zoom %s shows zoom %i and adds no marker', (zoom, shown) => {
    const home = searchingHome();
    const { state } = home;
    // Starts at 5, which matches none of the expected zooms, so a zoom left unchanged would fail.
    (state.map as FakeView).setZoom(5);
    // Counted beforehand, so markers that already exist do not matter, only new ones.
    const markers = home.fakes.kit.markers.length;
    home.goto.gotoPosition({ Lat: 10.5, Lng: 78.25 }, true, zoom);
    expect((state.map as FakeView).center).toEqual({ lat: 10.5, lng: 78.25 });
    expect((state.map as FakeView).zoom).toBe(shown);
    expect(home.fakes.kit.markers).toHaveLength(markers);
    expect(home.info.openInfo).not.toHaveBeenCalled();
    // Without a temple the bar is neither cleared nor renamed: the typed "Saran" stays and just
    // the results box closes.
    expect(state).toMatchObject({
      clearType: 'selected',
      is_search: true,
      searchInput: 'Saran',
      is_searching: false,
    });
    expect(home.location.state.islocate_clicked).toBe(false);
  });

  test('going to the same temple twice leaves two go-to markers', () => {
    const home = searchingHome();
    home.goto.gotoPosition(sarangapani, false, 18);
    home.goto.gotoPosition(sarangapani, false, 18);
    // The second go-to does not reuse or detach the first marker, so both stay on the main map.
    expect(home.state.markers).toHaveLength(2);
    expect(home.state.markers.every((m) => m.getMap() === home.state.map)).toBe(true);
  });

  test('without a map only the results box hides', () => {
    const home = searchingHome(false);
    home.goto.gotoPosition(sarangapani, false, 18);
    // The typed text and the open bar survive, because the go-to returns before it touches them.
    expect(home.state).toMatchObject({
      results: [],
      is_searching: false,
      is_search: true,
      searchInput: 'Saran',
    });
    expect(home.fakes.kit.markers).toHaveLength(0);
  });
});

describe('goToTemple', () => {
  test('goes to the temple as a tap on its results row does', () => {
    const home = searchingHome();
    // The spy still runs the real method, so the zoom and the marker below come from an actual
    // go-to.
    const gotoPosition = vi.spyOn(home.goto, 'gotoPosition');
    home.goto.goToTemple(sarangapani);
    expect(gotoPosition).toHaveBeenCalledWith(sarangapani, false, 18);
    expect((home.state.map as FakeView).zoom).toBe(18);
    expect(home.state.markers).toHaveLength(1);
  });
});
