// What the home screen shows for its current fields; the layout reads this at every redraw.
import type { TempleRecord } from '../../data/temple-record';

export type MapAreaClass = 'show-map' | 'hide-map';

export interface Visibility {
  menuToggle: boolean;
  title: boolean;
  searchButton: boolean;
  /** The search container and the item inside it. */
  searchContainer: boolean;
  clearButton: boolean;
  backButton: boolean;
  routePanel: boolean;
  /** The content area takes "root-show" (50 px lower) under the route panel. */
  rootShow: boolean;
  resultsBox: boolean;
  /** The line in the results box that says the search could not run. */
  searchNotice: boolean;
  spinner: boolean;
  /** The offline panel, and its "Show saved map" button beside it. */
  offlinePanel: boolean;
  /** The line that says the temple list could not be read, with its "Try again" button. */
  listFailedPanel: boolean;
  /** The map container, with the measuring panel, the locate button and both map areas. */
  mapContainer: boolean;
  locateButton: boolean;
  mainMapClass: MapAreaClass;
  filterMapClass: MapAreaClass;
  /** The one-line notice over the filter map that the chosen category has no temple. */
  emptyCategory: boolean;
  /** Results rows show the Tamil name and town. */
  tamilRows: boolean;
}

/** The fields the layout's rules read, whichever feature owns each. */
export interface VisibilityFields {
  readonly is_search: boolean;
  readonly searchInput: string;
  readonly is_searching: boolean;
  readonly searchNotice: string;
  readonly is_loading: boolean;
  readonly is_network: boolean;
  /** The saved map shows without a connection; unset counts as not. */
  readonly savedMap?: boolean;
  readonly isfilter: boolean;
  readonly isOther: boolean;
  readonly listFailed: boolean;
  readonly show_route: boolean;
  /** The list on show. */
  readonly csvData: readonly TempleRecord[];
}

export function visibility(state: VisibilityFields): Visibility {
  return {
    menuToggle: true,
    title: !state.is_search,
    searchButton: !state.is_search,
    searchContainer: state.is_search,
    clearButton: state.searchInput !== '',
    backButton: state.searchInput === '',
    routePanel: state.show_route,
    rootShow: state.show_route,
    resultsBox: state.is_searching,
    searchNotice: state.searchNotice !== '',
    spinner: state.is_loading,
    offlinePanel: !state.is_network && !state.savedMap,
    listFailedPanel: state.listFailed,
    mapContainer: state.is_network || state.savedMap === true,
    locateButton: !state.is_loading,
    mainMapClass: state.isfilter ? 'hide-map' : 'show-map',
    filterMapClass: state.isfilter ? 'show-map' : 'hide-map',
    emptyCategory: state.isfilter && state.csvData.length === 0,
    tamilRows: state.isOther,
  };
}
