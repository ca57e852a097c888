import { expect, test } from 'vitest';
import { fillStatements, recordFromSqlRow } from './temple-table';

test.each([0, 1, 99, 100, 250])('%i rows go into statements of fewer than 999 values', (count) => {
  const rows = Array.from({ length: count }, (_, i) => [String(i), ...Array<string>(9).fill('x')]);
  const statements = fillStatements(rows);
  expect(statements.every((s) => s.params!.length < 999)).toBe(true);
  expect(statements.flatMap((s) => s.params!).filter((_, i) => i % 10 === 0)).toEqual(
    rows.map((_, i) => i),
  );
});

test.each([
  ['80.29931', 80.29931],
  ['-8.5e1', -85],
  ['.5', 0.5],
  ['', ''],
  [' 80.1', ' 80.1'],
  ['east', 'east'],
  ['1e999', '1e999'],
])('the coordinate text %j is bound as %j', (text, value) => {
  expect(fillStatements([[text, text, 'n']])[0]!.params).toEqual([value, value, 'n']);
});

test('a table row reads back as a record: numbers as their shortest text, no value as empty', () => {
  expect(
    recordFromSqlRow({
      Lng: 78.05375,
      Lat: 8.4,
      Name: 'N',
      TamilName: 'த',
      Town: 'T',
      TamilTown: 'ஊ',
      God: 'Shiva',
      cat1: null,
      cat2: '',
      About: 'A ',
    }),
  ).toEqual({
    Lng: '78.05375',
    Lat: '8.4',
    Name: 'N',
    TamilName: 'த',
    Town: 'T',
    TamilTown: 'ஊ',
    God: 'Shiva',
    cat1: '',
    cat2: '',
    About: 'A ',
  });
});
