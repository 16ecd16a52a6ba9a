import { TrickModel } from '../model/trick_model';
import { arithmeticGenerators } from './method/arithmetic';
import { divisionPercentageGenerators } from './method/division_percentage';
import type { Generator } from './method/generator';
import { powerRootGenerators } from './method/power_root';
import { decimalText, getSplitString, offsetInteger, readDecimal, readSmallInteger, roundTwoPlaces } from './method/text';

type Upto<N extends number, Counted extends number[] = []> = Counted['length'] extends N
  ? Counted[number]
  : Upto<N, [...Counted, Counted['length']]>;

/** A trick number of the catalogue, 1 to 106. */
export type TrickNumber = Exclude<Upto<107>, 0>;

/** `method1` … `method106`: the generator of each trick. */
export type TrickGenerators = { [K in TrickNumber as `method${K}`]: () => TrickModel };

/** Generators by key text, "1" to "106". */
const GENERATORS: ReadonlyMap<string, Generator> = new Map(
  [...arithmeticGenerators, ...divisionPercentageGenerators, ...powerRootGenerators].map(
    ([id, generate]) => [String(id), generate] as const,
  ),
);

/** One `methodN` member per table row, so the tables stay the only list of tricks. */
function generatorMembers(): new () => TrickGenerators {
  class Members {}
  for (const [key, generate] of GENERATORS) {
    Object.defineProperty(Members.prototype, `method${key}`, {
      value(this: Method): TrickModel {
        return generate(this);
      },
      configurable: true,
      writable: true,
    });
  }
  return Members as unknown as new () => TrickGenerators;
}

/** Makes one question of a trick. Use a fresh object for every question. */
export class Method extends generatorMembers() {
  firstNumber = 0;
  secondNumber = 0;
  answer = '';
  space = '  ';
  addSign = '+';
  cubeSign = '³';
  squareSign = '²';
  subSign = '-';
  stringOf = ' of ';
  multiSign = 'x';
  equalSign = ' = ';
  percentageSign = '%';
  divSign = '/';
  optionList: string[] = [];
  question = '';

  readonly #random: () => number;

  /** `random` is uniform on [0, 1); tests pass a scripted one. */
  constructor(random: () => number = Math.random) {
    super();
    this.#random = random;
  }

  /** The question of trick `trickId` (1 to 106); any other number is a programming error and throws. */
  getDataFromId(trickId: number): TrickModel {
    this.optionList = [];
    this.question = '';
    this.answer = '';
    return this.getMethodFromName(this.toStringValue(trickId));
  }

  /** The generator table, keys "1" to "106". */
  getMethodList(): Map<string, () => TrickModel> {
    return new Map([...GENERATORS].map(([key, generate]) => [key, () => generate(this)] as const));
  }

  getMethodFromName(key: string): TrickModel {
    const generate = GENERATORS.get(key);
    if (generate === undefined) throw new RangeError(`No question generator for trick key "${key}"`);
    return generate(this);
  }

  /** A uniform integer from `min` up to, not including, `max` (exclusive bound first). */
  getRandomNumber(max: number, min: number): number {
    if (!Number.isInteger(max) || !Number.isInteger(min) || max <= min) {
      throw new RangeError(`Cannot draw an integer from [${min}, ${max})`);
    }
    return min + Math.floor(this.#random() * (max - min));
  }

  /** The text of a value: numbers by the decimal rule (60, 27.4, never 60.0 or 1e+21), texts unchanged. */
  toStringValue(value: number | bigint | string): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'bigint') return value.toString();
    return decimalText(value);
  }

  getSplitString(text: string): string {
    return getSplitString(text);
  }

  /** Options A + 4, A + 3, A − 2 and A of an integer answer; negative options are allowed. */
  addIntOption(): void {
    // below 10^15 every option is exact in a double, without big-integer objects
    const small = readSmallInteger(this.answer);
    if (small !== null) {
      this.optionList = [small + 4, small + 3, small - 2, small].map(String);
      return;
    }
    this.optionList = [4, 3, -2].map((offset) => offsetInteger(this.answer, offset));
    this.optionList.push(this.answer);
  }

  /** Rounds a decimal answer to two places and builds its options; the third is A + 5 when A − 2 would be negative. */
  addDoubleOption(): void {
    const answer = roundTwoPlaces(readDecimal(this.answer));
    this.answer = decimalText(answer);
    const third = answer - 2 >= 0 ? answer - 2 : answer + 5;
    this.optionList = [answer + 4, answer + 3, third].map((option) => decimalText(roundTwoPlaces(option)));
    this.optionList.push(this.answer);
  }

  /** Shuffles the options and finishes the question; the proposed answer is one option drawn at random. */
  setTrickModel(): TrickModel {
    const options = this.optionList;
    for (let i = options.length - 1; i > 0; i--) {
      const j = this.getRandomNumber(i + 1, 0);
      const swap = options[i] as string;
      options[i] = options[j] as string;
      options[j] = swap;
    }
    const dummyAnswer = options.length > 0 ? options[this.getRandomNumber(options.length, 0)] : undefined;
    if (dummyAnswer === undefined) throw new Error('A question needs its options before it is finished');
    return new TrickModel({
      question: this.question + this.equalSign,
      answer: this.answer,
      dummyAnswer,
      optionList: options,
    });
  }

  /** The real `degree`-th root of a positive `radicand` by Newton's iteration from a random start in (0, 1). */
  nthRoot(radicand: number, degree: number): number {
    let x = this.#random();
    while (x === 0) x = this.#random();
    let step = 2147483647;
    let next = x;
    while (step > 0.001) {
      next = ((degree - 1) * x + radicand / x ** (degree - 1)) / degree;
      step = Math.abs(next - x);
      x = next;
    }
    return next;
  }
}
