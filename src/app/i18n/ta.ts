// The Tamil interface texts. Written as a Tamil speaker says them on a sign or a phone: plain and
// short, with the words of the glossary (GLOSSARY.md beside this file) for the app's recurring ones.
import type { TextValue } from '../../mapkit/mapkit';
import type { Messages } from './en';
import { tamilDistance, tamilDuration } from './tamil-figures';

export const TA: Messages = {
  languageName: 'தமிழ்',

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

  // --- the search
  searchUnavailable: 'இப்போது தேட முடியவில்லை.',
  noTemplesFound: 'கோவில் எதுவும் கிடைக்கவில்லை.',
};
