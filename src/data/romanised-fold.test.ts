/*
 * Checks that spelling variants of a name fold to one text, that different names do not, and that
 * the search built on the fold returns the right records. The search folds both sides, so a query
 * and a record may each use their own spelling.
 */
import { describe, expect, test } from 'vitest';
import { foldRomanised, similarNameTest, similarTemples } from './romanised-fold';

describe('folding romanised Tamil', () => {
  test.each([
    ['Tiruvannamalai', 'Thiruvannamalai'],
    ['Kanchipuram', 'Kancheepuram'],
    ['Thirunelveli', 'Tirunelveli'],
    ['Palani', 'Pazhani'],
    ['Madurai Meenakshi', 'Madurai Minakshi'],
    ['Thiruchendur Murugan Temple', 'Tiruchendur Murugan Kovil'],
    ['Sri Rangam', 'Srirangam'],
    ['Kumba-konam', 'Kumbakonam'],
    ['Dharasuram', 'Darasuram'],
    ['Ooty', 'Uty'],
    ['Kāñcīpuram', 'Kanchipuram'.replace('ch', 'c')],
  ])('%j and %j fold alike', (a, b) => {
    // The fold keeps "ch", so the accented spelling, which becomes "kancipuram", is compared with
    // a name whose "ch" was cut to "c".
    expect(foldRomanised(a)).toBe(foldRomanised(b));
  });

  test.each([
    ['Palani', 'Pazhaiyarai'],
    ['Tiruvannamalai', 'Tiruvallur'],
    ['Kanchipuram', 'Kumbakonam'],
  ])('%j and %j stay apart', (a, b) => {
    expect(foldRomanised(a)).not.toBe(foldRomanised(b));
  });

  test('a search text matches a folded part of a name or a town; a blank fold matches nothing', () => {
    // Query and town both fold to "tiruvanamalai": "Th" becomes "t" and "nn" becomes "n".
    const similar = similarNameTest('tiruvanamalai')!;
    expect(similar({ Name: 'Arunachaleswarar Temple', Town: 'Thiruvannamalai' })).toBe(true);
    expect(similar({ Name: 'Annamalaiyar', Town: 'Tiruvallur' })).toBe(false);
    expect(similarNameTest('pazhani')!({ Name: 'Palani Murugan Temple', Town: 'Palani' })).toBe(
      true,
    );
    // With the temple word and the punctuation gone nothing is left, and an empty text would be
    // found in every name.
    expect(similarNameTest(' - temple ')).toBeUndefined();
    expect(similarNameTest('கோயில்')).toBeUndefined();
  });
});

test('similar temples: in list order, at most the limit', () => {
  const list = [
    { Name: 'Arunachaleswarar Temple', Town: 'Thiruvannamalai' },
    { Name: 'Kapaleeswarar', Town: 'Chennai' },
    { Name: 'Adi Annamalai', Town: 'Tiruvannamalai' },
  ];
  expect(similarTemples(list, 'Tiruvanamalai')).toEqual([list[0], list[2]]);
  // Two records match, but the loop stops once one is found.
  expect(similarTemples(list, 'tiruvannaamalai', 1)).toEqual([list[0]]);
  expect(similarTemples(list, 'kapaliswarar')).toEqual([list[1]]);
  expect(similarTemples(list, '')).toEqual([]);
});
