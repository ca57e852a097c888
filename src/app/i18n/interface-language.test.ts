/*
 * Checks how a starting language is picked from the device or from stored text, and how one
 * `InterfaceLanguage` handles overlapping and repeated changes.
 */
import { describe, expect, test } from 'vitest';
import { EN } from './en';
import { deviceLanguage, InterfaceLanguage, storedLanguage } from './interface-language';
import { TA } from './ta';

describe('the interface language', () => {
  test.each([
    ['ta-IN', 'ta'],
    ['ta', 'ta'],
    ['TA-lk', 'ta'],
    ['en-US', 'en'],
    ['tr-TR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ] as const)('a device in %j starts in %s', (language, code) => {
    expect(deviceLanguage(language)).toBe(code);
  });

  // A stored choice must be JSON: bare `ta` and `{` fail to parse, while "fr" parses but is no
  // known code.
  test.each([
    ['"ta"', 'ta'],
    ['"en"', 'en'],
    ['"fr"', undefined],
    ['ta', undefined],
    ['{', undefined],
    [null, undefined],
  ] as const)('the stored text %j is the choice %s', (text, code) => {
    expect(storedLanguage(text)).toBe(code);
  });

  test('a change is heard once it is in use; the last choice wins over one that loads later', async () => {
    const language = new InterfaceLanguage();
    const heard: string[] = [];
    language.onChange((code) => heard.push(`${code}:${language.texts.languageName}`));
    const tamil = language.use('ta');
    const english = language.use('en');
    // Both calls set `wanted` before either table arrives, so "ta" gives way to "en", which is
    // already in use: nobody is notified.
    await Promise.all([tamil, english]);
    expect([language.code, heard]).toEqual(['en', []]);
    await language.use('ta');
    // Repeating the current language emits nothing, hence a single "ta" entry.
    await language.use('ta');
    expect([language.code, language.texts, heard]).toEqual(['ta', TA, ['ta:தமிழ்']]);
    await language.use('en');
    expect([language.texts, heard]).toEqual([EN, ['ta:தமிழ்', 'en:English']]);
  });
});
