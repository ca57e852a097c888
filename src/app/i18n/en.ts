// The English interface texts: the app's own words as it has always shown them. This table is
// the model of every other: each language's table has exactly these keys, with the same kinds of
// values (a text, or a function that words a text from its parts).
import type { TextValue } from '../../mapkit/mapkit';

export const EN = {
  /** The language's own name, as the switch in the side menu shows it. */
  languageName: 'English',
  /** A temple marker's name: the deity, as the list's `God` gives it. */
  deityName: (god: string): string => god,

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
  /** The route panel's first line, from the user to the temple's label. */
  routeFromYou: (destination: string): string => `Your location - ${destination}`,
  /** A route answer that knows no road to the temple. */
  noRoute: 'No route found.',
  /** A route or circuit that failed for another reason. */
  routeServiceDown: 'The route service is not reachable.',
  /** The alert for a failing distance, with the service's status. */
  routeError: (status: string): string => `Error was: ${status}`,
  /** A fix that failed, and the hint added when access was refused. */
  locationNotAvailable: 'Location not available.',
  locationDeniedHint: 'Allow location access for this app in your settings.',
  /** The toast at a start without a network, on a phone. */
  noNetworkToast: 'No network connection',
  /** The share button's notices. */
  linkCopied: 'Link copied.',
  shareFailed: 'The link could not be shared.',
  nearbyTitle: 'Nearby temples',
  nearbyButtonLabel: 'Nearby temples',
  nearbyClose: 'Close the nearby list',
  locating: 'Finding your position…',
  noTemplesHere: 'No temples to list here.',
  circuitTitle: 'Circuit',
  planCircuit: 'Plan circuit',
  planningCircuit: 'Planning the circuit…',
  circuitClose: 'Close the circuit',
  /** The image alt of a window's route button. */
  routeButtonAlt: 'Route',
  openInMaps: 'Open in maps',
  shareLabel: 'Share this temple',
  shareButton: 'Share',
  visitedButton: 'Visited',
  /** The title of a visited temple's badge on the map. */
  visitedBadgeTitle: 'Visited',

  // --- the search
  /** Shown in the results when the device's database cannot answer. */
  searchUnavailable: 'Search is not available right now.',
  /** The one row of a search that finds nothing. */
  noTemplesFound: 'No temples found.',

  // --- saved-map
  /** The offline panel's action: the maps from the list and the tiles the device kept. */
  showSavedMap: 'Show saved map',
  /** Said instead of a route, a circuit or road distances while the saved map shows. */
  needsNetwork: 'This needs a network connection.',

  // --- keyboard
  /** The link before the map that takes a keyboard user straight to the search input. */
  skipToSearch: 'Skip to search',

  // --- sheets
  /** The accessible name of a sheet's handle while the sheet is low: it raises it. */
  sheetRaise: 'Show the whole list',
  /** The accessible name of a sheet's handle while the sheet is high: it lowers it. */
  sheetLower: 'Show more of the map',

  // --- n26-visited
  /** Said when the storage refuses a visited mark or an import: nothing of it is kept. */
  visitedNotSaved: "Could not be saved: the device's storage is full.",
};

/** The shape every language's table has. */
export type Messages = typeof EN;
