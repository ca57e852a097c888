// The Tamil interface texts. Written as a Tamil speaker says them on a sign or a phone: plain and
// short, with the words of the glossary (GLOSSARY.md beside this file) for the app's recurring ones.
import type { TextValue } from '../../mapkit/mapkit';
import type { Messages } from './en';
import { tamilDistance, tamilDuration } from './tamil-figures';

/** The list's deities by their Tamil names, as the side menu's rows call them. */
const TAMIL_DEITY_NAMES: Readonly<Record<string, string>> = {
  shiva: 'சிவன்',
  vishnu: 'பெருமாள்',
  murugar: 'முருகர்',
  ganapathi: 'விநாயகர்',
  amman: 'அம்மன்',
};

export const TA: Messages = {
  languageName: 'தமிழ்',
  deityName: (god: string): string => TAMIL_DEITY_NAMES[god.toLowerCase()] ?? god,

  // --- the shell and the side menu
  languageSwitchLabel: 'மொழி',
  exportVisited: 'தரிசித்தவற்றை ஏற்றுமதி செய்',
  importVisited: 'தரிசித்தவற்றை இறக்குமதி செய்',
  visitedAdded: (added: number): string =>
    added === 1 ? '1 தரிசித்த கோவில் சேர்க்கப்பட்டது.' : `${added} தரிசித்த கோவில்கள் சேர்க்கப்பட்டன.`,
  // The reason's detail is the data layer's English: the Tamil notice says what matters without it.
  visitedImportRefused: (_reason: string): string => 'இந்தக் கோப்பு தரிசித்த கோவில்களின் பட்டியல் அல்ல.',
  visitedCountLabel: (seen: number, total: number): string =>
    `${total} கோவில்களில் ${seen} தரிசித்தவை`,
  updateReady: 'புதிய பதிப்பு தயார்',
  updateAction: 'புதுப்பி',
  closeNotice: 'மூடு',
  zoomIn: 'பெரிதாக்கு',
  zoomOut: 'சிறிதாக்கு',
  closeWindow: 'மூடு',
  manifestDescription: 'தமிழ்நாடு, புதுச்சேரியின் இந்துக் கோவில்கள் வரைபடத்தில்',

  // --- the home screen
  menuLabel: 'பட்டியல்',
  searchLabel: 'தேடு',
  searchPlaceholder: 'இங்கே தேடுங்கள்',
  clearSearch: 'தேடலை அழி',
  closeSearch: 'தேடலை மூடு',
  closeRoute: 'வழியை மூடு',
  locateMe: 'என் இருப்பிடத்தைக் காட்டு',
  offline: 'இணைய இணைப்பு இல்லை',
  listFailed: 'கோவில் பட்டியலை ஏற்ற முடியவில்லை.',
  retry: 'மீண்டும் முயல்க',
  emptyCategory: 'இந்த வகையில் இன்னும் கோவில்கள் இல்லை.',
  similarNames: 'இதே போன்ற பெயர்கள்',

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
  searchUnavailable: 'இப்போது தேட முடியவில்லை.',
  noTemplesFound: 'கோவில் எதுவும் கிடைக்கவில்லை.',

  // --- saved-map
  showSavedMap: 'சேமித்த வரைபடம்',
  needsNetwork: 'இதற்கு இணைய இணைப்பு தேவை.',

  // --- keyboard
  skipToSearch: 'தேடலுக்குச் செல்',

  // --- sheets
  sheetRaise: 'முழுப் பட்டியலைக் காட்டு',
  sheetLower: 'வரைபடத்தை அதிகம் காட்டு',

  // --- n26-visited
  visitedNotSaved: 'சேமிக்க முடியவில்லை: சாதனத்தின் சேமிப்பிடம் நிரம்பிவிட்டது.',
};
