import { describe, expect, it } from 'vitest';
import {
  decimalText,
  getSplitString,
  readDecimal,
  readInteger,
  roundHalfAwayFromZero,
  roundTwoPlaces,
  superscript,
} from './text';

describe('decimalText', () => {
  it.each([
    [60, '60'],
    [-3, '-3'],
    [27.4, '27.4'],
    [0.5, '0.5'],
    [10.05, '10.05'],
    [2.4000000000000004, '2.4000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.9182486914296355e24, '1918248691429635500000000'],
    [-2.5e-7, '-0.00000025'],
    [1.5e-7, '0.00000015'],
  ])('writes %s as %s, never in exponent form', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => decimalText(value)).toThrow(RangeError);
  });
});

describe('getSplitString', () => {
  it.each([
    ['60.0', '60'],
    ['-3.0', '-3'],
    ['27.4', '27.4'],
    ['10.05', '10.05'],
    ['10.00', '10.00'],
    ['517', '517'],
  ])('turns %s into %s', (text, result) => {
    expect(getSplitString(text)).toBe(result);
  });
});

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
  ])('rounds %s to the whole %s, halves away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it.each([
    [1.375, 1.38],
    [-1.375, -1.38],
    [-0.005, -0.01],
    [137 / 23, 5.96],
    [63 / 100 / 2, 0.32],
    [12 * 0.2, 2.4],
    // The hundredfold of the double nearest 0.575 falls just below the half, so the double rule gives 0.57.
    [23 / 40, 0.57],
  ])('rounds %s to two places as %s', (value, rounded) => {
    expect(roundTwoPlaces(value)).toBe(rounded);
  });

  it('refuses a value whose hundredfold leaves the 64-bit range', () => {
    expect(() => roundTwoPlaces(1e17)).toThrow(RangeError);
    expect(roundTwoPlaces(9e16)).toBe(9e16);
  });
});

describe('superscript', () => {
  it('writes each digit as its superscript character', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(superscript).join('')).toBe('⁰¹²³⁴⁵⁶⁷⁸⁹');
  });

  it.each([10, -1, 2.5])('writes any other value %s as ⁰', (value) => {
    expect(superscript(value)).toBe('⁰');
  });
});

describe('reading answers', () => {
  it('reads plain decimals and exact integers', () => {
    expect(readDecimal('-5.96')).toBe(-5.96);
    expect(readInteger('1918248691429635491004499')).toBe(1918248691429635491004499n);
  });

  it.each(['', '1e5', '5.', 'Infinity', '0x10', ' 5'])('refuses %j', (text) => {
    expect(() => readDecimal(text)).toThrow();
    expect(() => readInteger(text)).toThrow();
  });
});
