// The English interface texts: the app's own words as it has always shown them. This table is
// the model of every other: each language's table has exactly these keys, with the same kinds of
// values (a text, or a function that words a text from its parts).
import type { TextValue } from '../../mapkit/mapkit';

export const EN = {
  /** The language's own name, as the switch in the side menu shows it. */
  languageName: 'English',

  // --- the shell and the side menu
  /** The accessible name of the side menu's language switch. */
  languageSwitchLabel: 'Language',
  /** The side menu's button that saves the visited set as a file. */
  exportVisited: 'Export visited temples',
  /** The side menu's button that adds the visited set of a file. */
  importVisited: 'Import visited temples',
  /** The notice after an import: how many temples it added to the visited set. */
  visitedAdded: (added: number): string =>
    added === 1 ? '1 visited temple added.' : `${added} visited temples added.`,
  /** The notice for a file that is not a visited set; the reason is the data layer's own. */
  visitedImportRefused: (reason: string): string => reason,
  /** The accessible wording of a menu row's visited count, shown as "3 / 9". */
  visitedCountLabel: (seen: number, total: number): string => `${seen} of ${total} visited`,
  /** The notice that offers a new version of the app, and its button. */
  updateReady: 'A new version is ready',
  updateAction: 'Reload',
  /** The accessible name of a notice's close button. */
  closeNotice: 'Close',
  /** The map's zoom buttons, and the close button of a temple's window on the map. */
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  closeWindow: 'Close popup',
  /** The installable web app's description in its manifest. */
  manifestDescription: 'Hindu temples of Tamil Nadu and Puducherry on a map',

  // --- the home screen
  /** The accessible names of the header's buttons: the side menu, and the search. */
  menuLabel: 'Menu',
  searchLabel: 'Search',
  /** The search input's placeholder and accessible name. */
  searchPlaceholder: 'Search here',
  /** The search bar's buttons: empty the text, and close the bar. */
  clearSearch: 'Clear search',
  closeSearch: 'Close search',
  /** The route panel's close button. */
  closeRoute: 'Close route',
  /** The map's button that shows where the user is. */
  locateMe: 'Locate me',
  /** The panel shown in place of the map without a network; its leading space is the app's own. */
  offline: ' No Network Connection',
  /** The notice for a temple list that could not be read, and its button. */
  listFailed: 'The temple list could not be loaded.',
  retry: 'Try again',
  /** Shown over the filter map when the chosen category has no temple. */
  emptyCategory: 'No temples in this category yet.',
  /** The heading over the names that match once spelling variants are folded. */
  similarNames: 'Similar names',

  // --- the route, nearby and circuit panels
  /** A route's or a leg's time, as the routing service words it. */
  durationText: (duration: TextValue): string => duration.text,
  /** A route's or a leg's length, as the routing service words it. */
  distanceText: (distance: TextValue): string => distance.text,

  // --- the search
  /** Shown in the results when the device's database cannot answer. */
  searchUnavailable: 'Search is not available right now.',
  /** The one row of a search that finds nothing. */
  noTemplesFound: 'No temples found.',
};

/** The shape every language's table has. */
export type Messages = typeof EN;
