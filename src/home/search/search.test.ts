/*
 * Drives the home screen's text search through a test home, once as a browser that filters the
 * list in memory and once as a device that asks an SQL table, and checks what lands in the home's
 * state. A test builds a home with `homeOf`, often swaps in a database, types with `type`, and
 * then waits before it reads the results, since device answers arrive through promises. Fakes that
 * hold back answers or the open of the database let a test choose the order in which things
 * finish. Later groups cover other town names, empty findings, lost or damaged tables, failing
 * databases and the bar's buttons, the last on fake timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MENU_CATALOGUE } from '../../app/menu-catalogue';
import type { PlatformType } from '../../app/platform-type';
import { rowFromRecord, type TempleRecord } from '../../data/temple-record';
import type { FakeView } from '../../mapkit/fake-kit';
import {
  CREATE_TEMPLE_TABLE,
  fillStatements,
  passesQuickCheck,
  refillStatements,
} from '../../data/temple-table';
import { MemoryFileStore } from '../../platform/database-file-store';
import type { SqlDatabase, SqlDatabaseService } from '../../platform/sql';
import { SqlJsDatabaseService } from '../../platform/sqljs-database';
import { loadNodeSqlJs } from '../../platform/sqljs-node-loader';
import { SEARCH_SQL, searchList, searchParams } from '../../data/text-search';
import { TOWN_SQL } from '../../data/place-aliases';
import { interfaceLanguage } from '../../app/i18n/interface-language';
import { TA } from '../../app/i18n/ta';
import { SEARCH_UNAVAILABLE_TEXT, searchNoticeText, showsTamilRows } from './search';
import { shippedTempleDatabase, shippedTemples } from '../testing/shipped-temples';
import { templeDatabase } from '../testing/temple-database';
import {
  makeTestHome,
  templeRecord,
  templeRecords,
  wantRoute,
  type TestHome,
  type TestHomeOptions,
} from '../testing';

/**
 * The real temple list, for tests whose point depends on the shipped data; the others use the
 * small `temples` list below, whose matches can be counted by hand.
 */
const shipped = shippedTemples();

function temple(Name: string, TamilName: string, Town: string, TamilTown: string): TempleRecord {
  return templeRecord({ Name, TamilName, Town, TamilTown });
}

/**
 * The search's own list: two temples of one town (in list order not by name), names and towns
 * that share a part, Tamil names with and without a space before "அம்மன்", and enough others that
 * one letter finds more temples than a device lists.
 */
const temples: TempleRecord[] = [
  temple('Sarangapani Temple', 'சாரங்கபாணி கோயில்', 'Kumbakonam', 'கும்பகோணம்'),
  temple('Gangai Amman Temple', 'கங்கை அம்மன் கோயில்', 'Gudiyatham', 'குடியாத்தம்'),
  temple('Adi Kumbeswarar', 'ஆதி கும்பேஸ்வரர்', 'Kumbakonam', 'கும்பகோணம்'),
  temple('Bhagavathy Amman Temple', 'பகவதி அம்மன் கோயில்', 'Kanyakumari', 'கன்னியாகுமரி'),
  temple('Vadapalani Andavar Temple', 'வடபழனி ஆண்டவர் கோயில்', 'Chennai', 'சென்னை'),
  temple('Kandaswami Temple (Kandakottam)', 'கந்தசாமி கோயில்', 'Chennai', 'சென்னை'),
  temple('Dhandayuthapani Swamy Temple', 'தண்டாயுதபாணி சுவாமி கோயில்', 'Palani', 'பழனி'),
  temple('Amman Koil', 'அம்மன் கோவில்', 'Vallam', 'வல்லம்'),
  ...templeRecords(16).map((r, i) => ({
    ...r,
    Name: `Shrine ${i + 1}`,
    Town: 'Thanjavur',
    TamilTown: 'தஞ்சாவூர்',
  })),
];
/**
 * One database shared by the tests that ask for it and filled once, so a test must leave its rows
 * alone. The row counts compared with `temples.length` would show an extra or missing row.
 */
let device: SqlDatabase;

beforeAll(async () => {
  device = await templeDatabase(temples.map(rowFromRecord));
});

/**
 * `options` is spread last, so a test can replace the list or leave out the maps.
 * `displayDirection` is stubbed on this home's own route: no directions are requested, and the
 * button tests can still ask whether it was called.
 */
function homeOf(platformType: PlatformType, options: TestHomeOptions = {}): TestHome {
  const home = makeTestHome({ csvData: temples, withMaps: true, platformType, ...options });
  home.listenEvenets();
  vi.spyOn(home.route, 'displayDirection').mockImplementation(() => undefined);
  return home;
}

async function count(db: SqlDatabase): Promise<unknown> {
  const [row] = await db.execute('SELECT count(*) AS n FROM temple_places');
  return row?.n;
}

