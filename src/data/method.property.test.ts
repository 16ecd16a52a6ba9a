/*
 * Checks what Method generates against a separately written table of rules. As the module loads,
 * the add calls fill one map from trick number to ranges, exact answer and option rule. For each
 * trick, problem turns the question text back into operands, tests them against the ranges,
 * recomputes the answer in bigint hundredths and compares answer and options as text. One suite
 * feeds it many random questions; the other holds the random source near 0 and near 1 to see that
 * both ends of the ranges are reached.
 */
import { describe, expect, it } from 'vitest';
import type { TrickModel } from '../model/trick_model';
import { Method } from './method';

// Each trick's ranges and answer, written out again from the trick list so that a wrong row in the generators shows.

type Range = readonly [min: number, max: number];
/** The two numbers of a question in the order it shows them. */
type Operands = readonly [number, number];
type Shape = '+' | '-' | 'x' | '/' | 'power' | 'root' | 'percent';
/** "int": A + 4, A + 3, A − 2; "decimal": the same but A + 5 when A − 2 < 0; "above": A + 1, A + 2, A + 3. */
type OptionRule = 'int' | 'decimal' | 'above';

interface Rule {
  shape: Shape;
  /**
   * Both ends are inclusive, in the order the question shows the numbers: a root has its degree
   * first, a power its exponent second.
   */
  ranges: readonly [Range, Range];
  /** The answer in hundredths, exactly. */
  cents: (operands: Operands) => bigint;
  options: OptionRule;
  /**
   * Narrows the ranges where the operands depend on each other or skip values; left out, each pair
   * within the ranges is accepted.
   */
  holds?: (operands: Operands) => boolean;
  /** The operands when every draw is the lowest, and when every draw is the highest, if not the ranges' ends. */
  lowest?: Operands;
  highest?: Operands;
}

const whole = (value: number | bigint): bigint => BigInt(value) * 100n;
/** The hundredths of num / den, exactly, halves rounded up (every value here is at least 0). */
const hundredths = (num: bigint, den: bigint): bigint => (200n * num + den) / (2n * den);
/** A constant of at most two places as a count of hundredths: 0.25 → 25. */
const cents100 = (value: number): bigint => BigInt(Math.round(value * 100));
const fixed = (value: number): Range => [value, value];

/** The integer nearest to the real root, found exactly: (2k − 1)ⁿ ≤ 2ⁿ·a < (2k + 1)ⁿ. */
function nearestRoot(radicand: number, degree: number): bigint {
  const n = BigInt(degree);
  const scaled = 2n ** n * BigInt(radicand);
  // The floating-point root is only a first guess; the loops move k until the exact bounds hold.
  // For radicand 39 and degree 9, scaled is 512 × 39 = 19968, at least 3⁹ = 19683, so k is 2; for
  // 38 it is 19456, so k is 1.
  let k = BigInt(Math.round(radicand ** (1 / degree)));
  while ((2n * k + 1n) ** n <= scaled) k++;
  while ((2n * k - 1n) ** n > scaled) k--;
  return k;
}

const rules = new Map<number, Rule>();
const add = (ids: number | readonly number[], rule: Rule): void => {
  for (const id of typeof ids === 'number' ? [ids] : ids) rules.set(id, rule);
};
const product = ([a, b]: Operands): bigint => whole(a * b);

