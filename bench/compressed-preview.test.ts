/*
 * Builds a small site folder in the temp directory once, then checks which file each request path
 * resolves to, including paths that climb out of the folder or cannot be decoded.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { fileOfPath } from './compressed-preview';

const root = mkdtempSync(join(tmpdir(), 'orvandel-preview-'));
mkdirSync(join(root, 'assets', 'data'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<!doctype html>');
writeFileSync(join(root, 'assets', 'data', 'Temples - List.csv'), 'Lng,Lat\n');

// "/assets/" yields undefined because the trailing slash turns it into assets/index.html, which
// was not written; "/%E0%A4%A" ends in a cut-off escape, on which decodeURIComponent throws.
test.each([
  ['/', 'index.html'],
  ['/index.html?v=1', 'index.html'],
  ['/assets/data/Temples%20-%20List.csv', 'assets/data/Temples - List.csv'],
  ['/assets/', undefined],
  ['/../outside.txt', undefined],
  ['/assets/%2e%2e/%2e%2e/etc/passwd', undefined],
  ['/%E0%A4%A', undefined],
  ['/missing.js', undefined],
])('%s serves %s', (path, file) => {
  expect(fileOfPath(root, path)).toBe(file === undefined ? undefined : join(root, file));
});
