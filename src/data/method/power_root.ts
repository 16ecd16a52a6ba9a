// Squaring (trick numbers 57 to 73), exponentiation (74 to 82) and roots (83 to 88).
import type { TrickModel } from '../../model/trick_model';
import type { Method } from '../method';
import { draw, type GeneratorEntries, type Range } from './generator';
import { exactPowerText, offsetInteger, readSmallInteger, roundHalfAwayFromZero, superscript } from './text';

/** Squares of a base drawn from a range that stops short of the decade's end. */
const DRAWN_SQUARES: ReadonlyArray<readonly [trickId: number, base: Range]> = [
  [58, [91, 97]], [59, [51, 57]], [60, [41, 47]], [61, [101, 107]], [62, [11, 17]],
  [64, [20, 28]], [65, [30, 38]], [66, [60, 68]], [67, [70, 78]], [68, [80, 88]],
];

/** Squares of a base written as a drawn prefix followed by the trick's fixed ending. */
const ENDING_SQUARES: ReadonlyArray<readonly [trickId: number, prefix: Range, ending: string]> = [
  [57, [2, 98], '5'], [63, [1, 8], '25'], [69, [1, 49], '75'], [70, [1, 9], '125'],
  [71, [1, 9], '05'], [72, [1, 49], '15'], [73, [1, 9], '95'],
];

/** Doubles stop holding every integer from a⁶ with a = 457 and a⁹ with a = 60, so those powers are exact. */
type PowerOptions = 'double' | 'exact' | 'exactAbove';

interface Power {
  base: number | Range;
  exponent: number | Range;
  options: PowerOptions;
}

const POWERS: ReadonlyArray<readonly [trickId: number, Power]> = [
  [74, { base: 2, exponent: [1, 8], options: 'double' }],
  [75, { base: [10, 98], exponent: 2, options: 'double' }],
  [76, { base: [101, 998], exponent: 2, options: 'double' }],
  [77, { base: [1000, 9998], exponent: 2, options: 'double' }],
  [78, { base: [10, 98], exponent: 3, options: 'double' }],
  [79, { base: [100, 998], exponent: 3, options: 'double' }],
  [80, { base: [1, 499], exponent: 4, options: 'double' }],
  [81, { base: [1, 499], exponent: 6, options: 'exact' }],
  [82, { base: [1, 499], exponent: 9, options: 'exactAbove' }],
];

const RADICAND: Range = [1, 9999];

const ROOT_DEGREES: ReadonlyArray<readonly [trickId: number, degree: number]> = [
  [83, 2], [84, 3], [85, 4], [86, 6], [87, 9], [88, 5],
];

function square(method: Method, base: number): TrickModel {
  method.firstNumber = base;
  method.answer = method.toStringValue(base * base);
  method.addIntOption();
  method.question = method.toStringValue(base) + method.squareSign;
  return method.setTrickModel();
}

/** The wrong options A + 4, A + 3 and A − 2 (A + 5 when that is negative), exactly. */
function addExactOption(method: Method): void {
  const small = readSmallInteger(method.answer);
  if (small !== null) {
    method.optionList = [small + 4, small + 3, small - 2 >= 0 ? small - 2 : small + 5].map(String);
    method.optionList.push(method.answer);
    return;
  }
  // beyond 15 digits A − 2 is negative exactly when A is
  const third = method.answer.startsWith('-') ? 5 : -2;
  method.optionList = [4, 3, third].map((offset) => offsetInteger(method.answer, offset));
  method.optionList.push(method.answer);
}

/** The wrong options A + 1, A + 2 and A + 3, exactly. */
function addOptionsAbove(method: Method): void {
  method.optionList = [1, 2, 3].map((offset) => offsetInteger(method.answer, offset));
  method.optionList.push(method.answer);
}

function power(method: Method, { base, exponent, options }: Power): TrickModel {
  const a = typeof base === 'number' ? base : draw(method, base);
  const n = typeof exponent === 'number' ? exponent : draw(method, exponent);
  if (options === 'double') {
    method.answer = method.toStringValue(a ** n);
    method.addDoubleOption();
  } else {
    method.answer = exactPowerText(a, n);
    if (options === 'exact') addExactOption(method);
    else addOptionsAbove(method);
  }
  method.question = method.toStringValue(a) + superscript(n);
  return method.setTrickModel();
}

function root(method: Method, degree: number): TrickModel {
  const radicand = draw(method, RADICAND);
  method.answer = method.toStringValue(roundHalfAwayFromZero(method.nthRoot(radicand, degree)));
  method.question = superscript(degree) + '√' + method.toStringValue(radicand);
  method.addDoubleOption();
  return method.setTrickModel();
}

export const powerRootGenerators: GeneratorEntries = [
  ...DRAWN_SQUARES.map(([id, range]) => [id, (m: Method) => square(m, draw(m, range))] as const),
  ...ENDING_SQUARES.map(
    ([id, prefix, ending]) => [id, (m: Method) => square(m, Number(String(draw(m, prefix)) + ending))] as const,
  ),
  ...POWERS.map(([id, row]) => [id, (m: Method) => power(m, row)] as const),
  ...ROOT_DEGREES.map(([id, degree]) => [id, (m: Method) => root(m, degree)] as const),
];
