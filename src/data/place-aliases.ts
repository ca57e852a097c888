// Other names of towns: the names pilgrims type that the list does not use (older English names,
// short Tamil names, a temple town's sacred name), each leading to the town as the list spells it.
// Spelling variants of the list's own names ("Thiruvannamalai", "Pazhani") are not here: the
// romanised folding finds those, under "Similar names".
import { searchForm } from './text-search';
import type { TempleRecord } from './temple-record';

/** A town of the list, in both its spellings, and the other names that lead to it. */
export interface PlaceAlias {
  /** The list's Town. */
  readonly town: string;
  /** The list's TamilTown of the same temples. */
  readonly tamilTown: string;
  /** The other names, English and Tamil, as they are usually written. */
  readonly names: readonly string[];
}

export const PLACE_ALIASES: readonly PlaceAlias[] = [
  { town: 'Thanjavur', tamilTown: 'தஞ்சாவூர்', names: ['Tanjore', 'தஞ்சை'] },
  {
    town: 'Tiruchirappalli',
    tamilTown: 'திருச்சிராப்பள்ளி',
    names: ['Trichy', 'Trichinopoly', 'திருச்சி'],
  },
  { town: 'Chennai', tamilTown: 'சென்னை', names: ['Madras', 'மெட்ராஸ்'] },
  // "காஞ்சி" is the list's own Tamil name of Kanji, and the start of காஞ்சிபுரம் that the search
  // finds anyway.
  { town: 'Kanchipuram', tamilTown: 'காஞ்சிபுரம்', names: ['Conjeevaram'] },
  { town: 'Kumbakonam', tamilTown: 'கும்பகோணம்', names: ['Kudanthai', 'குடந்தை'] },
  {
    town: 'Puducherry',
    tamilTown: 'புதுச்சேரி',
    names: ['Pondicherry', 'Pondy', 'பாண்டிச்சேரி'],
  },
  { town: 'Tirunelveli', tamilTown: 'திருநெல்வேலி', names: ['Tinnevelly', 'நெல்லை'] },
  { town: 'Coimbatore', tamilTown: 'கோயம்புத்தூர்', names: ['Kovai', 'கோவை'] },
  { town: 'Ooty', tamilTown: 'ஊட்டி', names: ['Ootacamund', 'Udhagamandalam', 'உதகமண்டலம்', 'உதகை'] },
  { town: 'Mamallapuram', tamilTown: 'மாமல்லபுரம்', names: ['Mahabalipuram', 'மகாபலிபுரம்'] },
  { town: 'Mayiladuthurai', tamilTown: 'மயிலாடுதுறை', names: ['Mayavaram', 'மாயவரம்'] },
  { town: 'Nagapattinam', tamilTown: 'நாகப்பட்டினம்', names: ['Negapatam', 'நாகை'] },
  { town: 'Chidambaram', tamilTown: 'சிதம்பரம்', names: ['Thillai', 'தில்லை'] },
  { town: 'Srirangam', tamilTown: 'ஸ்ரீரங்கம்', names: ['Thiruvarangam', 'திருவரங்கம்'] },
  {
    town: 'Tiruvannamalai',
    tamilTown: 'திருவண்ணாமலை',
    names: ['Arunachalam', 'அருணாசலம்'],
  },
  { town: 'Rameswaram', tamilTown: 'இராமேஸ்வரம்', names: ['Rameshwaram', 'இராமேசுவரம்', 'ராமேசுவரம்'] },
  {
    town: 'Kanyakumari',
    tamilTown: 'கன்னியாகுமரி',
    names: ['Cape Comorin', 'Kanniyakumari'],
  },
  { town: 'Palani', tamilTown: 'பழனி', names: ['Thiruvavinankudi', 'திருவாவினன்குடி'] },
  { town: 'Swamimalai', tamilTown: 'சுவாமிமலை', names: ['Thiruveragam', 'திருவேரகம்'] },
  { town: 'Tiruchendur', tamilTown: 'திருச்செந்தூர்', names: ['Thiruchiralaivai', 'திருச்சீரலைவாய்'] },
  { town: 'Sirkazhi', tamilTown: 'சீர்காழி', names: ['Shiyali'] },
  { town: 'Thiruvarur', tamilTown: 'திருவாரூர்', names: ['Aroor', 'ஆரூர்'] },
  { town: 'Courtallam', tamilTown: 'குற்றாலம்', names: ['Kutralam', 'Kuttralam'] },
];

/** How many letters a text needs before it counts as the start of an other name. */
export const ALIAS_PREFIX_LETTERS = 4;

/** The form in which a typed text and the other names are compared: trimmed, composed, lower case. */
function aliasForm(text: string): string {
  return searchForm(text).trim().toLowerCase();
}

const letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The letters of a text as a reader counts them: "தஞ்ச" is three (த, ஞ், ச), not four signs. */
function letterCount(text: string): number {
  return Array.from(letters.segment(text)).length;
}

const aliasNames = PLACE_ALIASES.map((alias) => alias.names.map(aliasForm));

/**
 * The towns a typed text leads to by their other names, in table order: the trimmed text is one
 * of the other names, or an other name starts with it once it has four letters ("Tanj" for
 * "Tanjore"). Case and the composition of Tamil letters do not matter.
 */
export function aliasTowns(text: string): PlaceAlias[] {
  const typed = aliasForm(text);
  if (typed === '') return [];
  const prefix = letterCount(typed) >= ALIAS_PREFIX_LETTERS;
  return PLACE_ALIASES.filter((_alias, i) =>
    aliasNames[i]!.some((name) => name === typed || (prefix && name.startsWith(typed))),
  );
}

/** The device query for the temples of one town; its parameters are `townParams`. */
export const TOWN_SQL =
  'SELECT * FROM temple_places WHERE Town = ? OR TamilTown = ? ORDER BY Name LIMIT 15';

export function townParams(alias: PlaceAlias): string[] {
  return [alias.town, alias.tamilTown];
}

/** The temples of the list in the alias's town, in list order. */
export function townTemples(list: readonly TempleRecord[], alias: PlaceAlias): TempleRecord[] {
  return list.filter((r) => r.Town === alias.town || r.TamilTown === alias.tamilTown);
}
