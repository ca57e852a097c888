// The phone apps ask for the location while in use only, and say why in English and in Tamil.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

/**
 * Reads the Android and iOS project files as plain text and picks values out of them with regular
 * expressions, so the tests need no native build tools. The first groups look at the permissions,
 * the location texts and the languages; the last compares the plugins in package.json with the
 * Android project's settings.
 */
const ROOT = join(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8');

const LOCATION_TEXT = 'NSLocationWhenInUseUsageDescription';

/** The Android permissions a manifest asks for. */
function androidPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]!);
}

/** The string value of a key in a plist's top dictionary, or undefined. */
function plistString(plist: string, key: string): string | undefined {
  // The key goes into the pattern as it stands, so it must be a plain name without
  // regular-expression characters.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The strings of a plist array under a key. */
function plistArray(plist: string, key: string): string[] {
  // The lazy match stops at the first closing tag, so strings of a later array are not taken in.
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  // A key that is not there gives an empty list, not an error.
  return [...(array ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
}

/** A value of a .strings file ("key" = "value";), or undefined. */
function stringsValue(strings: string, key: string): string | undefined {
  // With the m flag the key must start a line. The value steps over backslash pairs, so an escaped
  // quote does not end it; escapes are returned as written.
  return new RegExp(`^"${key}"\\s*=\\s*"((?:[^"\\\\]|\\\\.)*)";`, 'm').exec(strings)?.[1];
}

describe('Android manifest', () => {
  const permissions = androidPermissions(read('android/app/src/main/AndroidManifest.xml'));

  test.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ])('asks for %s', (permission) => {
    expect(permissions).toContain(permission);
  });

  test('asks for no background location', () => {
    expect(permissions).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
  });
});

describe('iOS Info.plist', () => {
  const plist = read('ios/App/App/Info.plist');

  test('says why it asks for the location while in use, and for no other location', () => {
    // Fails for a missing key (undefined) as well as for a blank text (trimmed to an empty
    // string).
    expect(plistString(plist, LOCATION_TEXT)?.trim()).toBeTruthy();
    // Searches the whole text for the prefix, so longer keys such as
    // NSLocationAlwaysAndWhenInUseUsageDescription are caught too.
    expect(plist).not.toMatch(/NSLocationAlways/);
  });

  test('knows English and Tamil', () => {
    expect(plistArray(plist, 'CFBundleLocalizations')).toEqual(
      expect.arrayContaining(['en', 'ta']),
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The word boundary keeps "ta," from matching the end of a longer word, and [^)]* keeps the
    // search inside the list's parentheses.
    expect(project).toMatch(/knownRegions = \([^)]*\bta,[^)]*\)/);
    // The strings files are in the app's resources, else the app never reads them.
    expect(project).toContain('path = ta.lproj/InfoPlist.strings;');
    expect(project).toContain('/* InfoPlist.strings in Resources */,');
  });

  // The English text must be printable ASCII throughout; the Tamil one needs just one character of
  // the Tamil block, so it may contain Latin words.
  test.each([
    ['en', /^[\x20-\x7e]+$/],
    ['ta', /[\u0b80-\u0bff]/],
  ])('%s.lproj/InfoPlist.strings gives the location text in its language', (language, script) => {
    const text = stringsValue(
      read(`ios/App/App/${language}.lproj/InfoPlist.strings`),
      LOCATION_TEXT,
    );
    expect(text?.trim()).toBeTruthy();
    expect(text).toMatch(script);
  });

  test('the English strings file says what Info.plist says', () => {
    const strings = read('ios/App/App/en.lproj/InfoPlist.strings');
    // Two missing values would be equal here as well; the tests above are what require both to be
    // present.
    expect(stringsValue(strings, LOCATION_TEXT)).toBe(plistString(plist, LOCATION_TEXT));
  });
});

describe('the native projects are synced with the plugins the app depends on', () => {
  const { dependencies } = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>;
  };
  // The core and the two platform packages share the scope but are not plugins, so they are taken
  // out before the settings are searched.
  const plugins = Object.keys(dependencies).filter(
    (name) =>
      (name.startsWith('@capacitor/') || name.startsWith('@capacitor-community/')) &&
      !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name),
  );
  const gradle = read('android/capacitor.settings.gradle');

  test.each(plugins)('the Android project includes %s', (plugin) => {
    expect(gradle).toContain(`'../node_modules/${plugin}/android'`);
  });
});