add(1, { shape: '+', ranges: [[50, 119], [80, 149]], cents: ([a, b]) => whole(a + b), options: 'int' });
add(2, { shape: '+', ranges: [[20, 79], [90, 119]], cents: ([a, b]) => whole(a + b), options: 'int' });
add(3, { shape: '-', ranges: [[10, 79], [10, 49]], cents: ([a, b]) => whole(a - b), options: 'int' });
add(4, {
  shape: '-', ranges: [fixed(1000), [2, 699]], cents: ([a, b]) => whole(a - b), options: 'int',
  // From 100 up the last digit must be 1 to 7: 453 passes, 458 does not. That makes 697 the
  // highest value in a range that runs to 699.
  holds: ([, b]) => b < 100 || (b % 10 >= 1 && b % 10 <= 7),
  lowest: [1000, 2], highest: [1000, 697],
});
add(5, {
  shape: '-', ranges: [[90, 199], [40, 94]], cents: ([a, b]) => whole(a - b), options: 'int',
  // Two overlapping areas: 100–199 with 70–94, or 90–149 with 40–79. The outer ranges alone would
  // admit 90 − 94 and 150 − 50. The lowest draw lands in the first area and the highest in the
  // second.
  holds: ([a, b]) => (a >= 100 && b >= 70) || (a <= 149 && b <= 79),
  lowest: [100, 70], highest: [149, 79],
});
add(6, { shape: 'x', ranges: [[1, 7], [1, 7]], cents: product, options: 'int' });
add(11, { shape: 'x', ranges: [[1, 49], [1, 49]], cents: product, options: 'int' });
add(12, { shape: 'x', ranges: [[11, 18], [11, 18]], cents: product, options: 'int' });
add(13, {
  shape: 'x', ranges: [[11, 80], [18, 83]], cents: product, options: 'int',
  holds: ([a, b]) => {
    // Subtracting 1 puts 31 to 40 in one decade. For 34 x 37, decade and tens are both 3 and the
    // last digit is 10 − 3 = 7; for 40 x 46, decade is 3, tens is 4 and the last digit is 10 − 4 =
    // 6.
    const decade = Math.floor((a - 1) / 10);
    const tens = Math.floor(b / 10);
    return b % 10 === 10 - Math.floor(a / 10) && (tens === decade || tens === decade + 1);
  },
  lowest: [11, 19], highest: [80, 82],
});
add(14, {
  shape: 'x', ranges: [[11, 71], [11, 71]], cents: product, options: 'int',
  holds: ([a, b]) => a % 10 === 1 && b % 10 === 1 && Math.floor(a / 10) + Math.floor(b / 10) === 8,
  lowest: [11, 71], highest: [71, 11],
});
const fixedMultipliers: ReadonlyArray<readonly [number, number]> = [
  [7, 11], [8, 5], [9, 9], [10, 4], [15, 15], [16, 20], [17, 99], [18, 25], [19, 50], [23, 3], [24, 6], [25, 7],
  [26, 8], [27, 12], [28, 14], [29, 16], [30, 17], [31, 18], [32, 19], [33, 2], [34, 125], [35, 250], [36, 500],
  [37, 750], [38, 999], [39, 75],
];
for (const [id, k] of fixedMultipliers) add(id, { shape: 'x', ranges: [[1, 49], fixed(k)], cents: product, options: 'int' });
for (const [id, m] of [[20, 0.5], [21, 0.2], [22, 0.25]] as const) {
  // With the multiplier as whole hundredths, no binary fraction enters the sum: 12 x 0.2 becomes
  // 12 × 20 / 100, or 240 hundredths.
  add(id, { shape: 'x', ranges: [[1, 49], fixed(m)], cents: ([a]) => hundredths(BigInt(a) * cents100(m), 100n), options: 'decimal' });
}

add(40, { shape: '/', ranges: [[10, 499], [10, 79]], cents: ([a, d]) => hundredths(BigInt(a), BigInt(d)), options: 'decimal' });
const divisors: ReadonlyArray<readonly [number, number]> = [
  [41, 5], [42, 4], [43, 20], [44, 50], [45, 25], [46, 40], [47, 0.5], [48, 0.2], [49, 0.25], [50, 15], [51, 6],
  [52, 3], [53, 2], [54, 8], [55, 7], [56, 9],
];
for (const [id, d] of divisors) {
  add(id, { shape: '/', ranges: [[10, 499], fixed(d)], cents: ([a]) => hundredths(BigInt(a) * 100n, cents100(d)), options: 'decimal' });
}

const square = ([n]: Operands): bigint => whole(BigInt(n) ** 2n);
const drawnSquares: ReadonlyArray<readonly [number, Range]> = [
  [58, [91, 97]], [59, [51, 57]], [60, [41, 47]], [61, [101, 107]], [62, [11, 17]],
  [64, [20, 28]], [65, [30, 38]], [66, [60, 68]], [67, [70, 78]], [68, [80, 88]],
];
for (const [id, range] of drawnSquares) add(id, { shape: 'power', ranges: [range, fixed(2)], cents: square, options: 'int' });
// Base = prefix followed by the ending, so it is `step` × prefix + `ending` over the prefix range.
const endingSquares: ReadonlyArray<readonly [number, Range, number, number]> = [
  [57, [2, 98], 10, 5], [63, [1, 8], 100, 25], [69, [1, 49], 100, 75], [70, [1, 9], 1000, 125],
  [71, [1, 9], 100, 5], [72, [1, 49], 100, 15], [73, [1, 9], 100, 95],
];
for (const [id, [min, max], step, ending] of endingSquares) {
  add(id, {
    shape: 'power', ranges: [[step * min + ending, step * max + ending], fixed(2)], cents: square, options: 'int',
    // The range covers all numbers between its ends, so for trick 57 this remainder test is what
    // rejects 26 and keeps 25 and 35.
    holds: ([n]) => n % step === ending,
  });
}
/**
 * The power is taken in bigint because 499⁹ is far above 2⁵³, where a number can no longer hold
 * each integer.
 */
