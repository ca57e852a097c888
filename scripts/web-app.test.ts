/*
 * Tries the service worker's patterns on sample strings: which tile URLs are cached, which files
 * are kept by name without a revision, and which navigations get the offline page.
 */
import { describe, expect, test } from 'vitest';
import { HASHED_FILE, START_PAGE, tileUrlPattern } from './web-app';

describe('tileUrlPattern', () => {
  test.each([
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://tile.openstreetmap.org/8/183/119.png',
      true,
    ],
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://tile.openstreetmap.org.evil.test/8/1/1.png',
      false,
    ],
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://router.project-osrm.org/route/v1/driving/1,2;3,4',
      false,
    ],
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://tile.openstreetmap.org/8/183/119.png?x=1',
      false,
    ],
    ['https://{s}.tiles.test/{z}/{x}/{y}{r}.png', 'https://b.tiles.test/3/2/1@2x.png', true],
    ['https://{s}.tiles.test/{z}/{x}/{y}{r}.png', 'https://b.tiles.test/3/2/1.png', true],
    ['https://{s}.tiles.test/{z}/{x}/{y}{r}.png', 'https://b.tiles.test/3/2/1/0.png', false],
    ['http://127.0.0.1:4000/{z}/{x}/{y}.png', 'http://127.0.0.1:4000/1/2/3.png', true],
  ])('%s matches %s: %s', (template, url, matches) => {
    expect(tileUrlPattern(template).test(url)).toBe(matches);
  });
});

describe('the shell', () => {
  // A match needs a hyphen and then exactly eight word characters or hyphens before .js, .css or
  // .wasm. In "entry-tw-AYf9_.js" the eight are "tw-AYf9_", inner hyphen included.
  test.each([
    ['assets/index-CDR73qCo.js', true],
    ['assets/ion-app_8.entry-tw-AYf9_.js', true],
    ['assets/index-D0cU2R7k.css', true],
    ['assets/sql-wasm-browser-Bu87Kycj.wasm', true],
    // Files from public/ keep their names from one version to the next.
    ['assets/data/Temples - List.csv', false],
    ['assets/icons/shiva_paadal.png', false],
    ['assets/app-icons/icon-192.png', false],
    ['index.html', false],
    ['manifest.webmanifest', false],
  ])('%s is kept by name alone: %s', (file, hashed) => {
    expect(HASHED_FILE.test(file)).toBe(hashed);
  });

  // Before any query the path must end in a slash or "/index.html", at any folder depth.
  test.each([
    ['/', true],
    ['/index.html', true],
    ['/?utm_source=homescreen', true],
    ['/orvandel/', true],
    ['/e2e-pages/mapkit.html', false],
    ['/assets/data/Temples%20-%20List.csv', false],
  ])('a navigation to %s starts the app: %s', (path, starts) => {
    expect(START_PAGE.test(path)).toBe(starts);
  });
});
