import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { templeRecord } from './testing/temple-fixtures';
import { searchList } from './text-search';

describe('the in-memory search', () => {
  test('finds exactly what a field-by-field containment test finds, in composed form', () => {
    // Letters and their parts: "ொ" is "ெ" + "ா", "É" is "E" + U+0301.
    const unit = fc.constantFrom('a', 'B', 'க', 'ெ', 'ா', 'ொ', ' ', '\n', 'É', 'E', '\u0301');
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
