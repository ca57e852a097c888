// Declares the app's public web address in the phone projects, so that a temple link opens the
// app: an App Link on Android (an intent filter that Android verifies against the host's
// assetlinks.json) and an associated domain on iOS (checked against the host's
// apple-app-site-association). The address is the build setting VITE_SHARE_URL, read as the web
// build reads it; when it is unset, or not https, both declarations are taken out.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The files the declarations live in, and the build mode whose settings are read. */
export const APP_LINK_OPTIONS = {
  root: ROOT,
  mode: 'production',
  manifest: join(ROOT, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  entitlements: join(ROOT, 'ios', 'App', 'App', 'App.entitlements'),
};

const BEGIN = '<!-- App Link: written by scripts/app-links.mjs from VITE_SHARE_URL -->';
const END = '<!-- end of App Link -->';
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/**
 * The host and path that links to the app start with; undefined for no address, or for one
 * that is not https, which neither platform verifies.
 */
export function appLinkTarget(shareUrl) {
  if (!shareUrl) return undefined;
  let url;
  try {
    url = new URL(shareUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  return { host: url.host, path: url.pathname };
}

/** Text safe inside an XML attribute or element. */
function xmlText(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The activity's intent filter for links to the app's address. Temple links carry their temple
 * in the query, which an intent filter cannot match, so the filter takes the page's path.
 */
export function androidIntentFilter(target) {
  return [
    BEGIN,
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    '    <data android:scheme="https" />',
    `    <data android:host="${xmlText(target.host)}" />`,
    `    <data android:path="${xmlText(target.path)}" />`,
    '</intent-filter>',
    END,
  ];
}

/** The entitlement that lets iOS open links to the host in the app. */
export function iosAssociatedDomains(target) {
  return [
    `<key>${ASSOCIATED_DOMAINS}</key>`,
    '<array>',
    `\t<string>applinks:${xmlText(target.host)}</string>`,
    '</array>',
  ];
}

const indent = (lines, prefix) => lines.map((line) => `${prefix}${line}\n`).join('');

const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The manifest with the App Link for the target, or without any when there is none. */
export function withAndroidAppLink(manifest, target) {
  const block = new RegExp(`\\n[ \\t]*${literal(BEGIN)}[\\s\\S]*?${literal(END)}\\n`);
  const bare = manifest.replace(block, '\n');
  if (!target) return bare;
  const close = /\n([ \t]*)<\/activity>/.exec(bare);
  if (!close) throw new Error('AndroidManifest.xml: no </activity> to declare the App Link in');
  const inside = `${close[1]}    `;
  return `${bare.slice(0, close.index + 1)}${indent(androidIntentFilter(target), inside)}${bare.slice(close.index + 1)}`;
}

/** The entitlements with the associated domain for the target, or without it. */
export function withIosAssociatedDomain(entitlements, target) {
  const entry = new RegExp(
    `[ \\t]*<key>${ASSOCIATED_DOMAINS}</key>\\s*<array>[\\s\\S]*?</array>\\n`,
  );
  const bare = entitlements.replace(entry, '');
  if (!target) return bare;
  const close = bare.lastIndexOf('</dict>');
  if (close < 0) throw new Error('App.entitlements: no <dict> to add the associated domain to');
  return `${bare.slice(0, close)}${indent(iosAssociatedDomains(target), '\t')}${bare.slice(close)}`;
}

/** Rewrites a file through an edit; says whether it changed. */
function update(file, edit) {
  const before = readFileSync(file, 'utf8');
  const after = edit(before);
  if (after !== before) writeFileSync(file, after);
  return after !== before;
}

function main(options = APP_LINK_OPTIONS) {
  const shareUrl = loadEnv(options.mode, options.root, 'VITE_').VITE_SHARE_URL;
  const target = appLinkTarget(shareUrl);
  if (shareUrl && !target) console.warn(`VITE_SHARE_URL ${shareUrl} is no https address.`);
  const edits = [
    ['Android App Link', options.manifest, (text) => withAndroidAppLink(text, target)],
    [
      'iOS associated domain',
      options.entitlements,
      (text) => withIosAssociatedDomain(text, target),
    ],
  ];
  for (const [name, file, edit] of edits) {
    if (!existsSync(file)) {
      console.warn(`${name}: ${file} is missing, skipped.`);
      continue;
    }
    const changed = update(file, edit);
    const state = target ? `for https://${target.host}${target.path}` : 'none';
    console.log(`${name}: ${state}${changed ? ' (updated)' : ''}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
