/*
 * Checks `decimalText` with fixed numbers on both sides of the exponent form and with generated
 * doubles, then `positionText` with one point.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { decimalText, positionText } from './position-text';

describe('decimalText', () => {
  test.each([
    [11.1271, '11.1271'],
    [78.65690000000001, '78.65690000000001'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [13, '13'],
  ])('%s reads as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  test('reads back as the same double, with no exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = decimalText(n);
        expect(text).not.toMatch(/e/i);
        // `String(-0)` is "0", so negative zero reads back as 0; `toBe` tells the two apart, hence
        // the special case.
        expect(Number(text)).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});

test('positionText joins latitude and longitude with a bare comma', () => {
  expect(positionText({ lat: 10.7905, lng: 79.1378 })).toBe('10.7905,79.1378');
});
