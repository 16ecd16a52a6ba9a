/*
 * Checks the lesson strings exported by lesson_texts.ts and their Azerbaijani translations for
 * markup, colours, step numbering and true equations. A stored string is unescaped and cut at its
 * line breaks into typed lines; worked lines then pass through a tokenizer and a small parser to
 * exact fractions, whose printed forms are compared. The same lines are also grouped into
 * sections, so that examples and step numbers can be held against a table of expected values. The
 * reading helpers throw on an equation they can't read instead of skipping it, and the first
 * describe block tests that strictness. Fixtures computed at load time feed the parameterised
 * tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lessonTexts, lessonsUsedAsStored } from './lesson_texts';

// ---- exact arithmetic -------------------------------------------------------

const gcd = (a: bigint, b: bigint): bigint => {
  // Working on absolute values keeps the divisor non-negative, so Ratio.of alone decides the sign.
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  // Euclid's algorithm: (5, 10) becomes (10, 5), then (5, 0), giving 5. A zero numerator works
  // too: (0, 10) becomes (10, 0), giving 10, so zero reduces to 0/1.
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
};

/**
 * Exact fraction, used because floating point would call 0.1 + 0.2 = 0.3 false. Instances are kept
 * in lowest terms with a positive denominator, so equal values have equal fields and print the
 * same text.
 */
class Ratio {
  /**
   * Private because it stores its arguments unreduced; going through of() is what keeps the
   * lowest-terms rule.
   */
  private constructor(
    readonly num: bigint,
    readonly den: bigint,
  ) {}

  static of(num: bigint, den = 1n): Ratio {
    // This also catches division by a zero Ratio, since over() multiplies the denominator by the
    // other numerator. It has to come before the gcd, which would be 0 for 0/0.
    if (den === 0n) throw new Error('division by zero');
    const sign = den < 0n ? -1n : 1n;
    const g = gcd(num, den);
    return new Ratio((sign * num) / g, (sign * den) / g);
  }

  static parse(decimal: string): Ratio {
    // A whole number has no second part, so fraction becomes an empty string and the denominator
    // is 10 to the power 0, which is 1.
    const [whole = '', fraction = ''] = decimal.split('.');
    // Dropping the point and dividing by a power of ten loses nothing: "10.5" becomes 105/10 and
    // reduces to 21/2.
    return Ratio.of(BigInt(whole + fraction), 10n ** BigInt(fraction.length));
  }

  plus(o: Ratio): Ratio {
    return Ratio.of(this.num * o.den + o.num * this.den, this.den * o.den);
  }
  minus(o: Ratio): Ratio {
    return Ratio.of(this.num * o.den - o.num * this.den, this.den * o.den);
  }
  times(o: Ratio): Ratio {
    return Ratio.of(this.num * o.num, this.den * o.den);
  }
  over(o: Ratio): Ratio {
    return Ratio.of(this.num * o.den, this.den * o.num);
  }
  toString(): string {
    // chainSides compares these strings, so this must print one form per value: 9/1 prints as "9"
    // and 21/2 as "21/2".
    return this.den === 1n ? `${this.num}` : `${this.num}/${this.den}`;
  }
}

// ---- reading a shown equation chain -----------------------------------------

const TOKEN = /\s*(\d+(?:\.\d+)?|[-+×/→%²()=])\s*/y;

function tokenize(text: string): string[] {
  const tokens: string[] = [];
  // TOKEN is shared and sticky, and after a successful run its lastIndex still holds the length of
  // the previous text, so each call has to start again from 0.
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < text.length) {
    // Remembered before exec, because a failed match sets lastIndex back to 0 and the error
    // message would then quote the whole text.
    const at = TOKEN.lastIndex;
    const match = TOKEN.exec(text);
    // The sticky flag allows a match only at the current position, so an unknown character stops
    // the read instead of being jumped over. In "1,5" the comma ends it here.
    if (match === null) throw new Error(`cannot read "${text}" at "${text.slice(at)}"`);
    tokens.push(match[1] ?? '');
  }
  return tokens;
}