const power = ([a, n]: Operands): bigint => whole(BigInt(a) ** BigInt(n));
add(74, { shape: 'power', ranges: [fixed(2), [1, 8]], cents: power, options: 'decimal' });
const powers: ReadonlyArray<readonly [number, Range, number]> = [
  [75, [10, 98], 2], [76, [101, 998], 2], [77, [1000, 9998], 2], [78, [10, 98], 3], [79, [100, 998], 3],
  [80, [1, 499], 4], [81, [1, 499], 6],
];
for (const [id, range, n] of powers) add(id, { shape: 'power', ranges: [range, fixed(n)], cents: power, options: 'decimal' });
add(82, { shape: 'power', ranges: [[1, 499], fixed(9)], cents: power, options: 'above' });
for (const [id, degree] of [[83, 2], [84, 3], [85, 4], [86, 6], [87, 9], [88, 5]] as const) {
  add(id, {
    shape: 'root', ranges: [fixed(degree), [1, 9999]], cents: ([, a]) => whole(nearestRoot(a, degree)), options: 'decimal',
  });
}

/**
 * The percentage counts in hundredths, hence the denominator 10000: 0.5% of 63 is 50 × 63 / 10000
 * = 0.315, which rounds up to 32 hundredths.
 */
const tip = ([p, b]: Operands): bigint => hundredths(cents100(p) * BigInt(b), 10000n);
add(89, { shape: 'percent', ranges: [[2, 99], [20, 299]], cents: tip, options: 'decimal' });
add(90, {
  shape: 'percent', ranges: [[2, 8], [100, 850]], cents: tip, options: 'decimal',
  // The ends are 150 and 800, not 100 and 850, because a low last draw adds 50 to the hundreds and
  // a high one adds nothing.
  holds: ([, b]) => b % 50 === 0, lowest: [2, 150], highest: [8, 800],
});
// p % of b exactly, whatever order of steps each trick teaches
const percentages: ReadonlyArray<readonly [number, number, Range]> = [
  [91, 50, [10, 79]], [92, 25, [10, 79]], [93, 20, [10, 79]], [94, 15, [50, 499]], [95, 5, [50, 499]],
  [96, 4, [50, 499]], [97, 2, [50, 499]], [98, 0.5, [50, 499]], [99, 150, [2, 119]], [100, 200, [2, 179]],
  [101, 250, [2, 219]], [102, 300, [2, 279]], [103, 500, [2, 399]], [104, 75, [2, 69]], [105, 750, [2, 699]],
  [106, 40, [10, 79]],
];
for (const [id, p, range] of percentages) add(id, { shape: 'percent', ranges: [fixed(p), range], cents: tip, options: 'decimal' });

/**
 * A character's index is the digit it stands for, which parse relies on.
 */
const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
/**
 * Matches 40 and 0.25 but not 07, 60.0 or a minus sign, so a badly formatted number makes the
 * question fail to read back.
 */
const NUMBER = String.raw`(0|[1-9]\d*(?:\.\d*[1-9])?|0\.\d*[1-9])`;
const SHAPES: Record<Shape, RegExp> = {
  '+': new RegExp(`^${NUMBER}  \\+  ${NUMBER} = $`),
  '-': new RegExp(`^${NUMBER}  -  ${NUMBER} = $`),
  x: new RegExp(`^${NUMBER}  x  ${NUMBER} = $`),
  '/': new RegExp(`^${NUMBER}  /  ${NUMBER} = $`),
  power: new RegExp(`^${NUMBER}([${SUPERSCRIPTS}]) = $`),
  root: new RegExp(`^([${SUPERSCRIPTS}])√${NUMBER} = $`),
  percent: new RegExp(`^${NUMBER}% of ${NUMBER} = $`),
};

