/*
 * Checks that a set of temple ids survives encoding and decoding, and that unfit texts are refused
 * with a reason instead of an exception.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { decodeVisited, encodeVisited, VISITED_IMPORT_REFUSED } from './visited-codec';

describe('visited codec', () => {
  test('round-trips any set of temple ids, with one text per set', () => {
    const id = fc.stringMatching(/^[a-z0-9]{1,8}(-[a-z0-9]{1,8}){0,3}$/);
    fc.assert(
      fc.property(fc.array(id), (ids) => {
        const text = encodeVisited(ids);
        const decoded = decodeVisited(text);
        // The generated array may hold an id twice; the decoded set holds it once.
        expect(decoded).toEqual({ ok: true, ids: new Set(ids) });
        // Reversing the ids must not change the text, so the encoding cannot depend on their
        // order.
        expect(encodeVisited([...ids].reverse())).toBe(text);
      }),
    );
  });

  test.each([
    ['not JSON', '{"kind":'],
    ['not an object', '["a"]'],
    ['unknown kind', '{"kind":"other","version":1,"temples":[]}'],
    ['unknown version', '{"kind":"orvandel-visited","version":2,"temples":[]}'],
    ['no temple list', '{"kind":"orvandel-visited","version":1}'],
    ['a temple id is malformed', '{"kind":"orvandel-visited","version":1,"temples":[1]}'],
    ['a temple id is malformed', '{"kind":"orvandel-visited","version":1,"temples":["<b>x</b>"]}'],
    ['too large', 'x'.repeat(1_000_001)],
  ])('refuses a file with %s', (detail, text) => {
    // The oversized text is not JSON either, so its expected detail requires the size to be judged
    // first.
    expect(decodeVisited(text)).toEqual({
      ok: false,
      reason: `${VISITED_IMPORT_REFUSED} (${detail})`,
    });
  });
});
