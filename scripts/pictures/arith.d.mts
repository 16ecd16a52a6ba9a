// Types for the exact arithmetic used by the picture generator.

export type Num = Q | bigint | number | string;

export class Q {
  readonly n: bigint;
  readonly d: bigint;
  constructor(n: bigint, d?: bigint);
  static of(v: Num): Q;
  static parse(text: string): Q;
  add(o: Num): Q;
  sub(o: Num): Q;
  mul(o: Num): Q;
  div(o: Num): Q;
  neg(): Q;
  pow(e: Num): Q;
  cmp(o: Num): number;
  eq(o: Num): boolean;
  isInt(): boolean;
  isFiniteDecimal(): boolean;
  round(places?: number): Q;
  floor(): Q;
  toString(): string;
}

export function q(v: Num): Q;
export function join(left: Num, right: Num, width?: number): Q;
export function calc(src: string, env?: Record<string, Num>): Q;