function parse(shape: Shape, question: string): Operands | undefined {
  const match = SHAPES[shape].exec(question);
  if (match === null) return undefined;
  const read = (text = ''): number => (SUPERSCRIPTS.includes(text) ? SUPERSCRIPTS.indexOf(text) : Number(text));
  return [read(match[1]), read(match[2])];
}

/** Hundredths as the learner sees them: 596 → 5.96, 740 → 7.4, 6000 → 60, -3300 → -33. */
function text(cents: bigint): string {
  const sign = cents < 0n ? '-' : '';
  // The sign is split off first because a bigint remainder keeps the sign of its dividend: -350n %
  // 100n is -50n, which would put a second minus after the point.
  const size = cents < 0n ? -cents : cents;
  // Padding keeps 605 as 6.05 rather than 6.5.
  const fraction = String(size % 100n).padStart(2, '0').replace(/0+$/, '');
  return sign + String(size / 100n) + (fraction === '' ? '' : `.${fraction}`);
}

function expectedOptions(rule: OptionRule, cents: bigint): string[] {
  // The limit is 200 hundredths: an answer of 2 still offers 0, while 1.5 offers 6.5 instead of
  // -0.5.
  const steps = {
    int: [400n, 300n, -200n],
    decimal: [400n, 300n, cents >= 200n ? -200n : 500n],
    above: [100n, 200n, 300n],
  }[rule];
  // Sorted as text because the generator shuffles its options; problem sorts its copy the same way
  // before comparing.
  return [...steps.map((step) => text(cents + step)), text(cents)].sort();
}

function within([a, b]: Operands, [[minA, maxA], [minB, maxB]]: Rule['ranges']): boolean {
  return a >= minA && a <= maxA && b >= minB && b <= maxB;
}

/** What is wrong with one generated question, if anything. */
function problem(rule: Rule, trick: TrickModel): string | undefined {
  const operands = parse(rule.shape, trick.question);
  if (operands === undefined) return `question ${JSON.stringify(trick.question)} does not read back`;
  if (!within(operands, rule.ranges) || (rule.holds && !rule.holds(operands))) {
    return `operands ${operands.join(', ')} of ${JSON.stringify(trick.question)} are outside the trick's ranges`;
  }
  const cents = rule.cents(operands);
  if (trick.answer !== text(cents)) return `${trick.question} answered ${trick.answer}, expected ${text(cents)}`;
  const options = [...trick.optionList].sort();
  const expected = expectedOptions(rule.options, cents);
  if (options.join() !== expected.join()) return `${trick.question} offers ${options.join(', ')}, expected ${expected.join(', ')}`;
  if (!trick.optionList.includes(trick.dummyAnswer)) return `${trick.question} proposes ${trick.dummyAnswer}, not an option`;
  return undefined;
}

const TRICK_IDS = Array.from({ length: 106 }, (_, i) => i + 1);
const DRAWS_PER_TRICK = 1500;

function ruleOf(id: number): Rule {
  const rule = rules.get(id);
  if (rule === undefined) throw new Error(`No rule written for trick ${id}`);
  return rule;
}

describe('every generated question', () => {
  it.each(TRICK_IDS)('of trick %i reads back to operands in range, the right answer and its options', (id) => {
    const rule = ruleOf(id);
    const problems = new Set<string>();
    // Stops at five distinct problems; the set drops repeats, so a failure that keeps recurring
    // with the same text adds one message.
    for (let i = 0; i < DRAWS_PER_TRICK && problems.size < 5; i++) {
      const found = problem(rule, new Method().getDataFromId(id));
      if (found !== undefined) problems.add(found);
    }
    expect([...problems]).toEqual([]);
  });

  it.each(TRICK_IDS)('of trick %i reaches both ends of its ranges', (id) => {
    const rule = ruleOf(id);
    const [[minA, maxA], [minB, maxB]] = rule.ranges;
    // The constants push each draw to its lowest and highest value; 1 − 2⁻⁵³ is the largest double
    // below 1. The low one is not 0 because nthRoot redraws a start of exactly 0 and would get
    // nothing else.
    for (const [random, operands] of [
      [() => 1e-12, rule.lowest ?? [minA, minB]],
      [() => 1 - 2 ** -53, rule.highest ?? [maxA, maxB]],
    ] as const) {
      const trick = new Method(random).getDataFromId(id);
      expect(parse(rule.shape, trick.question), trick.question).toEqual(operands);
      expect(problem(rule, trick)).toBeUndefined();
    }
  });
});