// Recursive descent: + - below × / → (a% → b is a% of b), postfix % and ² on top.
function parseExpression(tokens: readonly string[], text: string): Ratio {
  // Shared cursor of the nested functions. Each one leaves it on the first token it did not use.
  let pos = 0;
  const fail = (why: string): never => {
    throw new Error(`cannot read "${text}": ${why} at token ${pos}`);
  };
  const primary = (): Ratio => {
    const token = tokens[pos];
    // An empty side, as in "12 = ", ends up here. Returning the never-typed call also lets
    // TypeScript treat token as a string below.
    if (token === undefined) return fail('missing operand');
    if (token === '(') {
      pos += 1;
      const inner = sum();
      if (tokens[pos] !== ')') fail('missing ")"');
      pos += 1;
      return inner;
    }
    // Only unsigned numbers are accepted, so a leading minus sign or a doubled operator as in "3 ×
    // × 2" is an error.
    if (!/^\d/.test(token)) return fail(`unexpected "${token}"`);
    pos += 1;
    return Ratio.parse(token);
  };
  const postfix = (): Ratio => {
    let value = primary();
    for (;;) {
      // Percent is plain division by 100, which lets the arrow act as multiplication: 15% → 300 is
      // 3/20 × 300 = 45.
      if (tokens[pos] === '%') value = value.over(Ratio.of(100n));
      else if (tokens[pos] === '²') value = value.times(value);
      else return value;
      pos += 1;
    }
  };
  const product = (): Ratio => {
    let value = postfix();
    for (;;) {
      const op = tokens[pos];
      if (op !== '×' && op !== '→' && op !== '/') return value;
      pos += 1;
      // The operand is folded in at once, so equal-ranking operators group from the left: 10 × 3 /
      // 2 is 30 / 2 = 15.
      value = op === '/' ? value.over(postfix()) : value.times(postfix());
    }
  };
  const sum = (): Ratio => {
    let value = product();
    for (;;) {
      const op = tokens[pos];
      if (op !== '+' && op !== '-') return value;
      pos += 1;
      // Each operand is a whole product, which gives × and / their precedence: 2 + 3 × 4 is 2 + 12
      // = 14.
      value = op === '+' ? value.plus(product()) : value.minus(product());
    }
  };
  const value = sum();
  // sum() stops quietly at a token it doesn't know, such as a stray ")", so leftovers have to be
  // rejected here.
  if (pos !== tokens.length) fail(`unexpected "${tokens[pos]}"`);
  return value;
}

/** Values of every side of a chain like "a × b = c = d"; throws when a side can't be read. */
function chainSides(text: string): string[] {
  const tokens = tokenize(text);
  const sides: string[][] = [[]];
  for (const token of tokens) {
    // Each equals sign opens a new side, so a chain may have more than two: "6 = 5 + 1 = 10 / 2 +
    // 1" yields "6" three times.
    if (token === '=') sides.push([]);
    else sides[sides.length - 1]?.push(token);
  }
  if (sides.length < 2) throw new Error(`"${text}" is not an equation`);
  return sides.map((side) => parseExpression(side, text).toString());
}

// ---- reading a lesson -------------------------------------------------------

type Line = { kind: 'math' | 'header' | 'prose' | 'blank'; html: string; text: string };

/**
 * Undoes only the two entities the stored form uses; the markup test rejects any other ampersand.
 */
const decodeStored = (stored: string): string => stored.replaceAll('&lt;', '<').replaceAll('&gt;', '>');

/**
 * The order matters. Tags go first because the joining underscore stands between two font
 * elements. The lookahead then leaves the next digit unconsumed, so it can begin the following
 * match and 3_8_5 becomes 385 in one pass.
 */
const plainText = (html: string): string =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/(\d)_(?=\d)/g, '$1')
    .replace(/\s+/g, ' ')
    .trim();

