import { expect, test } from 'vitest';
import { cachedRows, decodeCachedList } from './temple-cache';
import { recordFromRow } from './temple-record';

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

test('a list is written as compact JSON with Tamil as itself and read back unchanged', () => {
  const list = [recordFromRow(ROW)];
  const text = JSON.stringify(cachedRows(list));
  expect(text).toBe(
    '[["80.1","13.05","Kapaleeshwarar, Temple","கபாலீஸ்வரர்","Chennai","சென்னை","Shiva","paadal","paadal","பாடல் \\"பெற்ற\\" தலம் "]]',
  );
  expect(decodeCachedList(text)).toEqual(list);
});

test.each([
  ['no entry', null, undefined],
  ['an empty text', '', undefined],
  ['broken JSON', '[["80.1",', undefined],
  ['a JSON object', '{"a":1}', undefined],
  ['an array of texts', '["a","b"]', undefined],
  ['a row holding a number', '[[80.1,"x"]]', undefined],
  ['an empty array', '[]', []],
  ['a short row', '[["1","2"]]', [recordFromRow(['1', '2'])]],
])('%s', (_name, text, list) => {
  expect(decodeCachedList(text)).toEqual(list);
});
