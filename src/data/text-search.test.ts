/*
 * Holds the in-memory search to a slower, plainer one on random lists, and the joining of two hit
 * lists to small worked cases. The random fields draw on few characters, so that matches are
 * frequent. A last test ties the limit written inside the SQL texts to the exported constant.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { TOWN_SQL } from './place-aliases';
import { templeRecord, templeRecords } from './testing/temple-fixtures';
import { DEVICE_SEARCH_LIMIT, joinHits, SEARCH_SQL, searchList } from './text-search';

describe('the in-memory search', () => {
  test('finds exactly what a field-by-field containment test finds, in composed form', () => {
    // Letters and their parts: "ொ" is "ெ" + "ா", "É" is "E" + U+0301.
    const unit = fc.constantFrom('a', 'B', 'க', 'ெ', 'ா', 'ொ', ' ', '\n', 'É', 'E', '\u0301');
    // The line feed among the units matters: it sends some searches down the field-by-field
    // branch, and puts line feeds inside fields that are themselves joined by them.
    const field = fc.string({ unit, maxLength: 6 });
    const record = fc.record({ Name: field, TamilName: field, Town: field, TamilTown: field });
    const form = (text: string) => text.normalize('NFC').toLowerCase();
    fc.assert(
      fc.property(fc.array(record, { maxLength: 8 }), field, (parts, text) => {
        const list = parts.map((p) => ({ ...templeRecord(), ...p }));
        const needle = form(text);
        const expected = list.filter((r) =>
          [r.Name, r.TamilName, r.Town, r.TamilTown].some((f) => form(f).includes(needle)),
        );
        expect(searchList(list, text)).toEqual(expected);
      }),
    );
  });
});

describe('two searches joined', () => {
  const [a, b, c, d] = templeRecords(4);
  // first, second, limit, joined
  test.each([
    ['the first, then the rest of the second', [a, b], [c, b, d], Infinity, [a, b, c, d]],
    ['a copy of a record counts as the record', [a], [{ ...a! }, c], Infinity, [a, c]],
    ['at most the limit', [a, b], [c, d], 3, [a, b, c]],
    ['the first alone past the limit', [a, b, c], [d], 2, [a, b]],
    ['no second search: the first as it is, to the limit', [a, b, c], [], 2, [a, b]],
    ['nothing', [], [], Infinity, []],
  ])('%s', (_label, first, second, limit, joined) => {
    expect(joinHits(first, second, limit)).toEqual(joined);
  });

  test('both device queries list as many temples', () => {
    for (const sql of [SEARCH_SQL, TOWN_SQL]) {
      // The number is spelled out in each query, so changing the constant alone fails here.
      expect(sql.endsWith(` LIMIT ${DEVICE_SEARCH_LIMIT}`)).toBe(true);
    }
  });
});
