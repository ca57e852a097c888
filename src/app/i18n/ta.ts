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
  routeFromYou: (destination: string): string => `உங்கள் இருப்பிடம் - ${destination}`,
  noRoute: 'வழி கிடைக்கவில்லை.',
  routeServiceDown: 'வழிச் சேவையை அணுக முடியவில்லை.',
  routeError: (status: string): string => `பிழை: ${status}`,
  locationNotAvailable: 'இருப்பிடம் கிடைக்கவில்லை.',
  locationDeniedHint: 'அமைப்புகளில் இந்தச் செயலிக்கு இருப்பிட அனுமதி தாருங்கள்.',
  noNetworkToast: 'இணைய இணைப்பு இல்லை',
  linkCopied: 'இணைப்பு நகலெடுக்கப்பட்டது.',
  shareFailed: 'இணைப்பைப் பகிர முடியவில்லை.',
  nearbyTitle: 'அருகிலுள்ள கோவில்கள்',
  nearbyButtonLabel: 'அருகிலுள்ள கோவில்கள்',
  nearbyClose: 'அருகிலுள்ள கோவில்கள் பட்டியலை மூடு',
  locating: 'உங்கள் இருப்பிடம் தேடப்படுகிறது…',
  noTemplesHere: 'இங்கே காட்ட கோவில்கள் இல்லை.',
  circuitTitle: 'யாத்திரை',
  planCircuit: 'யாத்திரை திட்டமிடு',
  planningCircuit: 'யாத்திரை திட்டமிடப்படுகிறது…',
  circuitClose: 'யாத்திரையை மூடு',
  routeButtonAlt: 'வழி',
  openInMaps: 'வரைபடத்தில் திற',
  shareLabel: 'இந்தக் கோவிலைப் பகிர்',
  shareButton: 'பகிர்',
  visitedButton: 'தரிசித்தது',
  visitedBadgeTitle: 'தரிசித்தது',

  // --- the search
};
