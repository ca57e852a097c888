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

  // --- plan-ui
  /** The day plan's sheet and the map button that opens it. */
  planTitle: 'Day plan',
  planButtonLabel: 'Day plan',
  planClose: 'Close the day plan',
  /** A window's button: the temple goes into the day plan, or out of it. */
  addToPlan: 'Add to plan',
  removeFromPlan: 'Remove from plan',
  /** The notice after a temple went into the plan: how many it holds now. */
  planHolds: (stops: number): string =>
    stops === 1 ? '1 temple in the day plan.' : `${stops} temples in the day plan.`,
  planRemoved: 'Removed from the day plan.',
  planFull: 'The day plan is full: 25 temples at most.',
  /** The notice after a circuit filled the plan. */
  planTemplesAdded: (added: number, full: boolean): string =>
    (added === 1 ? '1 temple added to the day plan.' : `${added} temples added to the day plan.`) +
    (full ? ' The plan is full: 25 temples at most.' : ''),
  /** The notice after a link opened the app with a plan. */
  planFromLink: (stops: number): string =>
    stops === 1 ? 'Day plan from the link: 1 temple.' : `Day plan from the link: ${stops} temples.`,
  planDropped: 'The saved day plan could not be read and was cleared.',
  planNotSaved: 'The day plan could not be kept on this device.',
  planEmpty: 'No temples in the plan yet: open a temple and tap "Add to plan".',
  bestOrder: 'Best order',
  planOrdering: 'Finding the best order…',
  planRouting: 'Asking for the drive…',
  /** Offline: no order or road times are asked for; the times are estimates. */
  planNeedsNetwork: 'The best order and road times need a network connection.',
  planEstimated: 'Times from straight-line distances, as an estimate.',
  planStartFrom: 'Start from',
  planStartPosition: 'Your location',
  planStartTime: 'Start time',
  planStartNow: 'Now',
  planEndsAtStart: 'End the day back at the start',
  /** A stop's controls, named for its temple. */
  planStay: (name: string): string => `Minutes at ${name}`,
  planStayUnit: 'min',
  planMoveUp: (name: string): string => `Move ${name} up`,
  planMoveDown: (name: string): string => `Move ${name} down`,
  planRemoveStop: (name: string): string => `Remove ${name} from the plan`,
  /** A stop's times, clock texts like "09:05". */
  planStopTimes: (arrival: string, leaving: string): string =>
    `arrive ${arrival} · leave ${leaving}`,
  /** A general hint for a stop reached in the midday hours, never one temple's own hours. */
  middayClosed: 'usually closed at midday',
  middayNote: 'Most temples of Tamil Nadu close from about 12:30 to 16:00; times vary.',
  planDayEnds: (clock: string): string => `The day ends at ${clock}`,
  planLateEnd: 'A late end: most temples close by about 21:00.',
  sharePlan: 'Share plan',
  exportPlan: 'Export',
  exportPlanLabel: 'Export the plan as a GPX file',
  /** A numbered stop's marker on the map. */
  planStopMarker: (stop: number, name: string): string => `Stop ${stop}: ${name}`,
  // --- plan-lazy
  /** The day plan's sheet, while its contents are on their way, and when they could not come. */
  planOpening: 'Opening the day plan…',
  planNotOpened: 'The day plan could not be opened. Close it and try again.',
};

/** The shape every language's table has. */
export type Messages = typeof EN;
