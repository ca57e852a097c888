/*
 * Checks that a temple's label and its reported language agree in English and Tamil, including the
 * fallback to English.
 */
import { afterEach, expect, test } from 'vitest';
import { interfaceLanguage, type LanguageCode } from '../../app/i18n/interface-language';
import { templeRecord } from '../testing';
import { shownLabel, shownNames } from './shown-names';

// The language is shared state, so a case that ends in Tamil would otherwise leak into the next
// test.
afterEach(() => interfaceLanguage.use('en'));

const named = templeRecord({
  Name: 'Thillai Nataraja',
  Town: 'Chidambaram',
  TamilName: 'தில்லை நடராஜர்',
  TamilTown: 'சிதம்பரம்',
});
/**
 * An empty TamilName sends shownNames down its English branch even in Tamil.
 */
const englishOnly = templeRecord({ Name: 'Kali', Town: 'Karur', TamilName: '', TamilTown: '' });

test.each<[LanguageCode, typeof named, string, LanguageCode]>([
  ['en', named, 'Thillai Nataraja, Chidambaram.', 'en'],
  ['ta', named, 'தில்லை நடராஜர், சிதம்பரம்.', 'ta'],
  ['ta', englishOnly, 'Kali, Karur.', 'en'],
])('in %s a temple is labelled %#', async (code, record, label, lang) => {
  await interfaceLanguage.use(code);
  expect(shownLabel(record)).toBe(label);
  expect(shownNames(record).lang).toBe(lang);
});
