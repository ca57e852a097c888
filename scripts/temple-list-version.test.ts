/*
 * Ties the version served by the virtual module to the bytes of the asset on disk, and shows that
 * small edits to the list change it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import builtVersion from 'virtual:temple-list-version';
import { templeListVersion } from './temple-list-version';

const ASSET = new URL('../public/assets/data/Temples - List.csv', import.meta.url);

test('the build names the shipped asset by the SHA-256 of its bytes', () => {
  const bytes = readFileSync(ASSET);
  expect(builtVersion).toBe(createHash('sha256').update(bytes).digest('hex'));
  expect(builtVersion).toBe(templeListVersion(bytes));
});

test('one more temple, or one changed character, makes another version', () => {
  const text = readFileSync(ASSET, 'utf8');
  // Equal hashes collapse in the Set, so a size of 3 needs three distinct versions. The list must
  // contain "Temple", or the third text would equal the first.
  const versions = new Set(
    [text, `${text}80.1,13.1,A,அ,B,ஆ,Shiva,,,இ\n`, text.replace('Temple', 'temple')].map((t) =>
      templeListVersion(Buffer.from(t)),
    ),
  );
  expect(versions.size).toBe(3);
});
