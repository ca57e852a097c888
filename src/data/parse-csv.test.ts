/*
 * Checks the CSV reader against fixed texts with known rows, against generated texts and against
 * the packaged temple list. One generated check builds lines from fields it already knows; the
 * other compares the reader with a plain second parser defined here, so that quotes, commas and
 * line ends can meet in any order. The asset check then holds the real file to the record's header
 * and a fixed row width.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { parseCSVFile } from './parse-csv';
import { RECORD_FIELDS } from './temple-record';

const ASSET = fileURLToPath(
  new URL('../../public/assets/data/Temples - List.csv', import.meta.url),
);

/** The reading rules applied one character at a time, as the fast reader must agree with. */
function slowParse(text: string): string[][] {
  const table: string[][] = [];
  const damaged = new Set<number>();
  let r = 0;
  let f = 0;
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    // Row and field are made before the character is looked at, so a comma or line feed also
    // creates the field it ends: in "a,b,\n" the line feed creates the empty third field, while
    // "a,b," stays at two because nothing is read after the last comma.
    table[r] ??= [];
    table[r][f] ??= '';
    const c = text[i];
    // Must come before the single-quote case, which would otherwise flip the state twice and lose
    // the quote. In `"hi"""` the first two of the closing three quotes give one quote and the
    // third ends the quoted stretch.
    if (c === '"' && quoted && text[i + 1] === '"') {
      table[r][f] += '"';
      i++;
    } else if (c === '"') quoted = !quoted;
    else if (c === ',' && !quoted) f++;
    else if (c === '\n') {
      // A quote still open at the end of its line damages the line.
      if (quoted) damaged.add(r);
      quoted = false;
      r++;
      f = 0;
    } else table[r][f] += c;
  }
  if (quoted) damaged.add(r);
  // A damaged row is emptied, not removed, so the rows after it keep their places.
  return table.map((row, i) => (damaged.has(i) ? [] : row));
}

describe('parseCSVFile', () => {
  test.each([
    ['empty text', '', []],
    ['two fields with a final line feed', 'a,b\n', [['a', 'b']]],
    ['two fields without a final line feed', 'a,b', [['a', 'b']]],
    ['two final line feeds add a row of one empty field', 'a,b\n\n', [['a', 'b'], ['']]],
    ['an empty line inside', 'a\n\nb', [['a'], [''], ['b']]],
    ['a quoted comma stays, the quotes go', 'x,"p, q",y', [['x', 'p, q', 'y']]],
    ['a doubled quote inside quotes gives one quote', '"say ""hi"""', [['say "hi"']]],
    ['a doubled quote outside quotes adds nothing', 'a""b,c', [['ab', 'c']]],
    ['a quote in an unquoted field turns commas into text', 'a"b,c"d,e', [['ab,cd', 'e']]],
    // A quote left open damages its line and no other: a row of no fields.
    ['an unclosed quote, then a good line', 'a,"b,c\nd,e', [[], ['d', 'e']]],
    ['an unclosed quote in a last field', 'a,b,c "d\ne,f\n', [[], ['e', 'f']]],
    ['a line of one quote', 'a\n"\nb', [['a'], [], ['b']]],
    ['an unclosed quote at the end of the text', 'a\nb,"c', [['a'], []]],
    ['a doubled quote does not close a quote', 'a,"b""\nc', [[], ['c']]],
    ['a quote in an unquoted field, open at the line end', 'a"b,c\nd"e"f', [[], ['def']]],
    ['an unclosed quote before CRLF', '"a,b\r\nc,d\r\n', [[], ['c', 'd\r']]],
    [
      'CRLF leaves the carriage return in the last field',
      'a,b\r\nc,d\r\n',
      [
        ['a', 'b\r'],
        ['c', 'd\r'],
      ],
    ],
    ['a final comma adds no field', 'a,b,', [['a', 'b']]],
    ['a comma before a line feed gives an empty last field', 'a,b,\n', [['a', 'b', '']]],
    ['spaces are kept', ' a , b ', [[' a ', ' b ']]],
    ['rows of any length', 'a\nb,c,d', [['a'], ['b', 'c', 'd']]],
    ['Tamil text passes unchanged', 'கோயில்,"ஊர், நாடு"', [['கோயில்', 'ஊர், நாடு']]],
  ])('%s', (_name, text, rows) => {
    expect(parseCSVFile(text)).toEqual(rows);
  });

  test('rows written with one quoted comma field parse back', () => {
    // No double quote, comma or line feed is in this alphabet, so these fields can be written
    // without quotes.
    const plain = fc.string({ unit: fc.constantFrom('a', 'b', ' ', 'ஓ', '\r', ';', "'") });
    const withComma = fc.tuple(plain, plain).map(([a, b]) => `${a},${b}`);
    const row = fc
      .tuple(fc.array(plain, { maxLength: 4 }), withComma, fc.array(plain, { maxLength: 4 }))
      .map(([before, quoted, after]) => ({
        fields: [...before, quoted, ...after],
        line: [...before, `"${quoted}"`, ...after].join(','),
      }));
    fc.assert(
      fc.property(fc.array(row, { maxLength: 8 }), (rows) => {
        // The line feed after each line matters when the last field is empty: without it, `"a,b",`
        // would end at the comma and lose that field.
        const text = rows.map((r) => `${r.line}\n`).join('');
        expect(parseCSVFile(text)).toEqual(rows.map((r) => r.fields));
      }),
    );
  });

  test('agrees with the character-by-character rules on any text', () => {
    // So small an alphabet makes quotes, commas and line feeds fall next to each other often.
    const text = fc.string({ unit: fc.constantFrom('"', ',', '\n', '\r', 'a', 'ஓ') });
    fc.assert(
      fc.property(text, (t) => {
        expect(parseCSVFile(t)).toEqual(slowParse(t));
      }),
      {
        numRuns: 2000,
      },
    );
  });

  test('the packaged asset gives a header and ten fields per temple', () => {
    const text = readFileSync(ASSET, 'utf8');
    const table = parseCSVFile(text);
    expect(table[0]).toEqual(RECORD_FIELDS);
    // One row per line: no field of the asset holds a line break.
    expect(table).toHaveLength(text.replace(/\n$/, '').split('\n').length);
    // A line with an unclosed quote still counts as a row but has no fields, so this catches
    // damage that the row count above lets through.
    expect(table.every((row) => row.length === 10)).toBe(true);
  });
});
