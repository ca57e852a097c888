import { describe, expect, test } from 'vitest';
import {
  checkTempleData,
  distanceM,
  ONE_COMPLEX_HEADER,
  readShippedTempleData,
  SOURCES_HEADER,
  type TempleDataFiles,
} from './temple-data-check';

/**
 * Written out here and not taken from the app's field list, so a change to that list makes the
 * unchanged fixture fail.
 */
const HEADER = 'Lng,Lat,Name,TamilName,Town,TamilTown,God,cat1,cat2,About';

/** A small list that keeps every rule, as fields, so that a case can break one of them. */
interface Fixture {
  header: string;
  /**
   * Each field is raw CSV text: a value with a comma must bring its own quotes, as the first row's
   * About does.
   */
  rows: string[][];
  /**
   * One line per row, in the same order, since the check pairs them by position.
   */
  sources: string[][];
  oneComplex: string[][];
}

/**
 * Builds new arrays on each call, because the cases change them in place. The third row's God is
 * lower-case while the rules say "Shiva", so the unchanged fixture also shows that case is
 * ignored.
 */
function goodFixture(): Fixture {
  const rows = [
    [
      '79.3845',
      '10.9601',
      'Sarangapani Temple',
      'சாரங்கபாணி கோயில்',
      'Kumbakonam',
      'கும்பகோணம்',
      'Vishnu',
      '108',
      '108',
      '"திவ்ய தேசம், காவிரிக் கரை."',
    ],
    [
      '77.5205',
      '10.4383',
      'Dhandayuthapani Swamy Temple',
      'தண்டாயுதபாணி கோயில்',
      'Palani',
      'பழனி',
      'Murugar',
      'Arupadai',
      '',
      'மலைக் கோயில். ',
    ],
    [
      '79.69333',
      '11.39944',
      'Thillai Nataraja',
      'தில்லை நடராஜர்',
      'Chidambaram',
      'சிதம்பரம்',
      'shiva',
      'Sabhai',
      'paadal',
      'பொற்சபை.',
    ],
  ];
  // Name and Town are copied before a case makes its change, so a later edit to one side only
  // shows up as a mismatch between the two files.
  return {
    header: HEADER,
    rows,
    sources: rows.map((r) => [r[2]!, r[4]!, 'an infobox', 'own', 'temple']),
    oneComplex: [],
  };
}

/**
 * A fixed set, so the cases give the same result whatever icons are in the shipped folder.
 */
const ICONS = new Set([
  'assets/icons/vishnu.png',
  'assets/icons/vishnu_108.png',
  'assets/icons/murugar_arupadai.png',
  'assets/icons/shiva_sabhai.png',
  'assets/icons/shiva.png',
]);

/**
 * Joins the fields without quoting or escaping, which lets a case put broken text, such as an open
 * quote or a byte-order mark, straight into the file.
 */
function filesOf(f: Fixture): TempleDataFiles {
  const tsv = (header: string[], lines: string[][]) =>
    [header, ...lines].map((l) => l.join('\t')).join('\n') + '\n';
  return {
    asset: [f.header, ...f.rows.map((r) => r.join(','))].join('\n') + '\n',
    sources: tsv(SOURCES_HEADER, f.sources),
    oneComplex: tsv(ONE_COMPLEX_HEADER, f.oneComplex),
    icons: ICONS,
  };
}

/** A temple about 11 m north of the first one, in the same town. */
const NEIGHBOUR = [
  '79.3845',
  '10.9602',
  'Chakrapani Temple',
  'சக்கரபாணி கோயில்',
  'Kumbakonam',
  'கும்பகோணம்',
  'Vishnu',
  '',
  '',
  'அருகில் உள்ள கோயில்.',
];

function withNeighbour(f: Fixture): void {
  f.rows.push([...NEIGHBOUR]);
  f.sources.push([NEIGHBOUR[2]!, NEIGHBOUR[4]!, 'an OpenStreetMap node', 'own', 'temple']);
}

/**
 * The start of a message about the first row. It contains that row's name and town, so it fits
 * only cases that leave those two alone.
 */
const FIRST = 'Temples - List.csv line 2 (Sarangapani Temple, Kumbakonam)';

/**
 * The title, the change to a good fixture and all the problems expected, in order. What the change
 * returns is ignored, so a case can be a bare pop, splice or assignment.
 */
type Case = [string, (f: Fixture) => void, string[]];

