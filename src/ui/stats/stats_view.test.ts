import { describe, expect, it } from 'vitest';
import { runTicks } from './stats_view';

describe('run axis labels', () => {
  it.each([
    ['one run: that run only', [1], [1]],
    ['a few runs: each', [1, 2, 3], [1, 2, 3]],
    ['twenty runs: every second, the last included', Array.from({ length: 20 }, (_, i) => i + 1), [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 20]],
    ['no run: nothing', [], []],
  ])('%s', (_, runs, ticks) => {
    expect(runTicks(runs)).toEqual(ticks);
  });
});