/** A database whose search answers wait until the test lets them go. */
function heldDatabase(db: SqlDatabase): { db: SqlDatabase; release: (i: number) => Promise<void> } {
  const held: (() => void)[] = [];
  return {
    db: {
      // Holds back the text search alone. Other statements, such as those that check the table,
      // pass straight through; if they were held too, the search would never get as far as asking
      // its question.
      execute: (sql, params) =>
        sql !== SEARCH_SQL
          ? db.execute(sql, params)
          : new Promise((resolve, reject) =>
              held.push(() => db.execute(sql, params).then(resolve, reject)),
            ),
      batch: (s) => db.batch(s),
      startOver: () => db.startOver(),
    },
    // `i` is the position of the search among those asked, counted from 0. The query runs on the
    // real database at this moment and not when it was asked, so releasing 1 before 0 makes the
    // older search answer last.
    release: async (i) => {
      // A search asks once the table is checked: wait for its question to be held.
      await vi.waitFor(() => expect(held[i]).toBeDefined());
      held[i]!();
      await flush();
    },
  };
}

function deferredService(db: SqlDatabase): {
  service: SqlDatabaseService;
  open: () => Promise<void>;
  calls: string[][];
} {
  // Set when `open` is called, so the returned `open()` must come after a search has asked for the
  // database. A second call of the service would replace it and leave the first promise pending,
  // which is why the tests also count `calls`.
  let finish: (() => void) | undefined;
  const calls: string[][] = [];
  return {
    calls,
    service: {
      open: (name, location) => {
        calls.push([name, location]);
        return new Promise((resolve) => (finish = () => resolve(db)));
      },
    },
    open: async () => {
      finish!();
      await flush();
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain that waits for nothing
 * but promises has settled by then. Under fake timers it would not resolve until the clock is
 * advanced; the button tests therefore do not use it.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands for one change of the input: the text is handed over first, then the event, because
 * `getItems` works on the text already stored. The default event is not cancelable, so it counts
 * as a real text change.
 */
function type(home: TestHome, text: string, event: Event = new Event('input')): void {
  home.search.inputChanged(text);
  home.search.getItems(event);
}

function names(records: readonly TempleRecord[]): string[] {
  return records.map((r) => r.Name);
}

/** What a device lists for a text that holds no pattern characters: matches by Name, at most 15. */
function byName(records: readonly TempleRecord[]): string[] {
  // Compares by code unit instead of by locale, to agree with the plain ORDER BY of the query. For
  // "a" the 24 temples of `temples` all match: seven names from "Adi Kumbeswarar" to "Sarangapani
  // Temple" come first, then "Shrine 1" and "Shrine 10" to "Shrine 16" fill the 15 places, and
  // "Shrine 2" is already cut off.
  return names(records)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, 15);
}

/**
 * The names searched for most often, in alphabetical order. The `getItems` group declares
 * constants of the same names that hide these, since its browser cases need list order.
 */
const kumbakonam = ['Adi Kumbeswarar', 'Sarangapani Temple'];
/** The same temples as a device lists them, by name. */
const kumbakonamByName = byName(shipped.filter((r) => kumbakonam.includes(r.Name)));

describe('getItems', () => {
  // In list order in a browser, by name on a device.
  const kumbakonam = ['Sarangapani Temple', 'Adi Kumbeswarar'];
  const kumbakonamByName = ['Adi Kumbeswarar', 'Sarangapani Temple'];
  // The search text starts with a space, so "Amman Koil" is left out: its Tamil name begins with
  // the word and has no space before it. That leading space also decides the row language, which
  // is why the case expects no Tamil lines.
  const amman = ['Gangai Amman Temple', 'Bhagavathy Amman Temple'];
  const ammanByName = ['Bhagavathy Amman Temple', 'Gangai Amman Temple'];
  // Worked out from the list, because the syllable sits in many temple names as well as in town
  // names. The typed form is decomposed, so a search that compared raw characters would miss these
  // records.
  const ko = temples.filter((r) => [r.TamilName, r.TamilTown].some((f) => f.includes('கோ')));

  // text, Tamil lines, browser names, device names
  const cases: [string, string, boolean, string[], string[]][] = [
    ['an English town', 'Kumbakonam', false, kumbakonam, kumbakonamByName],
    ['capitals', 'KUMBAKONAM', false, kumbakonam, kumbakonamByName],
    ['a Tamil town', 'கும்பகோணம்', true, kumbakonam, kumbakonamByName],
    // "ோ" typed as its two signs "ே" and "ா".
    [
      'a Tamil town typed decomposed',
      'கும்பகோணம்'.normalize('NFD'),
      true,
      kumbakonam,
      kumbakonamByName,
    ],
    ['a decomposed letter of a Tamil name', 'கோ'.normalize('NFD'), true, names(ko), byName(ko)],
    ['a leading space before Tamil', ' அம்மன்', false, amman, ammanByName],
    [
      'a trailing space',
      'temple ',
      false,
      ['Kandaswami Temple (Kandakottam)'],
      ['Kandaswami Temple (Kandakottam)'],
    ],
    ['one letter', 'a', false, names(temples), byName(temples)],
    ['an underscore', '_', false, [], byName(temples)],
    ['a percent sign', '%', false, [], byName(temples)],
    ['a quote and a comment', "' OR 1=1 --", false, [], []],
  ];

  // The two wildcard cases part here: in memory "_" and "%" are ordinary characters that no record
  // holds, so nothing is found, while in a LIKE pattern they match any record and the device lists
  // its first 15.
  test.each(cases)('%s in a browser', (_label, text, other, browser) => {
    const home = homeOf('browser');
    type(home, text);
    expect(home.state).toMatchObject({
      is_searching: true,
      isOther: other,
      platformType: 'browser',
    });
    expect(names(home.state.results)).toEqual(browser);
  });

  // The final count matters most for the text with a quote and a comment. It reaches the query as
  // a bound parameter, so it is looked up as plain text, finds nothing and leaves the table as
  // long as before.
  test.each(cases)('%s on a device', async (_label, text, other, _browser, onDevice) => {
    const home = homeOf('android');
    home.fakes.database.use(device);
    type(home, text);
    await flush();
    expect(home.state.isOther).toBe(other);
    expect(names(home.state.results)).toEqual(onDevice);
    expect(await count(device)).toBe(temples.length);
  });

  // Compares whole records and not just names, so a field that changed on its way into the table
  // and back would show up here.
  test('a device row reads back as the temple of the list', async () => {
    const home = homeOf('android', { csvData: shipped });
    home.fakes.database.use(await shippedTempleDatabase());
    type(home, 'Sarangapani');
    await flush();
    expect(home.state.results).toEqual(shipped.filter((r) => r.Name === 'Sarangapani Temple'));
  });

  // The limit is exclusive: "È" has code 200 and stays with the English lines, while "é" with code
  // 233 goes over. A Tamil letter such as "அ" has code 2949, far above it.
  test.each([
    ['é', true],
    ['È', false],
    ['1', false],
    [' ', false],
    ['அ', true],
  ])('a text starting with %j shows Tamil lines: %s', (text, other) => {
    expect(showsTamilRows(text)).toBe(other);
  });

  // An empty text closes the results box, but one made of spaces keeps it open with nothing in it,
  // because the box depends on the raw text and the search on the trimmed one.
  test.each([
    ['', false],
    ['   ', true],
  ])('a blank text %j empties the results; the box shows: %s', (text, box) => {
    const home = homeOf('browser');
    home.arrange({ results: [temples[0]!] });
    type(home, text);
    expect(home.state).toMatchObject({ results: [], is_searching: box, isOther: false });
  });

  // `stopPropagation` sets the event's `cancelBubble`, which marks it as already handled. The box
  // still opens, as the text is not empty, but the old results must survive because no search ran.
  test.each([
    [
      'a stopped event',
      () => {
        const e = new Event('input');
        e.stopPropagation();
        return e;
      },
    ],
    ['a cancelable mouse press', () => new Event('mousedown', { cancelable: true })],
  ])('%s changes no results and ends the loading state', (_label, event) => {
    const home = homeOf('browser');
    home.arrange({ results: [temples[0]!] });
    type(home, 'Kumbakonam', event());
    expect(home.state).toMatchObject({
      results: [temples[0]],
      is_searching: true,
    });
    expect(home.loading.is_loading).toBe(false);
  });

  // The two answers differ, so a late one would be noticed: "Kum" also matches Kanyakumari and
  // would list "Bhagavathy Amman Temple" as a third row.
  test('an answer for an earlier text does not replace newer results', async () => {
    const home = homeOf('android');
    const held = heldDatabase(device);
    home.fakes.database.use(held.db);
    type(home, 'Kum');
    type(home, 'Kumbakonam');
    await held.release(1);
    expect(names(home.state.results)).toEqual(kumbakonamByName);
    await held.release(0);
    expect(names(home.state.results)).toEqual(kumbakonamByName);
  });

  // Two searches are typed while the open is still pending, and one open has to serve both. After
  // it, the results belong to the later text, and the third search uses the same connection
  // without opening again.
  test('the first device search opens the database and shows its rows once it is open', async () => {
    const opening = deferredService(device);
    const home = homeOf('android', { sql: opening.service });
    type(home, 'Kum');
    type(home, 'Kumbakonam');
    expect(opening.calls).toEqual([['data.db', 'default']]);
    expect(home.state).toMatchObject({ isdbfirst: false, results: [] });
    await opening.open();
    expect(home.services.database.DB).toBeDefined();
    expect(names(home.state.results)).toEqual(kumbakonamByName);
    type(home, 'Palani');
    await flush();
    expect(opening.calls).toHaveLength(1);
    expect(names(home.state.results)).toEqual([
      'Dhandayuthapani Swamy Temple',
      'Vadapalani Andavar Temple',
    ]);
  });

  // The category narrows the list on show, so a search that read that list instead of the full one
  // would lose temples here.
  test('the search finds temples of every category while one is shown', () => {
    const home = homeOf('browser');
    home.filter.filterTemple(MENU_CATALOGUE[11]!);
    type(home, 'Kumbakonam');
    expect(names(home.state.results)).toEqual(kumbakonam);
  });

  // LIKE compares characters as they are stored and does not normalise them. A match therefore
  // needs both sides composed: the shipped fields, checked one by one, and the pattern, which is
  // composed before it is bound to the four placeholders.
  test('the shipped texts are composed (NFC), as the device query compares them', () => {
    for (const r of shipped) {
      for (const field of [r.Name, r.TamilName, r.Town, r.TamilTown]) {
        expect(field).toBe(field.normalize('NFC'));
      }
    }
    expect(searchParams('கோ'.normalize('NFD'))).toEqual(Array(4).fill('%கோ%'));
  });
});

describe('other names of towns', () => {
  let shippedDevice: SqlDatabase;
  beforeAll(async () => {
    shippedDevice = await shippedTempleDatabase();
  });

  // Selects by the list's own spelling of the town, exactly, so the expected records do not depend
  // on the search code under test.
  const inTown = (town: string) => shipped.filter((r) => r.Town === town);

  // typed text, its town by the list's name, whether the text finds temples by itself
  const cases: [string, string, boolean][] = [
    ['Tanjore', 'Thanjavur', false],
    ['தஞ்சை', 'Thanjavur', true],
    ['Trichy', 'Tiruchirappalli', false],
    ['Tanj', 'Thanjavur', false],
    // "Thillai Nataraja" holds the text: the exact hits come first, then the rest of the town.
    ['Thillai', 'Chidambaram', true],
  ];

  // `own` pins down whether the typed text matches anything without the town's other name. The
  // check that `rest` is not empty keeps the case meaningful: if the exact hits already covered
  // the town, the added part would go untested.
  test.each(cases)('%s in a browser: the exact hits, then the temples of %s', (text, town, own) => {
    const home = homeOf('browser', { csvData: shipped });
    type(home, text);
    const exact = searchList(shipped, text);
    expect(exact.length > 0).toBe(own);
    const rest = inTown(town).filter((r) => !exact.includes(r));
    expect(rest.length).toBeGreaterThan(0);
    expect(home.state.results).toEqual([...exact, ...rest]);
    expect(home.state).toMatchObject({ similar: [], nothingFound: false });
  });

  // Both parts are sorted by name separately and then cut to 15 together, so exact hits take
  // places from the rest of the town. The log is filtered to the town query, which must run once
  // with the town's English and Tamil names, even when the other name was typed.
  test.each(cases)('%s on a device: the exact hits, then the temples of %s', async (text, town) => {
    const home = homeOf('android', { csvData: shipped });
    const asked: [string, unknown][] = [];
    home.fakes.database.use({
      execute: (sql, params) => {
        asked.push([sql, params]);
        return shippedDevice.execute(sql, params);
      },
      batch: (statements) => shippedDevice.batch(statements),
      startOver: () => shippedDevice.startOver(),
    });
    type(home, text);
    await vi.waitFor(() => expect(home.state.results.length).toBeGreaterThan(0));
    const exact = byName(searchList(shipped, text));
    const rest = byName(inTown(town)).filter((name) => !exact.includes(name));
    expect(names(home.state.results)).toEqual([...exact, ...rest].slice(0, 15));
    const [target] = inTown(town);
    expect(asked.filter(([sql]) => sql === TOWN_SQL)).toEqual([
      [TOWN_SQL, [target!.Town, target!.TamilTown]],
    ]);
  });

  // Statements that check the table are logged too, so the log is filtered down to the two search
  // queries before it is compared. One text search and no town query may remain.
  test('a text that is no other name asks the device once, as before', async () => {
    const home = homeOf('android', { csvData: shipped });
    const asked: string[] = [];
    home.fakes.database.use({
      execute: (sql, params) => {
        asked.push(sql);
        return shippedDevice.execute(sql, params);
      },
      batch: (statements) => shippedDevice.batch(statements),
      startOver: () => shippedDevice.startOver(),
    });
    type(home, 'Kumbakonam');
    const kumbakonam = byName(searchList(shipped, 'Kumbakonam'));
    await vi.waitFor(() => expect(names(home.state.results)).toEqual(kumbakonam));
    expect(asked.filter((sql) => sql === SEARCH_SQL || sql === TOWN_SQL)).toEqual([SEARCH_SQL]);
  });
});

describe('a search that finds nothing', () => {
  // text, found nothing at all
  const cases: [string, boolean][] = [
    ['xyzq', true],
    ['Kumbakonam', false],
    // Only similar names.
    ['Thiruvannamalai', false],
  ];

  // Nothing found means that both lists are empty. "Thiruvannamalai" shows the difference: it
  // counts as found although it yields similar names alone.
  test.each(cases)('%s in a browser: nothing found %s', (text, nothing) => {
    const home = homeOf('browser', { csvData: shipped });
    type(home, text);
    expect(home.state.nothingFound).toBe(nothing);
    expect(home.state.results.length + home.state.similar.length === 0).toBe(nothing);
  });

  // Both lists start out empty, so their length says nothing about whether the device has
  // answered. For "xyzq" it is `nothingFound` turning true that ends the wait; for the other texts
  // it is the arrival of rows.
  test.each(cases)('%s on a device: nothing found %s', async (text, nothing) => {
    const home = homeOf('android', { csvData: shipped });
    home.fakes.database.use(await shippedTempleDatabase());
    type(home, text);
    await vi.waitFor(() => {
      expect(home.state.results.length + home.state.similar.length === 0).toBe(nothing);
      expect(home.state.nothingFound).toBe(nothing);
    });
  });

  test.each([
    ['a blank text', (home: TestHome) => type(home, ' ')],
    ['the clear button', (home: TestHome) => home.search.clearSearch()],
  ])('%s takes the row away', (_name, act) => {
    const home = homeOf('browser');
    type(home, 'xyzq');
    expect(home.state.nothingFound).toBe(true);
    act(home);
    expect(home.state.nothingFound).toBe(false);
  });

  // The first search has to end with `nothingFound` set, so that the last line proves the failure
  // cleared it. The trailing space makes the second text differ from the one just answered.
  test('a search that cannot run says so, not that it found nothing', async () => {
    const home = homeOf('android');
    home.fakes.database.use(device);
    type(home, 'xyzq');
    await vi.waitFor(() => expect(home.state.nothingFound).toBe(true));
    home.fakes.database.use({
      execute: () => Promise.reject(new Error('disk I/O error')),
      batch: () => Promise.reject(new Error('disk I/O error')),
      startOver: () => Promise.reject(new Error('disk I/O error')),
    });
    type(home, 'xyzq ');
    await vi.waitFor(() => expect(home.state.searchNotice).toBe(SEARCH_UNAVAILABLE_TEXT));
    expect(home.state.nothingFound).toBe(false);
  });
});

describe('the search notice in the language in use', () => {
  // The language is shared by the whole module, so a case that switched to Tamil would otherwise
  // leak into the tests after it.
  afterEach(async () => {
    await interfaceLanguage.use('en');
  });

  // The state keeps the English notice whatever the language, and the translation happens when it
  // is read. An empty notice has to stay empty, or the line would show without a failure.
  test.each([
    ['en', SEARCH_UNAVAILABLE_TEXT, SEARCH_UNAVAILABLE_TEXT],
    ['ta', SEARCH_UNAVAILABLE_TEXT, TA.searchUnavailable],
    ['ta', '', ''],
  ] as const)('in %s, %j reads %j', async (code, notice, text) => {
    await interfaceLanguage.use(code);
    expect(searchNoticeText(notice)).toBe(text);
  });
});

describe('the device search over a database that lost its table', () => {
  // Gives each caller a service over new in-memory stores, so a table filled in one test cannot
  // turn up in the next.
  function sqlJs(): SqlDatabaseService {
    return new SqlJsDatabaseService({
      loadSqlJs: loadNodeSqlJs,
      store: () => new MemoryFileStore(),
    });
  }

  // The second search guards against a repeated fill: the count must still equal the list's
  // length, where filling again on top would double it.
  test.each([
    ['no table', []],
    ['an empty table', [CREATE_TEMPLE_TABLE]],
  ])('%s: the first search fills it from the list in hand', async (_name, before) => {
    const sql = sqlJs();
    const db = await sql.open('data.db', 'default');
    for (const statement of before) await db.execute(statement);
    const home = homeOf('android', { sql });
    type(home, 'Kumbakonam');
    await vi.waitFor(() => expect(names(home.state.results)).toEqual(kumbakonamByName));
    expect(home.state.searchNotice).toBe('');
    expect(await count(db)).toBe(temples.length);
    type(home, 'Palani');
    await vi.waitFor(() => expect(home.state.results).toHaveLength(2));
    expect(await count(db)).toBe(temples.length);
  });

  /** How the file of a filled table is damaged, behind its intact 100-byte header. */
  const pageSize = (file: Uint8Array) => (file[16]! << 8) | file[17]!;
  // Inverts each byte from `start` to the end, in place, so not one of them keeps its value.
  // `pageSize` reads the two-byte, high-byte-first page size from the SQLite header: bytes 0x10
  // and 0x00 give 4096, the offset at which the second page begins.
  const flipFrom = (start: number, file: Uint8Array) => {
    for (let i = start; i < file.length; i++) file[i]! ^= 0xff;
  };
  test.each([
    ['every page after the first flipped', (file: Uint8Array) => flipFrom(pageSize(file), file)],
    [
      'the cell pointers of every third page garbled',
      (file: Uint8Array) => {
        const size = pageSize(file);
        // Offsets count from 0, so `2 * size` is where page 3 starts, and the step then reaches
        // pages 6, 9 and so on. The first 8 bytes of each are spared: they are the header of a
        // leaf page, so it still looks like a page while the 192 bytes behind it, where the cell
        // pointers begin, lead astray.
        for (let page = 2 * size; page < file.length; page += 3 * size) {
          for (let i = page + 8; i < page + 200; i++) file[i]! ^= 0xff;
        }
      },
    ],
    ['every byte after the header flipped', (file: Uint8Array) => flipFrom(100, file)],
  ])(
    'a file with %s: the first search fills the table again, and the next start finds it sound',
    async (_name, damage) => {
      // One store outlives the services made over it. A new service from `sqlOver` therefore
      // behaves like a new start of the app that finds the file the previous one saved.
      const store = new MemoryFileStore();
      const sqlOver = () =>
        new SqlJsDatabaseService({ loadSqlJs: loadNodeSqlJs, store: () => store });
      const rows = shipped.map(rowFromRecord);
      await (await sqlOver().open('data.db', 'default')).batch(refillStatements(rows));
      // Takes a copy, so the damage goes into bytes the test owns and reaches the store through
      // `save` alone.
      const file = (await store.load('data.db'))!.slice();
      damage(file);
      await store.save('data.db', file);
      const found = byName(searchList(shipped, 'Kumbakonam'));

      const home = homeOf('android', { csvData: shipped, sql: sqlOver() });
      type(home, 'Kumbakonam');
      await vi.waitFor(() => expect(names(home.state.results)).toEqual(found));
      expect(home.state.searchNotice).toBe('');

      // The next start opens the saved file: sound, searched as it is.
      const sql = sqlOver();
      const db = await sql.open('data.db', 'default');
      // A refill is written through `batch`, so no call here means that the saved file was
      // accepted as it stood.
      const batch = vi.spyOn(db, 'batch');
      const next = homeOf('android', { csvData: shipped, sql });
      type(next, 'Kumbakonam');
      await vi.waitFor(() => expect(names(next.state.results)).toEqual(found));
      expect(batch).not.toHaveBeenCalled();
      expect(await passesQuickCheck(db)).toBe(true);
      expect(await count(db)).toBe(shipped.length);
    },
  );

  /** The service's database, with every statement it is asked to run ("batch" for a batch). */
  async function watchedSqlJs() {
    // The log covers what goes through the service's wrapper. The `db` handed back is the bare
    // database, so statements the test runs on it directly are not logged and cannot be mistaken
    // for the search's own.
    const db = await sqlJs().open('data.db', 'default');
    const asked: string[] = [];
    const service: SqlDatabaseService = {
      open: () =>
        Promise.resolve({
          execute: (sql, params) => {
            asked.push(sql);
            return db.execute(sql, params);
          },
          batch: (statements) => {
            asked.push('batch');
            return db.batch(statements);
          },
          startOver: () => db.startOver(),
        }),
    };
    return { db, asked, service };
  }

  test("the loader's fill under way is waited for: nothing reads or fills the table before it ends", async () => {
    const { db, asked, service } = await watchedSqlJs();
    const home = homeOf('android', { sql: service });
    // Replaced as soon as the mocked promise is built, since a promise runs its executor at once.
    // By the time the search is typed, calling `endFill` ends the loader's fill.
    let endFill = (): void => undefined;
    const fill = vi.spyOn(home.fakes.csv, 'fillTable').mockReturnValue(
      new Promise((resolve) => {
        endFill = resolve;
      }),
    );
    type(home, 'Kumbakonam');
    await flush();
    expect(fill).toHaveBeenCalledOnce();
    // Not even the check of the table may run yet: a look at it during the fill could find it
    // empty and start a second fill.
    expect(asked).toEqual([]);
    expect(home.state.results).toEqual([]);
    // The loader's fill, in one transaction.
    await db.batch(refillStatements(temples.map(rowFromRecord)));
    endFill();
    await vi.waitFor(() => expect(names(home.state.results)).toEqual(kumbakonamByName));
    // The rows were written by the test on the bare database, so "batch" in the log could come
    // from nowhere but the search filling the table itself.
    expect(asked).not.toContain('batch');
    expect(await count(db)).toBe(temples.length);
  });

  // The rejection must not reach the user as a failed search: the search goes on to check the
  // table, finds it unfilled and writes the list in hand.
  test("a failed fill of the loader's leaves the table to the search, which fills it from the list", async () => {
    const { db, service } = await watchedSqlJs();
    const home = homeOf('android', { sql: service });
    vi.spyOn(home.fakes.csv, 'fillTable').mockRejectedValue(new Error('disk I/O error'));
    type(home, 'Kumbakonam');
    await vi.waitFor(() => expect(names(home.state.results)).toEqual(kumbakonamByName));
    expect(await count(db)).toBe(temples.length);
  });

  // The names expected come from the table's rows and not from the list in hand, so a refill from
  // that list would change the answer.
  test('a table kept from an earlier fill is searched as it is', async () => {
    // Another list, as long as the table's.
    const home = homeOf('android', { csvData: shipped.slice(0, temples.length) });
    home.fakes.database.use(device);
    type(home, 'Kumbakonam');
    await flush();
    expect(names(home.state.results)).toEqual(kumbakonamByName);
  });

  // An empty list is no failure, so the first search ends without rows and without a notice, and
  // the unfilled table must not be remembered as ready. The text changes and then returns to the
  // same word; with its trailing space the one in between matches no town, so the rows belong to
  // the last search.
  test('a search typed before the list is here fills the table once it is', async () => {
    const sql = sqlJs();
    const home = homeOf('android', { csvData: [], sql });
    type(home, 'Kumbakonam');
    await vi.waitFor(() => expect(home.services.database.DB).toBeDefined());
    await flush();
    expect(home.state).toMatchObject({ results: [], searchNotice: '' });
    home.temples.arrive(temples);
    type(home, 'Kumbakonam ');
    type(home, 'Kumbakonam');
    await vi.waitFor(() => expect(names(home.state.results)).toEqual(kumbakonamByName));
  });

  // Both rows match by name, but "north" is no number, so that row is dropped when the rows are
  // turned into records. Choosing the remaining one moves the map and empties the results.
  test('table rows without numbers for their coordinates are not listed, and a row is chosen safely', async () => {
    const sql = sqlJs();
    const db = await sql.open('data.db', 'default');
    await db.batch([
      { sql: CREATE_TEMPLE_TABLE },
      ...fillStatements([
        rowFromRecord({ ...shipped[0]!, Name: 'Kumbakonam East', Lat: 'north' }),
        rowFromRecord({ ...shipped[0]!, Name: 'Kumbakonam West' }),
      ]),
    ]);
    // A list in hand as long as the table, which is then searched as it is.
    const home = homeOf('android', { sql, csvData: temples.slice(0, 2) });
    type(home, 'Kumbakonam');
    await vi.waitFor(() => expect(names(home.state.results)).toEqual(['Kumbakonam West']));
    home.goto.gotoPosition(home.state.results[0]!, false, 18);
    expect(home.state.results).toEqual([]);
  });
});

describe('a device search that cannot run', () => {
  const failing: SqlDatabase = {
    execute: () => Promise.reject(new Error('database disk image is malformed')),
    batch: () => Promise.reject(new Error('database disk image is malformed')),
    startOver: () => Promise.reject(new Error('database disk image is malformed')),
  };

  test('a database that cannot be opened says so; the next search opens it', async () => {
    const home = homeOf('android');
    home.fakes.sql.failOpen = true;
    home.arrange({ results: [temples[0]!] });
    type(home, 'Kumbakonam');
    await flush();
    expect(home.services.database.DB).toBeUndefined();
    expect(home.state).toMatchObject({
      results: [],
      searchNotice: SEARCH_UNAVAILABLE_TEXT,
      isdbfirst: false,
    });

    home.fakes.sql.failOpen = false;
    // Answers by statement: the search gets one row with numeric coordinates, and anything else
    // gets a row count, so that the table passes for filled.
    home.fakes.sql.db.answer = (sql) =>
      sql === SEARCH_SQL ? [{ ...shipped[0]!, Lng: 79.1, Lat: 10.9 }] : [{ n: shipped.length }];
    type(home, 'Kumbakonam ');
    await flush();
    // The failed open and the retry. A remembered failure would leave this at one and make every
    // later search fail as well.
    expect(home.fakes.sql.opened).toHaveLength(2);
    expect(home.state.results).toHaveLength(1);
    expect(home.state.searchNotice).toBe('');
  });

  test('a query that fails says so, and the table is checked again at the next search', async () => {
    const home = homeOf('android');
    home.fakes.database.use(failing);
    home.arrange({ results: [shipped[0]!] });
    type(home, 'Palani');
    await flush();
    expect(home.state).toMatchObject({ results: [], searchNotice: SEARCH_UNAVAILABLE_TEXT });

    home.fakes.database.use(device);
    type(home, 'Kumbakonam');
    await flush();
    expect(names(home.state.results)).toEqual(kumbakonamByName);
    expect(home.state.searchNotice).toBe('');
  });

  // The rows of the earlier search must go, or they would stand under the new text as if they
  // answered it.
  test('a query that fails after a good one says so in place of the rows', async () => {
    const home = homeOf('android');
    home.fakes.database.use(device);
    type(home, 'Kumbakonam');
    await flush();
    home.fakes.database.use(failing);
    type(home, 'Palani');
    await flush();
    expect(home.state).toMatchObject({ results: [], searchNotice: SEARCH_UNAVAILABLE_TEXT });
  });

  // The failure is tied to the bound pattern, so "Palani" alone fails, and it does so on release,
  // after "Kumbakonam" has been answered. A late failure has to be dropped just like a late
  // answer.
  test('a failure for an earlier text says nothing over newer results', async () => {
    const home = homeOf('android');
    const held = heldDatabase({
      execute: (sql, params) =>
        params?.[0] === '%Palani%'
          ? Promise.reject(new Error('disk I/O error'))
          : device.execute(sql, params),
      batch: (statements) => device.batch(statements),
      startOver: () => device.startOver(),
    });
    home.fakes.database.use(held.db);
    type(home, 'Palani');
    type(home, 'Kumbakonam');
    await held.release(1);
    await held.release(0);
    expect(names(home.state.results)).toEqual(kumbakonamByName);
    expect(home.state.searchNotice).toBe('');
  });

  test.each([
    ['a blank text', (home: TestHome) => type(home, ' ')],
    ['the clear button', (home: TestHome) => home.search.clearSearch()],
  ])('%s takes the notice away', async (_name, act) => {
    const home = homeOf('android');
    home.fakes.database.use(failing);
    type(home, 'Palani');
    await flush();
    expect(home.state.searchNotice).toBe(SEARCH_UNAVAILABLE_TEXT);
    act(home);
    expect(home.state).toMatchObject({ results: [], searchNotice: '' });
  });
});

describe('the search bar buttons', () => {
  // The waits for focus and for the return of the full list are advanced by hand, so the tests can
  // look at the state just before and just after each one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Opening clears the text but leaves `is_searching` and the box as they were. The focus, and the
  // keyboard with it, comes only after the wait of 500 ms.
  test('the search button opens an empty bar and focuses the input after a wait', () => {
    const home = homeOf('android');
    home.arrange({ searchInput: 'old' });
    home.arrange({ results: [temples[0]!] });
    home.arrange({ is_searching: true });
    home.search.showSearch();
    expect(home.state).toMatchObject({ searchInput: '', is_search: true, is_searching: true });
    expect(home.elements.focusCount).toBe(0);
    vi.advanceTimersByTime(500);
    expect(home.elements.focusCount).toBe(1);
    expect(home.fakes.keyboard.shows).toBe(1);
  });

  // An open bar keeps the text typed so far; a closed one opens empty. The input takes the focus
  // in both cases.
  test.each([
    [false, ''],
    [true, 'old'],
  ])(
    'going to the search with the bar open: %s opens it, its text %j, and focuses the input',
    (open, text) => {
      const home = homeOf('android');
      home.arrange({ searchInput: 'old', is_search: open });
      home.search.focusSearch();
      vi.advanceTimersByTime(500);
      expect(home.state).toMatchObject({ searchInput: text, is_search: true });
      expect(home.elements.focusCount).toBe(1);
    },
  );

  test('the back button only closes the bar', () => {
    const home = homeOf('android');
    home.arrange({ is_search: true });
    home.arrange({ searchInput: 'x' });
    home.search.hideSearch();
    expect(home.state).toMatchObject({ is_search: false, searchInput: 'x' });
  });

  // After a temple was selected, clearing closes the bar and leaves the keyboard alone; otherwise
  // the bar stays open for the next text. No category was entered, so nothing is published to
  // reset the menu.
  test.each([
    ['', true, 1],
    ['selected', false, 0],
  ] as const)(
    'the clear button with clearType %j: bar open %s, focus %i',
    (clearType, open, focus) => {
      const home = homeOf('android');
      home.arrange({
        clearType,
        searchInput: 'Kum',
        is_searching: true,
        is_search: true,
      });
      home.arrange({ results: [temples[0]!] });
      home.search.clearSearch();
      vi.advanceTimersByTime(500);
      expect(home.state).toMatchObject({
        searchInput: '',
        results: [],
        is_searching: false,
        is_search: open,
        clearType: '',
      });
      expect(home.elements.focusCount).toBe(focus);
      expect(home.fakes.keyboard.shows).toBe(focus);
      expect(home.fakes.bus.topics()).toEqual([]);
    },
  );

  // The filter map's bounds are read after its zoom is set and before the clear, as the main map
  // must be fitted to exactly that view. Zoom 12 is applied again after the 50 ms wait, so it is
  // the value left at the end. The last 500 ms show that leaving a category never focuses the
  // input.
  test('the clear button leaves a category: the main map first, the full list 50 ms later', () => {
    const home = homeOf('android');
    const { state } = home;
    const main = state.map as FakeView;
    home.filter.filterTemple(MENU_CATALOGUE[12]!);
    wantRoute(home);
    (state.map1 as FakeView).setZoom(12);
    const filterBounds = state.map1!.getBounds();
    const redraws = home.redraws;
    home.search.clearSearch();

    expect(main.fitted).toEqual([filterBounds]);
    expect(state).toMatchObject({
      isfilter: false,
      is_search: false,
      clearType: '',
      is_modified: true,
    });
    expect(state.currentMap).toBe(main);
    expect(home.fakes.kit.renderers[0]!.map).toBe(main);
    expect(home.route.displayDirection).toHaveBeenCalled();
    expect(home.redraws - redraws).toBe(1);
    expect(home.fakes.bus.topics()).toEqual([]);

    vi.advanceTimersByTime(50);
    expect(home.fakes.bus.topics()).toEqual(['clear:menu', 'clear:selected_menu']);
    expect(home.temples.csvData).toBe(home.temples.all);
    expect(main.zoom).toBe(12);
    vi.advanceTimersByTime(500);
    expect(home.elements.focusCount).toBe(0);
  });

  // The state has to be reset even when there is no map to fit or to bring forward, and a wanted
  // route is not requested because there is nowhere to draw it.
  test('without maps the clear button still leaves a category', () => {
    const home = homeOf('android', { withMaps: false });
    home.filter.filterTemple(MENU_CATALOGUE[12]!);
    wantRoute(home);
    home.search.clearSearch();
    vi.advanceTimersByTime(50);
    expect(home.state).toMatchObject({ isfilter: false, is_modified: false, is_search: false });
    expect(home.route.displayDirection).not.toHaveBeenCalled();
  });

  test('each row gets the icon of its deity and category', () => {
    const home = homeOf('android');
    const [arupadai] = shipped.filter((r) => r.cat1 === 'Arupadai');
    expect(home.search.getImageName(arupadai!)).toBe('assets/icons/murugar_arupadai.png');
  });
});
