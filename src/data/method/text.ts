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

/**
 * Rounds to two places with halves away from zero, as the decimal number the double stands for: 1.375 → 1.38,
 * 0.315 → 0.32, and 1.275 → 1.28 although 1.275 × 100 is 127.49999… in binary. The hundredfold goes through a
 * 64-bit integer.
 */
export function roundTwoPlaces(value: number): number {
  const hundredfold = value * 100;
  const size = Math.abs(hundredfold);
  const below = Math.floor(size);
  // a computed half lies a few units in the last place off .5; no question's exact value comes that close to it
  const half = Math.abs(size - below - 0.5) <= Math.max(1e-7, size * 4e-15);
  const rounded = half ? below + 1 : Math.round(size);
  if (!(rounded < INT64_LIMIT)) throw new RangeError(`${value} is beyond two-place rounding through a 64-bit integer`);
  if (rounded === 0) return 0;
  return (hundredfold < 0 ? -rounded : rounded) / 100;
}

/** Where the run of ASCII digits starting at `from` ends. */
function digitsEnd(text: string, from: number): number {
  let at = from;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code < 48 || code > 57) break;
    at++;
  }
  return at;
}

// scanned by hand: a pattern here is compiled on the first question of a page and costs more than the question
/** True for an optional minus, one or more digits and, when `fraction`, an optional point and one or more digits. */
function isNumberText(text: string, fraction: boolean): boolean {
  const start = text.charCodeAt(0) === 45 ? 1 : 0;
  const whole = digitsEnd(text, start);
  if (whole === start) return false;
  if (whole === text.length) return true;
  if (!fraction || text.charCodeAt(whole) !== 46) return false;
  const end = digitsEnd(text, whole + 1);
  return end > whole + 1 && end === text.length;
}

/** Reads a plain decimal text such as -33, 5.96 or 60; anything else is a programming error. */
export function readDecimal(text: string): number {
  if (!isNumberText(text, true)) throw new Error(`Not a decimal number text: "${text}"`);
  return Number(text);
}

/** Reads a plain integer text of at most 15 digits as a number, exact; null for a longer one. Refuses what `readInteger` refuses. */
export function readSmallInteger(text: string): number | null {
  if (!isNumberText(text, false)) throw new Error(`Not an integer text: "${text}"`);
  return text.length - (text.charCodeAt(0) === 45 ? 1 : 0) <= 15 ? Number(text) : null;
}

/** Reads a plain integer text exactly, however many digits it has. */
export function readInteger(text: string): bigint {
  if (!isNumberText(text, false)) throw new Error(`Not an integer text: "${text}"`);
  return BigInt(text);
}

const TAIL_DIGITS = 12;
const TAIL_LIMIT = 10 ** TAIL_DIGITS;

/** The plain integer text `text` plus a small whole `offset`, exactly, for integers of any length. */
export function offsetInteger(text: string, offset: number): string {
  const small = readSmallInteger(text);
  if (small !== null) return String(small + offset);
  // a long positive text changes only in its last digits unless a carry or borrow runs past them
  if (text.charCodeAt(0) !== 45 && Number.isSafeInteger(offset) && Math.abs(offset) < TAIL_LIMIT) {
    const cut = text.length - TAIL_DIGITS;
    const tail = Number(text.slice(cut)) + offset;
    if (tail >= 0 && tail < TAIL_LIMIT) return text.slice(0, cut) + String(tail).padStart(TAIL_DIGITS, '0');
  }
  return String(readInteger(text) + BigInt(offset));
}

const LIMB = 1e7;

/** The text of a whole `base` ≥ 0 to a whole `exponent` ≥ 0, exactly, without big-integer objects for bases up to 10⁸. */
export function exactPowerText(base: number, exponent: number): string {
  let product = 1;
  let done = 0;
  while (done < exponent && Number.isSafeInteger(product * base)) {
    product *= base;
    done++;
  }
  if (done === exponent) return String(product);
  if (!Number.isSafeInteger(base) || base < 0 || base > 1e8) return (BigInt(base) ** BigInt(exponent)).toString();
  // base-10⁷ digits, lowest first: a digit times the base stays below 2⁵³
  const limbs: number[] = [];
  for (let rest = product; rest > 0; rest = Math.floor(rest / LIMB)) limbs.push(rest % LIMB);
  for (; done < exponent; done++) {
    let carry = 0;
    for (let i = 0; i < limbs.length; i++) {
      const value = (limbs[i] as number) * base + carry;
      carry = Math.floor(value / LIMB);
      limbs[i] = value - carry * LIMB;
    }
    for (; carry > 0; carry = Math.floor(carry / LIMB)) limbs.push(carry % LIMB);
  }
  let text = String(limbs[limbs.length - 1] ?? 0);
  for (let i = limbs.length - 2; i >= 0; i--) text += String(limbs[i]).padStart(7, '0');
  return text;
}