const cases: Case[] = [
  ['the fixture as it stands', () => undefined, []],
  [
    'a row of nine fields',
    (f) => f.rows[1]!.pop(),
    ['Temples - List.csv line 3: 9 fields, not 10'],
  ],
  [
    'an empty line',
    (f) => f.rows.splice(1, 0, ['']),
    [
      'Temples - List.csv line 3: 1 fields, not 10',
      'temples.sources.tsv has 3 temple lines, Temples - List.csv has 4',
      'temples.sources.tsv line 3: "Dhandayuthapani Swamy Temple, Palani" does not match Temples - List.csv line 3 (", ")',
      'temples.sources.tsv line 4: "Thillai Nataraja, Chidambaram" does not match Temples - List.csv line 4 ("Dhandayuthapani Swamy Temple, Palani")',
    ],
  ],
  [
    'a double quote left open',
    (f) => (f.rows[1]![2] = `"${f.rows[1]![2]!}`),
    [
      'Temples - List.csv line 3: a double quote is not closed on the line',
      'temples.sources.tsv line 3: "Dhandayuthapani Swamy Temple, Palani" does not match Temples - List.csv line 3 (", ")',
    ],
  ],
  [
    "a header other than the app's",
    (f) => (f.header = HEADER.toLowerCase()),
    [`Temples - List.csv line 1: the header is not "${HEADER}"`],
  ],
  [
    'a byte-order mark before the header',
    (f) => (f.header = `\uFEFF${HEADER}`),
    [`Temples - List.csv line 1: the header is not "${HEADER}"`],
  ],
  [
    'a latitude that is not a number',
    (f) => (f.rows[0]![1] = '10.96N'),
    [`${FIRST}: Lat "10.96N" is not a decimal number`],
  ],
  ['an empty longitude', (f) => (f.rows[0]![0] = ''), [`${FIRST}: Lng "" is not a decimal number`]],
  [
    'a position outside Tamil Nadu and Puducherry',
    (f) => Object.assign(f.rows[0]!, ['82.2', '16.7']),
    [`${FIRST}: 16.7 N 82.2 E lies outside Tamil Nadu and Puducherry`],
  ],
  [
    'a latitude with its sign lost the other way',
    (f) => (f.rows[0]![1] = '-10.9601'),
    [`${FIRST}: -10.9601 N 79.3845 E lies outside Tamil Nadu and Puducherry`],
  ],
  [
    'longitude and latitude swapped',
    (f) => Object.assign(f.rows[0]!, ['10.9601', '79.3845']),
    [`${FIRST}: Lng 10.9601 and Lat 79.3845 look swapped`],
  ],
  [
    'two temples 11 m apart',
    withNeighbour,
    [
      `${FIRST}: 11 m from line 5 (Chakrapani Temple, Kumbakonam); list them in one-complex.tsv if they are one complex`,
    ],
  ],
  [
    'two temples 11 m apart, listed as one complex',
    (f) => {
      // The neighbour has to be in the list first, since a complex is looked up among the placed
      // temples.
      withNeighbour(f);
      f.oneComplex.push([
        'Chakrapani Temple',
        'Kumbakonam',
        'Sarangapani Temple',
        'Kumbakonam',
        'one enclosure',
      ]);
    },
    [],
  ],
  [
    'a complex whose temples are far apart',
    (f) =>
      f.oneComplex.push([
        'Sarangapani Temple',
        'Kumbakonam',
        'Thillai Nataraja',
        'Chidambaram',
        'x',
      ]),
    ['one-complex.tsv line 2: Sarangapani Temple and Thillai Nataraja are 50 m or more apart'],
  ],
  [
    'a complex that names no temple of the list',
    (f) => f.oneComplex.push(['Sarangapani Temple', 'Kumbakonam', 'Big Temple', 'Thanjavur', 'x']),
    ['one-complex.tsv line 2: no placed temple "Big Temple, Thanjavur" in Temples - List.csv'],
  ],
  [
    'a complex without its reason',
    (f) =>
      f.oneComplex.push(['Sarangapani Temple', 'Kumbakonam', 'Thillai Nataraja', 'Chidambaram']),
    ['one-complex.tsv line 2: not two temples and a reason, separated by tabs'],
  ],
  [
    'a God outside the five deities',
    (f) => (f.rows[0]![6] = 'Ayyappan'),
    [`${FIRST}: God "Ayyappan" is not one of Amman, Ganapathi, Murugar, Shiva, Vishnu`],
  ],
  [
    'a God and cat1 without an icon',
    (f) => (f.rows[0]![7] = '108 '),
    [`${FIRST}: God "Vishnu" with cat1 "108 " has no icon`],
  ],
  [
    'one source line too few',
    (f) => f.sources.pop(),
    ['temples.sources.tsv has 2 temple lines, Temples - List.csv has 3'],
  ],
  [
    'source lines in another order',
    (f) => f.sources.reverse(),
    [
      'temples.sources.tsv line 2: "Thillai Nataraja, Chidambaram" does not match Temples - List.csv line 2 ("Sarangapani Temple, Kumbakonam")',
      'temples.sources.tsv line 4: "Sarangapani Temple, Kumbakonam" does not match Temples - List.csv line 4 ("Thillai Nataraja, Chidambaram")',
    ],
  ],
  [
    'a source line with another town',
    (f) => (f.sources[1]![1] = 'Pazhani'),
    [
      'temples.sources.tsv line 3: "Dhandayuthapani Swamy Temple, Pazhani" does not match Temples - List.csv line 3 ("Dhandayuthapani Swamy Temple, Palani")',
    ],
  ],
  [
    'a position quality of its own',
    (f) => (f.sources[2]![4] = 'town'),
    ['temples.sources.tsv line 4: position "town" is not one of temple, approximate'],
  ],
  [
    'a source line without the coordinates source',
    (f) => (f.sources[2]![2] = ' '),
    ['temples.sources.tsv line 4: no source for the coordinates'],
  ],
  [
    'a source line of four fields',
    (f) => f.sources[2]!.pop(),
    ['temples.sources.tsv line 4: 4 fields, not 5'],
  ],
];

