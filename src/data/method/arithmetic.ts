// Addition, subtraction and multiplication: trick numbers 1 to 39.
import type { TrickModel } from '../../model/trick_model';
import type { Method } from '../method';
import { draw, twoOperands, type GeneratorEntries, type Range } from './generator';

/**
 * Pairs the sign printed in the question with the calculation behind the answer, so one table
 * entry decides both. The sign is a function of the generator object because the sign texts are
 * fields of that object.
 */
interface Operation {
  sign(method: Method): string;
  apply(first: number, second: number): number;
}

const ADD: Operation = { sign: (m) => m.addSign, apply: (a, b) => a + b };
const SUBTRACT: Operation = { sign: (m) => m.subSign, apply: (a, b) => a - b };
const MULTIPLY: Operation = { sign: (m) => m.multiSign, apply: (a, b) => a * b };

/** Two drawn operands; with several range pairs a uniform toss picks one pair first. */
const DRAWN_PAIRS: ReadonlyArray<readonly [trickId: number, Operation, pairs: ReadonlyArray<readonly [Range, Range]>]> = [
  [1, ADD, [[[50, 119], [80, 149]]]],
  [2, ADD, [[[20, 79], [90, 119]]]],
  [3, SUBTRACT, [[[10, 79], [10, 49]]]],
  [5, SUBTRACT, [[[100, 199], [70, 94]], [[90, 149], [40, 79]]]],
  [6, MULTIPLY, [[[1, 7], [1, 7]]]],
  [11, MULTIPLY, [[[1, 49], [1, 49]]]],
  [12, MULTIPLY, [[[11, 18], [11, 18]]]],
];

/**
 * Shared by the whole-number and the decimal multiplier tricks, so changing it shifts the
 * difficulty of both tables.
 */
const FIXED_MULTIPLIER_OPERAND: Range = [1, 49];

/** A drawn first operand times the trick's fixed integer multiplier. */
const FIXED_MULTIPLIERS: ReadonlyArray<readonly [trickId: number, multiplier: number]> = [
  [7, 11], [8, 5], [9, 9], [10, 4],
  [15, 15], [16, 20], [17, 99], [18, 25], [19, 50],
  [23, 3], [24, 6], [25, 7], [26, 8], [27, 12], [28, 14], [29, 16], [30, 17], [31, 18], [32, 19], [33, 2],
  [34, 125], [35, 250], [36, 500], [37, 750], [38, 999], [39, 75],
];

/** A drawn first operand times a decimal multiplier, computed in double precision. */
const DECIMAL_MULTIPLIERS: ReadonlyArray<readonly [trickId: number, multiplier: number]> = [
  [20, 0.5], [21, 0.2], [22, 0.25],
];

/**
 * The order matters: the option builder reads the answer text, and the final step needs both
 * options and question. With 12, the multiply operation and 11, the answer is "132", the options
 * are 136, 135, 130 and 132, and the question reads "12  x  11 = ". Only whole results fit here,
 * because the integer options refuse a text with a fraction.
 */
function integerQuestion(method: Method, first: number, operation: Operation, second: number): TrickModel {
  method.firstNumber = first;
  method.secondNumber = second;
  method.answer = method.toStringValue(operation.apply(first, second));
  method.addIntOption();
  method.question = twoOperands(method, method.toStringValue(first), operation.sign(method), method.toStringValue(second));
  return method.setTrickModel();
}

function drawnPair(method: Method, operation: Operation, pairs: ReadonlyArray<readonly [Range, Range]>): TrickModel {
  // A single pair takes index 0 without using up a random number, which keeps a scripted random
  // sequence aligned. Trick 5 has two pairs, so a 0 picks 100–199 minus 70–94 and a 1 picks 90–149
  // minus 40–79.
  const pair = pairs[pairs.length > 1 ? method.getRandomNumber(pairs.length, 0) : 0];
  if (pair === undefined) throw new Error('A two-operand trick needs at least one pair of ranges');
  const first = draw(method, pair[0]);
  const second = draw(method, pair[1]);
  return integerQuestion(method, first, operation, second);
}

/**
 * Takes the decimal option builder because the product may have a fraction. 12 × 0.2 gives
 * 2.4000000000000004 in double precision; the builder rounds the answer to "2.4" and offers 6.4,
 * 5.4, 0.4 and 2.4.
 */
function decimalMultiplier(method: Method, multiplier: number): TrickModel {
  const operand = draw(method, FIXED_MULTIPLIER_OPERAND);
  method.answer = method.toStringValue(operand * multiplier);
  method.addDoubleOption();
  method.question = twoOperands(method, method.toStringValue(operand), method.multiSign, method.toStringValue(multiplier));
  return method.setTrickModel();
}

/** 1000 minus a subtrahend whose three-digit form never ends in 0, 8 or 9. */
function fromThousand(method: Method): TrickModel {
  let subtrahend = draw(method, [2, 699]);
  if (method.toStringValue(subtrahend).length > 2) {
    // Only subtrahends from 100 up get a new ones digit: 458 becomes 450 plus a draw such as 3, so
    // the question is 1000 − 453 with answer 547.
    subtrahend = subtrahend - (subtrahend % 10) + draw(method, [1, 7]);
  }
  return integerQuestion(method, 1000, SUBTRACT, subtrahend);
}

/** Two factors with the same tens part whose second ones digit is ten minus the first factor's tens digit. */
function sameDecade(method: Method): TrickModel {
  const decade = draw(method, [1, 7]);
  const decadeRange: Range = [10 * decade + 1, 10 * decade + 10];
  const first = draw(method, decadeRange);
  const tens = Math.floor(draw(method, decadeRange) / 10);
  return integerQuestion(method, first, MULTIPLY, 10 * tens + 10 - Math.floor(first / 10));
}

/** Two factors ending in 1 whose tens digits add up to 8. */
function endingInOne(method: Method): TrickModel {
  // Drawing 1 to 7 keeps 8 − tens within 1 to 7 as well, so both factors have two digits. A draw
  // of 3 gives 31 × 51 = 1581.
  const tens = draw(method, [1, 7]);
  return integerQuestion(method, 10 * tens + 1, MULTIPLY, 10 * (8 - tens) + 1);
}

/**
 * The draws sit inside the arrow functions, so operands are chosen per question and not once at
 * load. Rows may stand in any order, but a repeated trick number would replace the earlier entry
 * in the map built from these lists.
 */
export const arithmeticGenerators: GeneratorEntries = [
  ...DRAWN_PAIRS.map(([id, operation, pairs]) => [id, (m: Method) => drawnPair(m, operation, pairs)] as const),
  ...FIXED_MULTIPLIERS.map(
    ([id, k]) => [id, (m: Method) => integerQuestion(m, draw(m, FIXED_MULTIPLIER_OPERAND), MULTIPLY, k)] as const,
  ),
  ...DECIMAL_MULTIPLIERS.map(([id, k]) => [id, (m: Method) => decimalMultiplier(m, k)] as const),
  [4, fromThousand],
  [13, sameDecade],
  [14, endingInOne],
];
