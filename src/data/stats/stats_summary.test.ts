/*
 * Checks how chartSeries turns stored run entries into chart points. Entries of level 0 with the
 * same end time merge into one run across tricks, other entries stay one each, and the points come
 * out in time order. The builders fill in only the runs, since the chart reads nothing else of a
 * trick's stats.
 */
import { describe, expect, it } from 'vitest';
import { emptyStats, type RunEntry, type TrickStats } from './stats_format';
import { chartSeries } from './stats_summary';

const run = (at: string, level: number, right: number, answered: number, median: number): RunEntry => ({ at, level, right, answered, median });
const trick = (id: number, runs: RunEntry[]): TrickStats => ({ ...emptyStats(id, 0), runs });
const t = (minute: number) => `2026-03-01T10:${String(minute).padStart(2, '0')}:00.000Z`;

describe('chart runs over several tricks', () => {
  // In the first case 3+1+3 right of 4+3+3 answered gives 70 percent; counted per answer, the
  // medians are four 4s, three 6s and three 10s, whose middle pair is 6 and 6.
  it.each([
    [
      'one review over three tricks is one run',
      [trick(1, [run(t(5), 0, 3, 4, 4)]), trick(2, [run(t(5), 0, 1, 3, 10)]), trick(3, [run(t(5), 0, 3, 3, 6)])],
      { accuracy: [70], medianSeconds: [6] },
    ],
    [
      'level runs stay one each, in time order, with a review between them',
      [trick(1, [run(t(1), 1, 10, 10, 3), run(t(9), 2, 5, 10, 8)]), trick(2, [run(t(5), 0, 2, 4, 5)]), trick(3, [run(t(5), 0, 0, 6, 9)])],
      { accuracy: [100, 20, 50], medianSeconds: [3, 9, 8] },
    ],
    [
      'two reviews at different times stay two runs',
      [trick(1, [run(t(1), 0, 5, 5, 2), run(t(2), 0, 0, 5, 7)])],
      { accuracy: [100, 0], medianSeconds: [2, 7] },
    ],
  ])('%s', (_, list, expected) => {
    const series = chartSeries(list);
    expect({ accuracy: series.accuracy, medianSeconds: series.medianSeconds }).toEqual(expected);
    expect(series.x).toEqual(expected.accuracy.map((_v, i) => i + 1));
  });
});
