/*
 * Pins down both directions of position texts: a table of accepted and refused inputs for reading,
 * examples plus a property over random finite doubles for writing a number, and one joined pair.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { decimalText, parsePositionText, positionText } from './position-text';

test.each([
  ['11.1271,78.6569', { lat: 11.1271, lng: 78.6569 }],
  ['-33.5,151', { lat: -33.5, lng: 151 }],
  ['11.1271, 78.6569', { lat: 11.1271, lng: 78.6569 }],
  ['', undefined],
  ['11.1271', undefined],
  ['11.1271,', undefined],
  ['undefined,78', undefined],
  ['1,2,3', undefined],
  ['91,78', undefined],
  ['11,181', undefined],
])('"%s" reads as %o', (text, point) => {
  expect(parsePositionText(text)).toEqual(point);
});

describe('decimalText', () => {
  // For -1.5e-7 the digits are 15 and the point lands at -6, so six zeros precede them.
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
        // Negative zero is written as "0" and reads back as plain 0, which toBe tells apart from
        // -0.
        expect(Number(text)).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});

test('positionText joins latitude and longitude with a bare comma', () => {
  expect(positionText({ lat: 10.7905, lng: 79.1378 })).toBe('10.7905,79.1378');
});
