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

  // --- the search
};

/** The shape every language's table has. */
export type Messages = typeof EN;
