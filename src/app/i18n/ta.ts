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

/**
 * The annotation has the compiler check each entry against the `Messages` type, so a misspelt key
 * or a wrong signature is caught when the table is built. Entries that depend on a count, a name
 * or a figure are functions, because word order and endings differ between languages and callers
 * cannot assemble the sentence themselves.
 */
export const TA: Messages = {
  languageName: 'தமிழ்',
  // Lower-cases the key before the lookup because the table's keys are lower case: "Shiva" finds
  // "shiva" and gives "சிவன்". A name the table does not hold comes back exactly as it was passed,
  // with its own capitals.
  deityName: (god: string): string => TAMIL_DEITY_NAMES[god.toLowerCase()] ?? god,

  // --- the shell and the side menu
  languageSwitchLabel: 'மொழி',
  exportVisited: 'தரிசித்தவற்றை ஏற்றுமதி செய்',
  importVisited: 'தரிசித்தவற்றை இறக்குமதி செய்',
  // Both the noun and the verb change with the number, so the two sentences are written out whole.
  // Only exactly 1 takes the singular; 0 falls to the plural wording.
  visitedAdded: (added: number): string =>
    added === 1 ? '1 தரிசித்த கோவில் சேர்க்கப்பட்டது.' : `${added} தரிசித்த கோவில்கள் சேர்க்கப்பட்டன.`,
  // The reason's detail is the data layer's English: the Tamil notice says what matters without it.
  visitedImportRefused: (_reason: string): string => 'இந்தக் கோப்பு தரிசித்த கோவில்களின் பட்டியல் அல்ல.',
  // The total comes first in the Tamil sentence, the reverse of the parameter order: seen 3 of
  // total 40 reads "40 கோவில்களில் 3 தரிசித்தவை".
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
  // Takes only the numeric `value`, in metres, and words it afresh, so 12340 reads "12.3 கி.மீ".
  // The duration above does the same with seconds.
  distanceText: (distance: TextValue): string => tamilDistance(distance.value),
  routeFromYou: (destination: string): string => `உங்கள் இருப்பிடம் - ${destination}`,
  noRoute: 'வழி கிடைக்கவில்லை.',
  routeServiceDown: 'வழிச் சேவையை அணுக முடியவில்லை.',
  // The status is inserted as it arrives, untranslated, after the Tamil word for an error.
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

  // --- plan-ui
  planTitle: 'நாள் திட்டம்',
  planButtonLabel: 'நாள் திட்டம்',
  planClose: 'நாள் திட்டத்தை மூடு',
  addToPlan: 'திட்டத்தில் சேர்',
  removeFromPlan: 'திட்டத்திலிருந்து நீக்கு',
  // As with the visited temples, 1 has its own sentence and 0 shares the plural one.
  planHolds: (stops: number): string =>
    stops === 1 ? 'நாள் திட்டத்தில் 1 கோவில்.' : `நாள் திட்டத்தில் ${stops} கோவில்கள்.`,
  planRemoved: 'நாள் திட்டத்திலிருந்து நீக்கப்பட்டது.',
  planFull: 'நாள் திட்டம் நிறைந்தது: அதிகபட்சம் 25 கோவில்கள்.',
  // Builds one notice from two independent parts: how many were added, then, when `full` is true,
  // that the plan is full. The brackets around the first choice are needed: `+` binds tighter than
  // `?:`, so without them an `added` of 1 would lose the second part. That part starts with a
  // space to separate the sentences. The 25 is plain text here and in `planFull`, so both must
  // follow a change of the limit.
  planTemplesAdded: (added: number, full: boolean): string =>
    (added === 1
      ? '1 கோவில் நாள் திட்டத்தில் சேர்க்கப்பட்டது.'
      : `${added} கோவில்கள் நாள் திட்டத்தில் சேர்க்கப்பட்டன.`) +
    (full ? ' திட்டம் நிறைந்தது: அதிகபட்சம் 25 கோவில்கள்.' : ''),
  // Only the noun changes with the count here, as the sentence has no verb.
  planFromLink: (stops: number): string =>
    stops === 1 ? 'இணைப்பின் நாள் திட்டம்: 1 கோவில்.' : `இணைப்பின் நாள் திட்டம்: ${stops} கோவில்கள்.`,
  planDropped: 'சேமித்த நாள் திட்டத்தைப் படிக்க முடியவில்லை; அது நீக்கப்பட்டது.',
  planNotSaved: 'நாள் திட்டத்தை இந்தச் சாதனத்தில் சேமிக்க முடியவில்லை.',
  planEmpty: 'திட்டத்தில் இன்னும் கோவில் இல்லை: ஒரு கோவிலைத் திறந்து "திட்டத்தில் சேர்" தொடுங்கள்.',
  bestOrder: 'சிறந்த வரிசை',
  planOrdering: 'சிறந்த வரிசை தேடப்படுகிறது…',
  planRouting: 'பயண நேரம் கேட்கப்படுகிறது…',
  planNeedsNetwork: 'சிறந்த வரிசைக்கும் சாலைப் பயண நேரத்துக்கும் இணைய இணைப்பு தேவை.',
  planEstimated: 'நேர்கோட்டுத் தொலைவிலிருந்து கணித்த தோராய நேரங்கள்.',
  planStartFrom: 'தொடக்கம்',
  planStartPosition: 'உங்கள் இருப்பிடம்',
  planStartTime: 'தொடங்கும் நேரம்',
  planStartNow: 'இப்போது',
  planEndsAtStart: 'நாள் முடிவில் தொடக்கத்துக்குத் திரும்பு',
  // The name stands first, before a colon, so it needs no Tamil case ending and can be inserted
  // unchanged. The move and remove labels below follow the same pattern.
  planStay: (name: string): string => `${name}: தங்கும் நிமிடங்கள்`,
  planStayUnit: 'நிமி',
  planMoveUp: (name: string): string => `${name}: மேலே நகர்த்து`,
  planMoveDown: (name: string): string => `${name}: கீழே நகர்த்து`,
  planRemoveStop: (name: string): string => `${name}: திட்டத்திலிருந்து நீக்கு`,
  // Both times arrive as finished text; nothing here formats a clock or checks that the arrival
  // precedes the departure.
  planStopTimes: (arrival: string, leaving: string): string =>
    `வருகை ${arrival} · புறப்பாடு ${leaving}`,
  middayClosed: 'மதியம் பொதுவாக மூடியிருக்கும்',
  middayNote:
    'தமிழ்நாட்டின் பெரும்பாலான கோவில்கள் சுமார் 12:30 முதல் 16:00 வரை மூடியிருக்கும்; நேரம் கோவிலுக்குக் கோவில் மாறும்.',
  planDayEnds: (clock: string): string => `நாள் முடிவு ${clock}`,
  planLateEnd: 'தாமதமான முடிவு: பெரும்பாலான கோவில்கள் சுமார் 21:00க்குள் மூடப்படும்.',
  sharePlan: 'திட்டத்தைப் பகிர்',
  exportPlan: 'ஏற்றுமதி',
  exportPlanLabel: 'திட்டத்தைக் கோப்பாக ஏற்றுமதி செய்',
  // The number is printed as given, with no shift, so the caller passes the position as it should
  // be read.
  planStopMarker: (stop: number, name: string): string => `நிறுத்தம் ${stop}: ${name}`,
  // --- plan-lazy
  planOpening: 'நாள் திட்டம் திறக்கிறது…',
  planNotOpened: 'நாள் திட்டத்தைத் திறக்க முடியவில்லை. மூடிவிட்டு மீண்டும் முயல்க.',
};
