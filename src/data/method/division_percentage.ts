// Division (trick numbers 40 to 56) and percentages (89 to 106), all computed in double precision.
import type { TrickModel } from '../../model/trick_model';
import type { Method } from '../method';
import { draw, tossCoin, twoOperands, type GeneratorEntries, type Range } from './generator';

/**
 * Drawn without regard to the divisor, so quotients are often not whole and the answer needs
 * rounding.
 */
const DIVIDEND: Range = [10, 499];

/** A fixed divisor, or a drawn one. Trick 50 divides by 15, the divisor its lesson teaches. */
const DIVISORS: ReadonlyArray<readonly [trickId: number, divisor: number | Range]> = [
  [40, [10, 79]],
  [41, 5], [42, 4], [43, 20], [44, 50], [45, 25], [46, 40],
  [47, 0.5], [48, 0.2], [49, 0.25], [50, 15],
  [51, 6], [52, 3], [53, 2], [54, 8], [55, 7], [56, 9],
];

/**
 * The learner sees `percent`, but the answer comes from `of`, and nothing compares the two. A
 * change to a fixed percent therefore needs a matching change to its formula.
 */
interface Percentage {
  /** The percent shown, or the range it is drawn from. */
  percent: number | Range;
  /** Draws the base the percentage is taken of. */
  base(method: Method): number;
  /** The answer, evaluated in the order the lesson computes it. */
  of(base: number, percent: number): number;
}

/**
 * Returns a function because the table is built once at load, while each question needs its own
 * draw.
 */
function drawnBase(range: Range): (method: Method) => number {
  return (method) => draw(method, range);
}

/**
 * Dividing first can leave a tiny binary error: 7 percent of 100 comes out as 7.000000000000001,
 * which the two-place rounding turns into 7.
 */
const tip = (base: number, percent: number): number => (percent / 100) * base;

/** A whole or a half hundred from 100 to 850. */
function roundHundreds(method: Method): number {
  const hundreds = draw(method, [1, 8]);
  // With 3 hundreds, a toss of 1 gives 300 and a toss of 0 gives 350.
  return tossCoin(method) === 1 ? 100 * hundreds : 100 * hundreds + 50;
}

/**
 * Formulas with a fixed percent ignore the second argument and build the result in steps. For
 * trick 105 a base of 40 goes 10, 30, 300, which is 750 percent of 40.
 */
const PERCENTAGES: ReadonlyArray<readonly [trickId: number, Percentage]> = [
  [89, { percent: [2, 99], base: drawnBase([20, 299]), of: tip }],
  [90, { percent: [2, 8], base: roundHundreds, of: tip }],
  [91, { percent: 50, base: drawnBase([10, 79]), of: (b) => b / 2 }],
  [92, { percent: 25, base: drawnBase([10, 79]), of: (b) => b / 4 }],
  [93, { percent: 20, base: drawnBase([10, 79]), of: (b) => (b / 10) * 2 }],
  [94, { percent: 15, base: drawnBase([50, 499]), of: (b) => b / 10 + b / 10 / 2 }],
  [95, { percent: 5, base: drawnBase([50, 499]), of: (b) => b / 10 / 2 }],
  [96, { percent: 4, base: drawnBase([50, 499]), of: (b) => (b / 100) * 4 }],
  [97, { percent: 2, base: drawnBase([50, 499]), of: (b) => (b / 100) * 2 }],
  [98, { percent: 0.5, base: drawnBase([50, 499]), of: (b) => b / 100 / 2 }],
  [99, { percent: 150, base: drawnBase([2, 119]), of: (b) => b + b / 2 }],
  [100, { percent: 200, base: drawnBase([2, 179]), of: (b) => b * 2 }],
  [101, { percent: 250, base: drawnBase([2, 219]), of: (b) => (b / 4) * 10 }],
  [102, { percent: 300, base: drawnBase([2, 279]), of: (b) => b * 3 }],
  [103, { percent: 500, base: drawnBase([2, 399]), of: (b) => b * 5 }],
  [104, { percent: 75, base: drawnBase([2, 69]), of: (b) => (b / 4) * 3 }],
  [105, { percent: 750, base: drawnBase([2, 699]), of: (b) => (b / 4) * 3 * 10 }],
  [106, { percent: 40, base: drawnBase([10, 79]), of: (b) => (b / 10) * 4 }],
];

/**
 * The divisor is never zero, since the fixed ones start at 0.2 and the drawn ones at 10. 137 / 23
 * is stored unrounded, then the option builder shortens it to "5.96" and adds 9.96, 8.96 and 3.96.
 * For 10 / 79 the answer is 0.13, and the third option becomes 5.13 to stay above zero.
 */
function divide(method: Method, divisor: number | Range): TrickModel {
  const dividend = draw(method, DIVIDEND);
  const by = typeof divisor === 'number' ? divisor : draw(method, divisor);
  method.answer = method.toStringValue(dividend / by);
  method.addDoubleOption();
  method.question = twoOperands(method, method.toStringValue(dividend), method.divSign, method.toStringValue(by));
  return method.setTrickModel();
}

/**
 * The percent is drawn before the base, an order that a scripted random source depends on. Half a
 * percent of 63 is 0.315, stored as "0.32" once the options are built.
 */
function percentage(method: Method, { percent, base, of }: Percentage): TrickModel {
  const p = typeof percent === 'number' ? percent : draw(method, percent);
  const b = base(method);
  method.answer = method.toStringValue(of(b, p));
  method.addDoubleOption();
  method.question = method.toStringValue(p) + method.percentageSign + method.stringOf + method.toStringValue(b);
  return method.setTrickModel();
}

export const divisionPercentageGenerators: GeneratorEntries = [
  ...DIVISORS.map(([id, divisor]) => [id, (m: Method) => divide(m, divisor)] as const),
  ...PERCENTAGES.map(([id, row]) => [id, (m: Method) => percentage(m, row)] as const),
];
