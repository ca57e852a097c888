/*
 * Checks which parts of the screen show for given fields. A case names only the fields that differ
 * from the start state and, apart from the first display, only the results it cares about. The
 * first test compares the whole result, so a field added to `Visibility` has to be added there
 * too.
 */
import { describe, expect, test } from 'vitest';
import { templeRecord } from '../testing';
import { visibility, type Visibility, type VisibilityFields } from './visibility';

/** The fields as the screen starts. */
const START: VisibilityFields = {
  is_search: false,
  searchInput: '',
  is_searching: false,
  searchNotice: '',
  is_loading: true,
  is_network: true,
  isfilter: false,
  isOther: false,
  listFailed: false,
  show_route: false,
  csvData: [],
};

/**
 * The given fields replace those of `START` and the rest stay, so `is_loading` remains true unless
 * a case clears it; a case that expects the locate button therefore has to set it to false.
 */
function shown(fields: Partial<VisibilityFields>): Visibility {
  return visibility({ ...START, ...fields });
}

describe('visibility', () => {
  test('the first display: title, search button, spinner, main map in front; nothing else', () => {
    // `backButton` is true although the search is closed: it depends on the empty text, and the
    // layout places it inside the search container, which is hidden here.
    expect(shown({})).toEqual({
      menuToggle: true,
      title: true,
      searchButton: true,
      searchContainer: false,
      clearButton: false,
      backButton: true,
      routePanel: false,
      rootShow: false,
      resultsBox: false,
      searchNotice: false,
      spinner: true,
      offlinePanel: false,
      listFailedPanel: false,
      mapContainer: true,
      locateButton: false,
      mainMapClass: 'show-map',
      filterMapClass: 'hide-map',
      emptyCategory: false,
      tamilRows: false,
    });
  });

  // Several cases lean on the start fields. "Search open" relies on the empty `searchInput`, and
  // setting `searchInput` to "a" is what swaps the two buttons. The last three cases show that the
  // empty-category notice needs both `isfilter` and an empty `csvData`.
  test.each<[string, Partial<VisibilityFields>, Partial<Visibility>]>([
    [
      'a list that could not be read: its notice',
      { listFailed: true, is_loading: false },
      { listFailedPanel: true, spinner: false, locateButton: true },
    ],
    [
      'search open, empty text: back button, no clear button',
      { is_search: true },
      {
        title: false,
        searchButton: false,
        searchContainer: true,
        backButton: true,
        clearButton: false,
      },
    ],
    [
      'a first character swaps back for clear',
      { is_search: true, searchInput: 'a' },
      { backButton: false, clearButton: true },
    ],
    [
      'a category: filter map in front, main map behind',
      { isfilter: true },
      { mainMapClass: 'hide-map', filterMapClass: 'show-map' },
    ],
    [
      'route panel: content 50 px lower',
      { show_route: true },
      { routePanel: true, rootShow: true },
    ],
    [
      'offline: map container and locate button gone, offline panel, spinner may stay',
      { is_network: false, is_loading: true },
      { offlinePanel: true, mapContainer: false, spinner: true, locateButton: false },
    ],
    [
      'loaded: spinner gives way to the locate button',
      { is_loading: false },
      { spinner: false, locateButton: true },
    ],
    ['searching shows the results box, even empty', { is_searching: true }, { resultsBox: true }],
    ['Tamil text: Tamil rows', { isOther: true }, { tamilRows: true }],
    [
      'a search that could not run: its notice in the results box',
      { is_searching: true, searchNotice: 'Search is not available right now.' },
      { resultsBox: true, searchNotice: true },
    ],
    [
      'a category without temples: the notice over the filter map',
      { isfilter: true, csvData: [] },
      { filterMapClass: 'show-map', emptyCategory: true },
    ],
    [
      'a category with temples: no notice',
      { isfilter: true, csvData: [templeRecord()] },
      { emptyCategory: false },
    ],
    ['no category, no temples: no notice', { csvData: [] }, { emptyCategory: false }],
  ])('%s', (_name, fields, expected) => {
    // `toMatchObject` ignores fields that a case does not list. The plain category case, for one,
    // also has an empty `csvData` from `START`, so its `emptyCategory` is true without being
    // checked there.
    expect(shown(fields)).toMatchObject(expected);
  });
});
