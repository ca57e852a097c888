import { describe, expect, test } from 'vitest';
import { foldRomanised, similarNameTest } from './romanised-fold';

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
    const similar = similarNameTest('tiruvanamalai')!;
    expect(similar({ Name: 'Arunachaleswarar Temple', Town: 'Thiruvannamalai' })).toBe(true);
    expect(similar({ Name: 'Annamalaiyar', Town: 'Tiruvallur' })).toBe(false);
    expect(similarNameTest('pazhani')!({ Name: 'Palani Murugan Temple', Town: 'Palani' })).toBe(
      true,
    );
    expect(similarNameTest(' - temple ')).toBeUndefined();
    expect(similarNameTest('கோயில்')).toBeUndefined();
  });
});
