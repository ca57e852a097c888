// The English interface texts: the app's own words as it has always shown them. This table is
// the model of every other: each language's table has exactly these keys, with the same kinds of
// values (a text, or a function that words a text from its parts).
import type { TextValue } from '../../mapkit/mapkit';

export const EN = {
  /** The language's own name, as the switch in the side menu shows it. */
  languageName: 'English',

  // --- the shell and the side menu

  // --- the home screen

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
};

/** The shape every language's table has. */
export type Messages = typeof EN;
