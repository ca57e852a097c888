/*
 * Checks which coordinate texts read as numbers and which rows can become a usable temple. '1e999'
 * has the right notation but overflows to Infinity, so the finite check refuses it.
 */
import { expect, test } from 'vitest';
import { coordinateNumber, isUsableRecord, isUsableRow, recordFromRow } from './temple-record';

const ROW = ['79.3845', '10.9601', 'N', 'த', 'T', 'ஊ', 'Shiva', '', '', 'A '];

test.each([
  ['80.29931', 80.29931],
  ['-8.5e1', -85],
  ['.5', 0.5],
  ['8.', 8],
  ['', undefined],
  [' 80.1', undefined],
  ['80.1 ', undefined],
  ['80,1', undefined],
  ['east', undefined],
  ['NaN', undefined],
  ['Infinity', undefined],
  ['1e999', undefined],
  ['0x50', undefined],
])('the coordinate text %j reads as %j', (text, value) => {
  expect(coordinateNumber(text)).toBe(value);
});

test.each([
  ['ten fields with number coordinates', ROW, true],
  ['nine fields', ROW.slice(0, 9), false],
  ['eleven fields', [...ROW, 'x'], false],
  ['a longitude that is no number', ['east', ...ROW.slice(1)], false],
  ['a latitude that is no number', [ROW[0]!, '', ...ROW.slice(2)], false],
  ['one empty field, as an empty line gives', [''], false],
])('a row of %s is usable: %s', (_name, row, usable) => {
  expect(isUsableRow(row)).toBe(usable);
  // Only for ten fields do both checks have to agree: recordFromRow fills missing fields with
  // empty texts and drops extra ones, so the nine-field row would give a usable record.
  if (row.length === 10) expect(isUsableRecord(recordFromRow(row))).toBe(usable);
});
