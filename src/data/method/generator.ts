import type { TrickModel } from '../../model/trick_model';
import type { Method } from '../method';

/** Smallest and largest value of a draw, both included. */
export type Range = readonly [min: number, max: number];

/** Builds one question on a fresh generator object. */
export type Generator = (method: Method) => TrickModel;

/** Generators by trick number. */
export type GeneratorEntries = ReadonlyArray<readonly [trickId: number, generate: Generator]>;

/** Draws an integer from an inclusive range; the generator's routine takes the exclusive bound first. */
export function draw(method: Method, range: Range): number {
  // indexed, not destructured: destructuring builds an iterator on every draw
  return method.getRandomNumber(range[1] + 1, range[0]);
}

/** Draws 0 or 1. */
export function tossCoin(method: Method): number {
  return method.getRandomNumber(2, 0);
}

/** "a  sign  b", the shape of every two-operand question. */
export function twoOperands(method: Method, first: string, sign: string, second: string): string {
  return first + method.space + sign + method.space + second;
}
