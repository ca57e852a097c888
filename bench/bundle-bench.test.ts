/*
 * Checks that precacheUrls returns the addresses in list order, whatever the spacing around them
 * and even when a file name contains spaces.
 */
import { expect, test } from 'vitest';
import { precacheUrls } from './bundle-bench';

test('the precache list is read from a generated worker, minified or not', () => {
  // The `define` dependency has no `url:` key, so it must not show up in the result.
  const minified =
    'define(["./workbox-1"],function(s){s.precacheAndRoute([{url:"index.html",revision:"e0"},' +
    '{url:"assets/index-CDR73qCo.js",revision:null},{url:"assets/data/Temples - List.csv",' +
    'revision:"bb"}],{})});';
  expect(precacheUrls(minified)).toEqual([
    'index.html',
    'assets/index-CDR73qCo.js',
    'assets/data/Temples - List.csv',
  ]);
  expect(precacheUrls('precacheAndRoute([\n  { url: "a.js", revision: null }\n])')).toEqual([
    'a.js',
  ]);
});
