/*
 * Pins the exact strings and numbers that the text helpers return, since a single differing
 * character would make an answer count as wrong. Most checks are tables of input and expected
 * result, chosen to reach the separate branches of each helper. Where the helpers avoid big
 * integers for speed, BigInt arithmetic serves as the independent reference. Malformed or
 * out-of-range input is expected to throw, except for superscripts, which fall back to a zero.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalText,
  exactPowerText,
  getSplitString,
  offsetInteger,
  readDecimal,
  readInteger,
  roundHalfAwayFromZero,
  roundTwoPlaces,
  superscript,
} from './text';

describe('decimalText', () => {
  // From 1e21 up and below 1e-6, JavaScript prints an exponent, so those rows exercise the digit
  // shifting. 1.9182486914296355e24 has 17 digits and needs 25, hence the eight zeros at its end.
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
  // Only a fraction of exactly one zero is dropped, which is why "10.00" stays whole.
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

  // 23 / 40 is 0.575, but its hundredfold lands just under 57.5; the tolerance around a half still
  // lifts it to 58. The row 0.004999 guards the other side: 0.4999 is too far from a half and goes
  // to 0.
  it.each([
    [1.375, 1.38],
    [-1.375, -1.38],
    [-0.005, -0.01],
    [137 / 23, 5.96],
    [63 / 100 / 2, 0.32],
    [12 * 0.2, 2.4],
    // each is an exact half whose hundredfold falls just below it in binary (127.49999… for 1.275)
    [23 / 40, 0.58],
    [41 / 40, 1.03],
    [255 / 100 / 2, 1.28],
    [-1.275, -1.28],
    [2.995, 3],
    [29.875, 29.88],
    [0.004999, 0],
    [123456789.125, 123456789.13],
  ])('rounds %s to two places as %s', (value, rounded) => {
    expect(roundTwoPlaces(value)).toBe(rounded);
  });

  // The limit applies after multiplying by 100: 1e19 exceeds 2⁶³, about 9.22e18, while 9e18 still
  // fits.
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

  // Number and BigInt on their own would accept " 5" and "0x10", so these rows prove that the
  // digit scan runs first.
  it.each(['', '-', '1e5', '5.', '.5', '1.2.3', '--1', '+1', 'Infinity', '0x10', ' 5', '5 ', '٣'])('refuses %j', (text) => {
    expect(() => readDecimal(text)).toThrow();
    expect(() => readInteger(text)).toThrow();
  });
});

describe('exact integer texts without big integers', () => {
  // 2 to the 53 is the first power of two past the safe integers, so its last doubling runs on
  // base-10⁷ digits. The middle digit is 719925 and must be padded to 0719925. The base 123456789
  // lies above 10⁸ and takes the BigInt route.
  it.each([
    [0, 0, '1'],
    [7, 0, '1'],
    [0, 9, '0'],
    [2, 53, '9007199254740992'],
    [457, 6, (457n ** 6n).toString()],
    [499, 9, '1918248691429635491004499'],
    [10, 30, '1' + '0'.repeat(30)],
    [9999999, 5, (9999999n ** 5n).toString()],
    [123456789, 3, (123456789n ** 3n).toString()],
  ])('%i to the %i is %s', (base, exponent, text) => {
    expect(exactPowerText(base, exponent)).toBe(text);
  });

  it('agrees with big integers for every base up to 499 and exponents up to 12', () => {
    for (let base = 0; base <= 499; base++) {
      for (let exponent = 0; exponent <= 12; exponent++) {
        expect(exactPowerText(base, exponent)).toBe((BigInt(base) ** BigInt(exponent)).toString());
      }
    }
  });

  // In the first carry row the last twelve digits are all nines, so adding 5 overflows them and
  // the whole number is recomputed with BigInt. Long negative texts go there directly, and "-3" is
  // short enough for plain arithmetic.
  it.each([
    ['1918248691429635491004499', 1, '1918248691429635491004500'],
    ['1918248691429635491004499', -2, '1918248691429635491004497'],
    // carries and borrows that run past the last twelve digits
    ['1000000999999999999', 5, '1000001000000000004'],
    ['1000001000000000001', -2, '1000000999999999999'],
    ['10000000000000000', -2, '9999999999999998'],
    ['9999999999999999', 3, '10000000000000002'],
    ['-1000000000000000001', 5, '-999999999999999996'],
    ['-99999999999999999', -2, '-100000000000000001'],
    ['15438435003747001', -2, '15438435003746999'],
    ['-3', 5, '2'],
  ])('%s plus %i is %s', (text, offset, result) => {
    expect(offsetInteger(text, offset)).toBe(result);
    // Checks the table itself, so a mistyped expected value cannot pass unnoticed.
    expect(result).toBe((BigInt(text) + BigInt(offset)).toString());
  });

  it('refuses a text that is not a plain integer', () => {
    expect(() => offsetInteger('12.5', 1)).toThrow();
  });
});
