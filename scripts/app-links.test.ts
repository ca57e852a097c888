/*
 * Checks the edits that app-links.mjs makes to the phone projects, run on the real manifest and
 * entitlements but only in memory, so no project file changes. Each platform's block starts from a
 * text already linked to one target, then links it again, to another address or to none. A last
 * test reads the Xcode project itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import {
  APP_LINK_OPTIONS,
  appLinkTarget,
  withAndroidAppLink,
  withIosAssociatedDomain,
} from './app-links.mjs';

const manifest = readFileSync(APP_LINK_OPTIONS.manifest, 'utf8');
const entitlements = readFileSync(APP_LINK_OPTIONS.entitlements, 'utf8');
const target = { host: 'orvandel.example', path: '/app/' };

// The port stays in the host, while query and fragment are dropped. An address without a scheme
// makes the URL constructor throw, which ends as undefined like http does.
test.each([
  ['https://orvandel.example/', { host: 'orvandel.example', path: '/' }],
  ['https://orvandel.example', { host: 'orvandel.example', path: '/' }],
  ['https://orvandel.example/app/?temple=x#top', { host: 'orvandel.example', path: '/app/' }],
  ['https://temples.test:8443/o', { host: 'temples.test:8443', path: '/o' }],
  ['http://orvandel.example/', undefined],
  ['orvandel.example', undefined],
  ['', undefined],
  [undefined, undefined],
])('the address %s is linked as %o', (url, expected) => {
  expect(appLinkTarget(url)).toEqual(expected);
});

describe('Android App Link', () => {
  const linked = withAndroidAppLink(manifest, target);
  // The lazy match ends each filter at its own closing tag, so a second one left behind would be
  // counted separately.
  const filters = (text: string): string[] =>
    [...text.matchAll(/<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/g)].map(
      (m) => m[0],
    );

  test('is one verified filter for https links to the host and path, in the activity', () => {
    const [filter, ...more] = filters(linked);
    expect(more).toEqual([]);
    for (const line of [
      '<action android:name="android.intent.action.VIEW" />',
      '<category android:name="android.intent.category.DEFAULT" />',
      '<category android:name="android.intent.category.BROWSABLE" />',
      '<data android:scheme="https" />',
      '<data android:host="orvandel.example" />',
      '<data android:path="/app/" />',
    ]) {
      expect(filter).toContain(line);
    }
    expect(linked.indexOf(filter!)).toBeGreaterThan(linked.indexOf('<activity'));
    expect(linked.indexOf(filter!)).toBeLessThan(linked.indexOf('</activity>'));
  });

  test('is replaced for another address, and taken out for none', () => {
    const moved = withAndroidAppLink(linked, { host: 'temples.test', path: '/' });
    expect(filters(moved)).toHaveLength(1);
    expect(moved).toContain('<data android:host="temples.test" />');
    expect(moved).not.toContain('orvandel.example');
    // Compared with the stripped manifest, not the file as read, since that may already hold a
    // declaration.
    expect(withAndroidAppLink(linked, undefined)).toBe(withAndroidAppLink(manifest, undefined));
    // Linking again must give identical text: the script writes a file only when its text changed.
    expect(withAndroidAppLink(linked, target)).toBe(linked);
  });

  test('escapes what XML would read as markup', () => {
    // The ampersand has to be escaped first, or the & of &quot; and &lt; would be escaped again.
    expect(withAndroidAppLink(manifest, { host: 'a.test', path: '/"<&>' })).toContain(
      '<data android:path="/&quot;&lt;&amp;&gt;" />',
    );
  });
});

describe('iOS associated domain', () => {
  const linked = withIosAssociatedDomain(entitlements, target);
  const domains = (text: string): string[] =>
    [...text.matchAll(/<string>(applinks:[^<]*)<\/string>/g)].map((m) => m[1]!);

  test('is the host, under the associated domains entitlement, in the dictionary', () => {
    expect(domains(linked)).toEqual(['applinks:orvandel.example']);
    // Allows nothing else in the dictionary, so adding another entitlement to the file means
    // loosening this pattern.
    expect(linked).toMatch(
      /<dict>\s*<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:orvandel\.example<\/string>\s*<\/array>\s*<\/dict>/,
    );
  });

  test('is replaced for another address, and taken out for none', () => {
    expect(domains(withIosAssociatedDomain(linked, { host: 'temples.test', path: '/' }))).toEqual([
      'applinks:temples.test',
    ]);
    const bare = withIosAssociatedDomain(linked, undefined);
    expect(bare).not.toContain('associated-domains');
    expect(bare).toBe(withIosAssociatedDomain(entitlements, undefined));
    expect(withIosAssociatedDomain(linked, target)).toBe(linked);
  });
});

test('both iOS builds, debug and release, sign with the entitlements file', () => {
  const project = readFileSync(
    join(APP_LINK_OPTIONS.root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj'),
    'utf8',
  );
  // Counts the setting's occurrences, one per build configuration; it doesn't tell which
  // configuration holds each.
  expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
});
