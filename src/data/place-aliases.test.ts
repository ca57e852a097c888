import { describe, expect, test } from 'vitest';
import { aliasTowns, PLACE_ALIASES, townParams, townTemples } from './place-aliases';
import { searchList } from './text-search';
import { shippedTemples } from './testing/shipped-list';

const shipped = shippedTemples();

describe('the other names of towns', () => {
  test.each(PLACE_ALIASES.map((alias) => [alias.town, alias]))(
    '%s is a town of the shipped list, with its own Tamil spelling',
    (_town, alias) => {
      expect(shipped.some((r) => r.Town === alias.town && r.TamilTown === alias.tamilTown)).toBe(
        true,
      );
    },
  );

  test('no other name is one of the list’s own towns, or leads to two towns', () => {
    const names = PLACE_ALIASES.flatMap((alias) => alias.names);
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(names.length);
    const towns = new Set(shipped.flatMap((r) => [r.Town, r.TamilTown]));
    expect(names.filter((n) => towns.has(n))).toEqual([]);
    for (const name of names) expect(name).toBe(name.normalize('NFC'));
  });

  // typed text, the towns it leads to
  test.each([
    ['Tanjore', ['Thanjavur']],
    ['tanjore', ['Thanjavur']],
    ['  TANJORE ', ['Thanjavur']],
    ['தஞ்சை', ['Thanjavur']],
    ['தஞ்சை'.normalize('NFD'), ['Thanjavur']],
    ['Trichy', ['Tiruchirappalli']],
    ['திருச்சி', ['Tiruchirappalli']],
    ['Madras', ['Chennai']],
    ['Cape Comorin', ['Kanyakumari']],
    // From four letters, the start of an other name.
    ['Tanj', ['Thanjavur']],
    ['Tric', ['Tiruchirappalli']],
    ['Pondi', ['Puducherry']],
    ['Thiruve', ['Swamimalai']],
    // Fewer letters than four: only a whole name. "தஞ்ச" is three letters.
    ['Tan', []],
    ['தஞ்ச', []],
    ['Pondy', ['Puducherry']],
    // Not a start, or more than the name.
    ['anjore', []],
    ['Tanjore temple', []],
    // The list's own names and their spelling variants are no other names.
    ['Thanjavur', []],
    ['Thiruvannamalai', []],
    ['', []],
    ['   ', []],
    ['xyzq', []],
  ])('%j leads to %j', (text, towns) => {
    expect(aliasTowns(text).map((alias) => alias.town)).toEqual(towns);
  });

  test("a town's temples: by its English or its Tamil spelling, in list order", () => {
    const [thanjavur] = aliasTowns('Tanjore');
    const found = townTemples(shipped, thanjavur!);
    expect(found).toEqual(shipped.filter((r) => r.Town === 'Thanjavur'));
    expect(found.length).toBeGreaterThan(0);
    expect(townParams(thanjavur!)).toEqual(['Thanjavur', 'தஞ்சாவூர்']);
  });

  test('every town of the table has temples; an other name may be in no name of the list', () => {
    for (const alias of PLACE_ALIASES) {
      expect(townTemples(shipped, alias).length, alias.town).toBeGreaterThan(0);
    }
    // "Tanjore" is in no name or town of the list: only its other name finds Thanjavur.
    expect(searchList(shipped, 'Tanjore')).toEqual([]);
  });
});
