/*
 * Checks which runs get an axis label and how stars per level are averaged over tricks. The first
 * table feeds plain run numbers to runTicks; the second builds a progress box in memory and
 * compares the first two levels of the result.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '../../platform/boxstore/contract';
import { runTicks, starsPerLevel } from './stats_view';

describe('run axis labels', () => {
  // With 15 runs the step is ceil(15 / 10) = 2, counted back from 15, which ends on run 1. With 20
  // the step is also 2, but run 1 falls between labels.
  it.each([
    ['one run: that run only', [1], [1]],
    ['a few runs: each', [1, 2, 3], [1, 2, 3]],
    ['twenty runs: every second back from the last', Array.from({ length: 20 }, (_, i) => i + 1), [2, 4, 6, 8, 10, 12, 14, 16, 18, 20]],
    ['fifteen runs: every second, first and last', Array.from({ length: 15 }, (_, i) => i + 1), [1, 3, 5, 7, 9, 11, 13, 15]],
    ['eleven runs: no two labels side by side', Array.from({ length: 11 }, (_, i) => i + 1), [1, 3, 5, 7, 9, 11]],
    ['no run: nothing', [], []],
  ])('%s', (_, runs, ticks) => {
    expect(runTicks(runs)).toEqual(ticks);
  });
});

describe('stars per level over all tricks', () => {
  // Records are JSON text with their numbers as strings; `best` fills both score fields.
  const record = (n: number, stars: number, best: number) =>
    `{"tableName": "0", "id": "${n}", "level_no": "${n}", "type": "1", "progress": "${stars}", "isShow": "0", "score": "${best}", "highScore": "${best}"}`;
  const boxOf = (entries: Record<string, string>) => ({ get: (k: string) => entries[k], keys: () => Object.keys(entries) }) as unknown as Box;
  const grid = (trick: string, played: Record<number, [stars: number, best: number]>) =>
    Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`${trick}_${i + 1}`, record(i + 1, ...(played[i + 1] ?? [0, 0]))]));

  // In the third case level 1 gives (3 + 0) / 2 = 1.5 and level 2 gives (0 + 2) / 2 = 1.
  it.each([
    ['one trick played', { ...grid('0_1', { 1: [3, 2700] }) }, [3, 0]],
    ['grids only opened do not count', { ...grid('0_1', { 1: [3, 2700] }), ...grid('0_2', {}), ...grid('1_5', {}) }, [3, 0]],
    ['a played trick with no stars on a level counts there', { ...grid('0_1', { 1: [3, 2700] }), ...grid('0_2', { 1: [0, 300], 2: [2, 1800] }) }, [1.5, 1]],
    ['nothing played: all zero', { ...grid('0_1', {}) }, [0, 0]],
  ])('%s', (_, entries, firstTwo) => {
    expect(starsPerLevel(boxOf(entries), null).slice(0, 2)).toEqual(firstTwo);
  });
});