function lessonLines(stored: string): Line[] {
  // Squares are converted before tags are stripped; otherwise 35 with a superscript 2 would be
  // read as the number 352.
  const html = decodeStored(stored).replaceAll('<small><sup>2</sup></small>', '²');
  // Any superscript tag still present would have its exponent glued to the base in the same way,
  // turning 5 cubed into 53, so it is refused.
  if (/<\/?(small|sup)>/.test(html)) throw new Error('a superscript other than a square');
  return html.split('<br>').map((raw) => {
    const line = raw.trim();
    const text = plainText(line);
    // Judged by visible text, so a line holding only spaces or empty tags counts as blank.
    if (text === '') return { kind: 'blank', html: line, text };
    // A method heading has its bold tag inside the underline, so starting with the underline tag
    // is what sets it apart from a worked line.
    if (line.startsWith('<u>')) return { kind: 'header', html: line, text };
    if (line.startsWith('<b>')) {
      // A worked line has to start and end in bold, so an equation that runs on after the bold
      // part is reported.
      if (!/^<b>.*<\/b>$/.test(line)) throw new Error(`half-bold worked line "${line}"`);
      return { kind: 'math', html: line, text };
    }
    // The check uses the text without tags, since the font tags of ordinary prose contain equals
    // signs in their attributes.
    if (text.includes('=')) throw new Error(`equation outside a worked line: "${text}"`);
    return { kind: 'prose', html: line, text };
  });
}

/** Throws on the first shown equation that can't be read or is false. */
function checkArithmetic(stored: string): number {
  let checked = 0;
  for (const line of lessonLines(stored)) {
    if (line.kind !== 'math') continue;
    const sides = chainSides(line.text);
    // One distinct value means the whole chain holds. "18 × 0.5 = 8" gives the sides 9 and 8, and
    // the message shows them as 9 ≠ 8.
    if (new Set(sides).size !== 1) throw new Error(`false: "${line.text}" (${sides.join(' ≠ ')})`);
    checked += 1;
  }
  // The count lets callers notice a text in which no worked line was recognised at all.
  return checked;
}

// lead: the worked lines before the first instruction, that is the example and its splitting line.
type Section = { lead: Line[]; steps: number[]; stepsWithoutWork: number[] };

function sections(stored: string, stepWord: string): Section[] {
  const found: Section[] = [];
  // Matched against the html, so the step number must be followed by the instruction's font tag
  // exactly as steps() writes it.
  const stepLine = new RegExp(`^${stepWord} (\\d+) - <font color=#2E2E2E>`);
  let current: Section | undefined;
  let awaitingWork: number | undefined;
  let inLead = true;
  const close = () => {
    // A step still waiting when the next step, the next heading or the end arrives had no worked
    // line.
    if (current !== undefined && awaitingWork !== undefined) current.stepsWithoutWork.push(awaitingWork);
    awaitingWork = undefined;
  };
  for (const line of lessonLines(stored)) {
    if (line.kind === 'blank') continue;
    // Lessons without headings get their single section from the first visible line, which then
    // goes on to be handled below; a heading has nothing more to add and is skipped.
    if (line.kind === 'header' || current === undefined) {
      close();
      current = { lead: [], steps: [], stepsWithoutWork: [] };
      inLead = true;
      found.push(current);
      if (line.kind === 'header') continue;
    }
    if (line.kind === 'math') {
      if (inLead) current.lead.push(line);
      // One worked line is enough to satisfy a step; further ones change nothing.
      awaitingWork = undefined;
    } else if (line.kind === 'prose') {
      // Any prose ends the lead, even when it is not a numbered step, as with the unnumbered note
      // of lesson 11.
      inLead = false;
      const step = stepLine.exec(line.html);
      if (step) {
        // Reports the previous step if it is still waiting, before its number is overwritten.
        close();
        current.steps.push(Number(step[1]));
        awaitingWork = Number(step[1]);
      }
    }
  }
  // The last step has no successor to trigger the check, so it is closed here.
  close();
  return found;
}

// ---- fixtures ---------------------------------------------------------------

