// Types for the picture families that tests call directly.

export interface Block {
  height: number;
  draw(top: number): string;
}

export interface WorkedStep {
  s: string;
  tag?: string;
  round?: number;
  color?: string;
  bare?: boolean;
}

export interface WorkedDef {
  vars: Record<string, number | string>;
  title: string;
  split?: string[];
  steps?: (string | WorkedStep)[];
  round?: number;
  pctOf?: string;
  colors?: Record<string, string>;
}

/** Blocks of a worked example; throws when a drawn fact is false or the steps miss the answer. */
export function worked(def: WorkedDef): Block[];
export function root(k: number, a: number, opts: { values?: number[]; cols?: number; ranges?: boolean }): Block[];
export function ending(ending: string, prefixes: [number, number], example: number, more: number[]): Block[];
