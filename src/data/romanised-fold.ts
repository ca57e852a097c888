// Folding romanised Tamil, so that the usual spelling variants of one name compare equal:
// "Thiruvannamalai" and "Tiruvannamalai", "Kancheepuram" and "Kanchipuram", "Pazhani" and "Palani".

import { plainLowerCase } from './plain-lower-case';

/** Words that say only that a place is a temple. */
const TEMPLE_WORDS = /\b(?:temple|temples|kovil|koil)\b/g;

/**
 * The folded form of a name: lower case without accents, the temple words gone, only letters and
 * digits kept (spaces and hyphens go), th/dh/zh as t/d/l, aa/ee/oo as a/i/u, and every run of one
 * letter as a single letter.
 */
export function foldRomanised(text: string): string {
  return plainLowerCase(text)
    .replace(TEMPLE_WORDS, ' ')
    .replace(/[^a-z0-9]+/g, '')
    .replace(/th/g, 't')
    .replace(/dh/g, 'd')
    .replace(/zh/g, 'l')
    .replace(/aa/g, 'a')
    .replace(/ee/g, 'i')
    .replace(/oo/g, 'u')
    .replace(/([a-z])\1+/g, '$1');
}

/** A test of records against a search text by their folded name or town; none for a blank fold. */
export function similarNameTest(
  text: string,
): ((record: { Name: string; Town: string }) => boolean) | undefined {
  const folded = foldRomanised(text);
  if (folded === '') return undefined;
  return (record) =>
    foldRomanised(record.Name).includes(folded) || foldRomanised(record.Town).includes(folded);
}

/** How many similar names a search lists, as many as a device lists exact ones. */
export const SIMILAR_LIMIT = 15;

/** The temples of the list whose folded name or town holds the folded text, in list order. */
export function similarTemples<T extends { Name: string; Town: string }>(
  list: readonly T[],
  text: string,
  limit: number = SIMILAR_LIMIT,
): T[] {
  const similar = similarNameTest(text);
  if (!similar) return [];
  const found: T[] = [];
  for (const record of list) {
    if (similar(record)) found.push(record);
    if (found.length >= limit) break;
  }
  return found;
}