const azTable = JSON.parse(
  readFileSync(new URL('../../../public/assets/translations/az.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/**
 * Nine single ids plus 69 to 88 make 29 tricks without a lesson, leaving 77 of the 106. The ids
 * must stay ascending because the comparison is ordered.
 */
const EMPTY_IDS = [1, 3, 6, 33, 40, 52, 53, 55, 56, ...Array.from({ length: 20 }, (_, i) => 69 + i)];
const STORED_IDS = [51, 54, 60, 95, 96, 97, 98];

const withLesson = lessonTexts.flatMap((text, i) => (text === '' ? [] : [{ id: i + 1, text }]));
const translated = withLesson.filter(({ id }) => !lessonsUsedAsStored.has(id));
/**
 * The translation table is keyed by the complete stored English text. Changing a single character
 * of a lesson therefore loses its translation, which shows up here as an empty string.
 */
const azLessons = translated.map(({ id, text }) => ({ id, en: text, text: azTable[text] ?? '' }));
const everyText = [
  ...withLesson.map(({ id, text }) => ({ label: `en ${id}`, id, text })),
  ...azLessons.map(({ id, text }) => ({ label: `az ${id}`, id, text })),
];

const OPERAND_COLOURS = ['#c27171', '#7875fd'];
const TEXT_COLOURS = ['#2E2E2E', '#000'];
/**
 * Colours reserved for intermediate results. A painter added in lesson_texts.ts needs its colour
 * listed here, or the markup test fails.
 */
const RESULT_COLOURS = ['#008800', '#888800', '#aa7700', '#924bd7', '#008888', '#8c6745', '#b265cf', '#666666'];

// id, splitting line or null, then per method: its example line and number of steps.
const EXPECTED: readonly [number, string | null, readonly (readonly [string, number])[]][] = [
  [2, null, [['159 + 192 = 351', 3]]],
  [4, null, [['1000 - 567 = 433', 3]]],
  [5, null, [['259 - 192 = 67', 3]]],
  [7, null, [['35 × 11 = 385', 2], ['78 × 11 = 858', 3]]],
  [8, null, [['1234 × 5 = 6170', 2]]],
  [9, null, [['56 × 9 = 504', 2]]],
  [10, null, [['58 × 4 = 232', 2]]],
  [11, null, [['32 × 125 = 4000', 0]]],
  [12, null, [['14 × 18 = 252', 4]]],
  [13, null, [['23 × 27 = 621', 3]]],
  [14, null, [['51 × 31 = 1581', 4]]],
  [15, null, [['36 × 15 = 540', 3]]],
  [16, null, [['36 × 20 = 720', 2]]],
  [17, null, [['15 × 99 = 1485', 2]]],
  [18, null, [['18 × 25 = 450', 2]]],
  [19, null, [['18 × 50 = 900', 2]]],
  [20, null, [['18 × 0.5 = 9', 1]]],
  [21, null, [['125 × 0.2 = 25', 2]]],
  [22, null, [['20 × 0.25 = 5', 1]]],
  [23, '3 = 2 + 1', [['32 × 3 = 96', 3]]],
  [24, '6 = 5 + 1 = 10 / 2 + 1', [['16 × 6 = 96', 4]]],
  [25, '7 = 5 + 2 = 10 / 2 + 2', [['16 × 7 = 112', 4]]],
  [26, '8 = 10 - 2', [['16 × 8 = 128', 3]]],
  [27, '12 = 10 + 2', [['16 × 12 = 192', 3]]],
  [28, '14 = 10 + 4', [['16 × 14 = 224', 3]]],
  [29, '16 = 10 + 5 + 1', [['14 × 16 = 224', 4]]],
  [30, '17 = 10 + 5 + 2', [['14 × 17 = 238', 4]]],
  [31, '18 = 20 - 2', [['16 × 18 = 288', 3]]],
  [32, '19 = 20 - 1', [['16 × 19 = 304', 3]]],
  [34, null, [['25 × 125 = 3125', 2]]],
  [35, null, [['25 × 250 = 6250', 2]]],
  [36, null, [['25 × 500 = 12500', 2]]],
  [37, null, [['25 × 750 = 18750', 3]]],
  [38, null, [['25 × 999 = 24975', 2]]],
  [39, null, [['68 × 75 = 5100', 3]]],
  [41, null, [['1235 / 5 = 247', 2]]],
  [42, null, [['64 / 4 = 16', 2]]],
  [43, null, [['1260 / 20 = 63', 2]]],
  [44, null, [['1250 / 50 = 25', 2]]],
  [45, null, [['1250 / 25 = 50', 2]]],
  [46, null, [['1280 / 40 = 32', 2]]],
  [47, null, [['18 / 0.5 = 36', 1]]],
  [48, null, [['18 / 0.2 = 90', 2]]],
  [49, null, [['20 / 0.25 = 80', 1]]],
  [50, '15 = 10 × 3 / 2', [['315 / 15 = 21', 3]]],
  [51, '6 = 3 × 2', [['126 / 6 = 21', 2]]],
  [54, '8 = 2 × 2 × 2', [['128 / 8 = 16', 3]]],
  [57, null, [['35² = 1225', 2]]],
  [58, null, [['97² = 9409', 4]]],
  [59, null, [['53² = 2809', 3]]],
  [60, null, [['48² = 2304', 4]]],
  [61, null, [['103² = 10609', 3]]],
  [62, null, [['14² = 196', 4]]],
  [63, null, [['325² = 105625', 6]]],
  [64, null, [['23² = 529', 7]]],
  [65, null, [['34² = 1156', 7]]],
  [66, null, [['64² = 4096', 7]]],
  [67, null, [['74² = 5476', 7]]],
  [68, null, [['84² = 7056', 7]]],
  [89, null, [['15% → 300 = 45', 3]]],
  [90, null, [['6% → 350 = 21', 4]]],
  [91, null, [['50% → 64 = 32', 2]]],
  [92, null, [['25% → 64 = 16', 2]]],
  [93, null, [['20% → 255 = 51', 5], ['20% → 255 = 51', 2]]],
  [94, null, [['15% → 60 = 9', 3]]],
  [95, null, [['5% → 60 = 3', 2]]],
  [96, null, [['4% → 50 = 2', 2]]],
  [97, null, [['2% → 50 = 1', 2]]],
  [98, null, [['0.5% → 600 = 3', 2]]],
  [99, null, [['150% → 60 = 90', 3]]],
  [100, null, [['200% → 64 = 128', 2]]],
  [101, null, [['250% → 64 = 160', 2]]],
  [102, null, [['300% → 64 = 192', 2]]],
  [103, null, [['500% → 64 = 320', 2]]],
  [104, null, [['75% → 64 = 48', 2]]],
  [105, null, [['750% → 64 = 480', 3]]],
  [106, null, [['40% → 255 = 102', 2]]],
];

const lessonOf = (id: number): string => lessonTexts[id - 1] ?? '';
/**
 * Lets the cases below be written as readable markup while feeding the checker the stored form.
 */
const escape = (html: string): string => html.replaceAll('<', '&lt;').replaceAll('>', '&gt;');

// ---- tests ------------------------------------------------------------------

describe('equation checker', () => {
  it.each([
    ['18 × 0.5 = 9', true],
    ['18 × 0.5 = 8', false],
    ['0.1 + 0.2 = 0.3', true],
    ['2 + 3 × 4 = 14', true],
    ['(2 + 3) × 4 = 14', false],
    ['6 = 5 + 1 = 10 / 2 + 1', true],
    ['6 = 5 + 1 = 10 / 2 + 2', false],
    ['15% → 300 = 45', true],
    ['15% → 300 = 4.5', false],
    ['35² = 1225', true],
    ['3_8_5 = 385', true],
    ['3_8_5 = 358', false],
    ['10.5 × 10000 = 105000', true],
  ])('%s is %s', (line, ok) => {
    const text = plainText(line);
    expect(new Set(chainSides(text)).size === 1).toBe(ok);
  });

  // Each case breaks a different rule: unknown character, empty right side, empty left side,
  // doubled operator, unclosed bracket, zero divisor and decimal comma.
  it.each(['x = 3', '12 = ', '= 4', '3 × × 2 = 6', '(1 + 2 = 3', '5 / 0 = 1', '1,5 × 2 = 3'])(
    'refuses to read "%s"',
    (line) => {
      expect(() => chainSides(line)).toThrow();
    },
  );

  it('reads small superscript 2 as a square and refuses other superscripts', () => {
    expect(checkArithmetic(escape('<br><b>35<small><sup>2</sup></small> = 1225</b>'))).toBe(1);
    expect(() => checkArithmetic(escape('<br><b>12<small><sup>2</sup></small> = 1225</b>'))).toThrow(/false/);
    expect(() => checkArithmetic(escape('<br><b>5<sup>3</sup> = 125</b>'))).toThrow(/superscript/);
  });

  it('fails loudly on equations it would otherwise skip', () => {
    expect(() => checkArithmetic(escape('<br>Step 1 - <font color=#2E2E2E>so 2 + 2 = 5</font>'))).toThrow(/outside/);
    expect(() => checkArithmetic(escape('<br><b>4 × 4</b>'))).toThrow(/not an equation/);
    expect(() => checkArithmetic(escape('<br><b>16</b> = 4 × 4'))).toThrow(/half-bold/);
  });
});

describe('lesson list', () => {
  it('has one entry per trick, empty exactly for the tricks without a lesson', () => {
    expect(lessonTexts).toHaveLength(106);
    const empty = lessonTexts.flatMap((text, i) => (text === '' ? [i + 1] : []));
    expect(empty).toEqual(EMPTY_IDS);
  });

  it('marks the seven lessons shown untranslated', () => {
    expect([...lessonsUsedAsStored].sort((a, b) => a - b)).toEqual(STORED_IDS);
    for (const id of STORED_IDS) expect(lessonOf(id)).not.toBe('');
  });

  it('stores the lesson of multiplying by 0.5 in the documented form', () => {
    // Spelled out in full, including the double spaces, so that a change in the helpers that build
    // the lessons is noticed even if it is invisible on screen.
    expect(lessonOf(20)).toBe(
      '&lt;br&gt;&lt;b&gt;&lt;font color=#c27171&gt;18&lt;/font&gt; × 0.5 = 9&lt;/b&gt; &lt;br&gt; &lt;br&gt;' +
        'Step 1 - &lt;font color=#2E2E2E&gt;Divide the number by 2:  &lt;/font&gt;&lt;br&gt;' +
        '&lt;b&gt;&lt;font color=#c27171&gt;18&lt;/font&gt; / 2 = 9&lt;/b&gt;',
    );
  });

  it('sets the first number of the first lesson large', () => {
    expect(decodeStored(lessonOf(2))).toMatch(/^<br><b><font color=#c27171 size=30>159<\/font> \+ /);
  });

  it('covers every lesson in the table of examples', () => {
    // Compares order as well as membership, so rows of the table must stay in ascending id order.
    expect(EXPECTED.map(([id]) => id)).toEqual(withLesson.map(({ id }) => id));
  });

  it.each(EXPECTED)('lesson %i shows its example, split and numbered steps', (id, split, methods) => {
    const found = sections(lessonOf(id), 'Step');
    const leads = found.map((s) => s.lead.map((line) => line.text));
    // The splitting line is expected only under the first example; a second method has just its
    // own example.
    expect(leads).toEqual(methods.map(([example], i) => (i === 0 && split !== null ? [example, split] : [example])));
    // Numbering has to restart at 1 for each method and run without gaps; lesson 7 gives [1, 2]
    // and [1, 2, 3].
    expect(found.map((s) => s.steps)).toEqual(methods.map(([, n]) => Array.from({ length: n }, (_, i) => i + 1)));
    expect(found.flatMap((s) => s.stepsWithoutWork)).toEqual([]);
    // The character class also admits a space, because the first operand of lesson 2 carries a
    // size attribute after its colour.
    for (const section of found) expect(section.lead[0]?.html).toMatch(/^<b><font color=#c27171[ >]/);
  });

  it.each([7, 93])('lesson %i heads its two methods with underlined -1- and -2-', (id) => {
    const headers = lessonLines(lessonOf(id)).filter((line) => line.kind === 'header');
    expect(headers.map((line) => line.html)).toEqual(['<u><b>-1-</b></u>', '<u><b>-2-</b></u>']);
  });
});

describe('lesson markup', () => {
  it.each(everyText)('$label is escaped and uses only the allowed markup', ({ id, text }) => {
    expect(text).not.toBe('');
    expect(text).not.toMatch(/[<>]/);
    expect(text.replace(/&(lt|gt);/g, '')).not.toContain('&');

    const html = decodeStored(text);
    // Stack of open elements: a closing tag must match the most recent one, and nothing may remain
    // at the end. Line breaks have no closing tag and are never pushed.
    const open: string[] = [];
    for (const [, close, name = '', attributes = ''] of html.matchAll(/<(\/?)([a-z]*)([^>]*)>/g)) {
      expect(['b', 'br', 'u', 'i', 'small', 'sup', 'font']).toContain(name);
      if (close) {
        expect(open.pop()).toBe(name);
        continue;
      }
      if (name === 'font') expect(attributes).toMatch(/^( color=#[0-9a-fA-F]{3,6}| size=30)+$/);
      else expect(attributes).toBe('');
      if (name !== 'br') open.push(name);
    }
    expect(open).toEqual([]);

    const colours = [...html.matchAll(/color=(#[0-9a-fA-F]+)/g)].map((m) => m[1]);
    for (const colour of colours) expect([...OPERAND_COLOURS, ...TEXT_COLOURS, ...RESULT_COLOURS]).toContain(colour);
    expect(html.includes('size=')).toBe(id === 2);
  });

  it.each(everyText)('$label gives each result colour to one value only', ({ text }) => {
    const byColour = new Map<string, Set<string>>();
    for (const [, colour = '', value = ''] of decodeStored(text).matchAll(/<font color=(#[0-9a-fA-F]+)>([^<]*)<\/font>/g)) {
      // Operand colours are exempt because they mark single digits as well as whole operands, for
      // example 3, 5 and 35 in lesson 7.
      if (!RESULT_COLOURS.includes(colour)) continue;
      expect(value).toMatch(/^\d+(\.\d+)?$/);
      const values = byColour.get(colour) ?? new Set<string>();
      // Going through Number makes 9 and 09 the same value; lesson 58 shows both in one colour.
      values.add(String(Number(value)));
      byColour.set(colour, values);
    }
    for (const [colour, values] of byColour) expect([...values], colour).toHaveLength(1);
  });

  it('writes percentages with the arrow and products with the times sign', () => {
    for (const { id, text } of withLesson) {
      const plain = plainText(decodeStored(text));
      expect(plain).not.toMatch(/\d\s*[x*]\s*\d/);
      if (id >= 89) expect(plain).toContain('→');
    }
  });
});

describe('lesson arithmetic', () => {
  it.each(everyText)('$label shows only true equations', ({ text }) => {
    // Requiring at least one checked line keeps a text without recognised worked lines from
    // passing.
    expect(checkArithmetic(text)).toBeGreaterThan(0);
  });
});

describe('Azerbaijani lessons', () => {
  it('translate every lesson that is looked up, and no other', () => {
    // The 77 lessons minus the seven that are used as stored.
    expect(azLessons).toHaveLength(70);
    expect(azLessons.filter(({ text }) => text === '').map(({ id }) => id)).toEqual([]);
    // The key is wrapped in an array so that it is taken whole; as a plain string, the dots in the
    // lesson text would be read as a property path.
    for (const id of STORED_IDS) expect(azTable).not.toHaveProperty([lessonOf(id)]);
  });

  it.each(azLessons)('lesson $id keeps the worked lines and translates the words', ({ en, text }) => {
    const mathOf = (stored: string) => lessonLines(stored).filter((line) => line.kind !== 'prose').map((line) => line.html);
    // Headings and blank lines are compared too, so a translation must keep the layout as well as
    // the numbers and colours.
    expect(mathOf(text)).toEqual(mathOf(en));
    expect(sections(text, 'Addım').map((s) => s.steps)).toEqual(sections(en, 'Step').map((s) => s.steps));
    // Catches references to other steps left in English in the middle of a translated instruction.
    expect(text).not.toContain('Step');

    const prose = (stored: string) => lessonLines(stored).filter((line) => line.kind === 'prose').map((line) => line.text);
    const [enProse, azProse] = [prose(en), prose(text)];
    expect(azProse).toHaveLength(enProse.length);
    azProse.forEach((line, i) => {
      expect(line).not.toBe(enProse[i]);
      // A line without a single one of these letters is taken as not translated.
      expect(line).toMatch(/[əıöüşçğ]/i);
    });
  });
});
