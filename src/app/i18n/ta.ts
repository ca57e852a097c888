// The Tamil interface texts. Written as a Tamil speaker says them on a sign or a phone: plain and
// short, with the words of the glossary (GLOSSARY.md beside this file) for the app's recurring ones.
import type { TextValue } from '../../mapkit/mapkit';
import type { Messages } from './en';
import { tamilDistance, tamilDuration } from './tamil-figures';

export const TA: Messages = {
  languageName: 'தமிழ்',

  // --- the shell and the side menu

  // --- the home screen

  // --- the route, nearby and circuit panels
  durationText: (duration: TextValue): string => tamilDuration(duration.value),
  distanceText: (distance: TextValue): string => tamilDistance(distance.value),

  // --- the search
};
