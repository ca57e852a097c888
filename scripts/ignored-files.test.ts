// Settings files hold keys: git must never pick one up, except the example without values.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { readSettings } from '../src/app/settings';

const ROOT = join(import.meta.dirname, '..');

/**
 * `git check-ignore` exits with 0 for an ignored path and with 1 for one that is not, and the
 * latter throws. Any other git failure also reads as not ignored. With `--no-index` the ignore
 * patterns decide even for a tracked file.
 */
function ignored(path: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: ROOT });
    return true;
  } catch {
    return false;
  }
}

test.each([
  ['.env', true],
  ['.env.local', true],
  ['.env.production', true],
  ['.env.production.local', true],
  ['.envrc', true],
  ['.env.example', false],
])('git ignores %s: %s', (path, expected) => {
  expect(ignored(path)).toBe(expected);
});

test('the example names only settings that the app reads, and gives no value', () => {
  const text = readFileSync(join(ROOT, '.env.example'), 'utf8');
  // Also picks up settings that are commented out, such as "# VITE_X=".
  const names = [...text.matchAll(/^#? ?(VITE_\w+)=/gm)].map((match) => match[1]!);
  expect(names).toContain('VITE_MAP_API_KEY');
  for (const name of names) {
    // A name the app does not read would leave the settings equal to the defaults.
    expect(readSettings({ [name]: '1234' }, {}), name).not.toEqual(readSettings({}, {}));
  }
  expect(text).not.toMatch(/^VITE_\w+=./m);
});
