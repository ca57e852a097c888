/*
 * Checks the round trip of the cached list, from records to rows of texts to JSON and back, and
 * the refusal of stored texts that are not such a list. Undefined means that nothing usable was
 * stored, while an empty array counts as a list, so the two results must stay distinct.
 */
import { expect, test } from 'vitest';
import { cachedRows, decodeCachedList } from './temple-cache';
import { recordFromRow } from './temple-record';

/**
 * The comma, the double quotes and the trailing space are there to show that JSON carries them
 * through unchanged.
 */
const ROW = [
  '80.1',
  '13.05',
  'Kapaleeshwarar, Temple',
  'கபாலீஸ்வரர்',
  'Chennai',
  'சென்னை',
  'Shiva',
  'paadal',
  'paadal',
  'பாடல் "பெற்ற" தலம் ',
];

/** ROW with one field replaced. */
function withField(index: number, text: string): string[] {
  return ROW.map((field, i) => (i === index ? text : field));
}

test('a list is written as compact JSON with Tamil as itself and read back unchanged', () => {
  const list = [recordFromRow(ROW)];
  const text = JSON.stringify(cachedRows(list));
  expect(text).toBe(
    '[["80.1","13.05","Kapaleeshwarar, Temple","கபாலீஸ்வரர்","Chennai","சென்னை","Shiva","paadal","paadal","பாடல் \\"பெற்ற\\" தலம் "]]',
  );
  expect(decodeCachedList(text)).toEqual(list);
});

// One bad row refuses the whole list: the good row beside a latitude of 'NaN' is not returned
// alone.
test.each([
  ['no entry', null, undefined],
  ['an empty text', '', undefined],
  ['broken JSON', '[["80.1",', undefined],
  ['a JSON object', '{"a":1}', undefined],
  ['an array of texts', '["a","b"]', undefined],
  ['a row holding a number', '[[80.1,"x"]]', undefined],
  ['an empty array', '[]', []],
  ['a short row', '[["1","2"]]', undefined],
  ['a row of eleven texts', JSON.stringify([[...ROW, 'x']]), undefined],
  ['a latitude that is no number', JSON.stringify([withField(1, 'north')]), undefined],
  ['an empty longitude', JSON.stringify([withField(0, '')]), undefined],
  ['a good row and a bad one', JSON.stringify([ROW, withField(1, 'NaN')]), undefined],
  ['a row of ten texts with number coordinates', JSON.stringify([ROW]), [recordFromRow(ROW)]],
])('%s', (_name, text, list) => {
  expect(decodeCachedList(text)).toEqual(list);
});
