// Number and sign texts of the questions. Answers are judged by text equality, so every character here matters.

const SUPERSCRIPT_DIGITS = ['⁰', '¹', '²', '³', '⁴', '⁵', '⁶', '⁷', '⁸', '⁹'] as const;

const INT64_LIMIT = 2 ** 63;

/** The superscript character of a digit 0 to 9; any other value gives "⁰". */
export function superscript(digit: number): string {
  return SUPERSCRIPT_DIGITS[digit] ?? '⁰';
}

/** The shortest text that reads back as `value`, always in plain digits, never in exponent form. */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as a number text`);
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign = '', lead = '', rest = '', exponent = '0'] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Drops a fraction that is exactly ".0" (60.0 → 60); every other text is returned as it is. */
export function getSplitString(text: string): string {
  const point = text.indexOf('.');
  if (point >= 0 && text.slice(point + 1) === '0') return text.slice(0, point);
  return text;
}

/** A double as shown to the learner: 60 (not 60.0), 27.4, 0.5, -3. */
export function decimalText(value: number): string {
  // most values print without an exponent: their own text is already the answer, with no ".0" to drop
  if (Number.isFinite(value)) {
    const text = String(value);
    if (!text.includes('e')) return text;
  }
  const plain = plainNumber(value);
  return getSplitString(plain.includes('.') ? plain : `${plain}.0`);
}

/** Rounds to a whole number with halves away from zero (Math.round alone takes -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** Rounds to two places in double precision through a 64-bit integer hundredfold: 1.375 → 1.38, 0.315 → 0.32. */
export function roundTwoPlaces(value: number): number {
  const hundredfold = roundHalfAwayFromZero(value * 100);
  if (!(hundredfold >= -INT64_LIMIT && hundredfold < INT64_LIMIT)) {
    throw new RangeError(`${value} is beyond two-place rounding through a 64-bit integer`);
  }
  return hundredfold / 100;
}

/** Reads a plain decimal text such as -33, 5.96 or 60; anything else is a programming error. */
export function readDecimal(text: string): number {
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`Not a decimal number text: "${text}"`);
  return Number(text);
}

/** Reads a plain integer text of at most 15 digits as a number, exact; null for a longer one. Refuses what `readInteger` refuses. */
export function readSmallInteger(text: string): number | null {
  if (!/^-?\d+$/.test(text)) throw new Error(`Not an integer text: "${text}"`);
  return text.length - (text.startsWith('-') ? 1 : 0) <= 15 ? Number(text) : null;
}

/** Reads a plain integer text exactly, however many digits it has. */
export function readInteger(text: string): bigint {
  if (!/^-?\d+$/.test(text)) throw new Error(`Not an integer text: "${text}"`);
  return BigInt(text);
}