/**
 * The number is the field's column in a row. In the expected message a blank Name or Town appears
 * as its two spaces, because the message quotes the row as it is.
 */
const emptyTexts: Case[] = (
  [
    ['Name', 2],
    ['TamilName', 3],
    ['Town', 4],
    ['TamilTown', 5],
  ] as const
).map(([field, i]) => [
  `a blank ${field}`,
  (f) => {
    // Spaces and not an empty string, so the case also needs the check to trim.
    f.rows[1]![i] = '  ';
    // Rebuilt from the changed row: with the old name or town left in the sources, a blank Name or
    // Town would add a mismatch message.
    f.sources[1] = [f.rows[1]![2]!, f.rows[1]![4]!, 'an infobox', 'own', 'temple'];
  },
  [
    `Temples - List.csv line 3 (${i === 2 ? '  ' : 'Dhandayuthapani Swamy Temple'}, ${i === 4 ? '  ' : 'Palani'}): ${field} is empty`,
  ],
]);

describe('checkTempleData', () => {
  test.each([...cases, ...emptyTexts])('%s', (_name, breakIt, problems) => {
    const fixture = goodFixture();
    breakIt(fixture);
    expect(checkTempleData(filesOf(fixture))).toEqual(problems);
  });

  test('reports every problem of a list, in file order', () => {
    const fixture = goodFixture();
    fixture.rows[2]![6] = 'Ayyappan';
    fixture.rows[0]![0] = 'x';
    fixture.sources[0]![4] = '';
    expect(checkTempleData(filesOf(fixture))).toEqual([
      `${FIRST}: Lng "x" is not a decimal number`,
      'Temples - List.csv line 4 (Thillai Nataraja, Chidambaram): God "Ayyappan" is not one of Amman, Ganapathi, Murugar, Shiva, Vishnu',
      'temples.sources.tsv line 2: position "" is not one of temple, approximate',
    ]);
  });

  // A degree of a great circle is 111,195 m; of a parallel, that times the cosine of its latitude.
  test.each([
    [{ lat: 10.9601, lng: 79.3845 }, { lat: 10.9602, lng: 79.3845 }, 11.1195],
    [{ lat: 13, lng: 80 }, { lat: 13, lng: 80.001 }, 111.195 * Math.cos((13 * Math.PI) / 180)],
    [{ lat: 0, lng: 80 }, { lat: 0, lng: 81 }, 111_195],
  ])('%j and %j are %d m apart', (a, b, metres) => {
    // The tolerance is relative, one part in ten thousand: about 1 mm for the 11 m pair and about
    // 11 m for the full degree.
    expect(Math.abs(distanceM(a, b) - metres)).toBeLessThan(metres * 1e-4);
  });
});

test('the shipped list and its sources keep every rule', () => {
  // Joined into one text, so that a failure shows each problem on its own line; an empty list
  // joins to the empty string.
  expect(checkTempleData(readShippedTempleData()).join('\n')).toBe('');
});
