/*
 * Checks the stored statistics of one trick: reading them back from text, the limits on what is
 * kept, the run median, and joining a backup with later plays. Most cases build an entry with
 * appendRun and runSummary, encode it, damage one part and read it again. Reading never throws in
 * these cases; it returns what could be kept and a count of what was skipped.
 */
import { describe, expect, it } from 'vitest';
import { answersKept, appendRun, emptyStats, encodeTrickStats, readTrickStats, runSummary, runsKept, withLaterPlays, type AnswerEntry } from './stats_format';

const at = '2026-12-20T10:00:00.000Z';
const answer = (outcome: AnswerEntry['outcome'], seconds = 4, question = '12  +  7  = '): AnswerEntry => ({ trick: 13, level: 2, question, outcome, seconds, at });

/**
 * A whole entry with three answers, one of each outcome, and one run, turned into a plain object
 * so that an override replaces a top-level field entirely.
 */
function stored(overrides: Record<string, unknown> = {}) {
  const s = appendRun(emptyStats(13, 2), [answer('right'), answer('wrong', 9), answer('timeout', 30)], runSummary([answer('right')], 2, at));
  return { ...JSON.parse(encodeTrickStats(s)), ...overrides } as Record<string, unknown>;
}

describe('reading a stored trick entry', () => {
  it('reads back what it wrote', () => {
    const s = appendRun(emptyStats(13, 2), [answer('right'), answer('timeout', 30)], runSummary([answer('right'), answer('timeout', 30)], 2, at));
    expect(readTrickStats(encodeTrickStats(s), 13)).toEqual({ stats: s, skipped: 0 });
  });

  // The last two columns are the parts skipped and the answers left. A field that is not a list
  // counts as one skip, and a damaged run costs none of the three answers. 30 seconds is still
  // accepted, as the timeouts here show; 31 is not.
  it.each([
    ['an answer of another trick', { answers: [answer('right'), { ...answer('right'), trick: 14 }] }, 1, 1],
    ['an unknown outcome', { answers: [{ ...answer('right'), outcome: 'maybe' }, answer('wrong')] }, 1, 1],
    ['seconds past the countdown', { answers: [{ ...answer('right'), seconds: 31 }] }, 1, 0],
    ['an answer without a date', { answers: [{ ...answer('right'), at: 'yesterday' }, answer('right')] }, 1, 1],
    ['a non-list of answers', { answers: 'lots' }, 1, 0],
    ['a run with more right than answered', { runs: [{ at, level: 2, right: 3, answered: 2, median: 4 }] }, 1, 3],
  ])('skips %s and keeps the rest', (_name, overrides, skipped, answersLeft) => {
    const r = readTrickStats(JSON.stringify(stored(overrides)), 13);
    expect(r.skipped).toBe(skipped);
    expect(r.stats?.answers).toHaveLength(answersLeft);
  });

  it('drops a damaged card: the trick is then simply not due', () => {
    const r = readTrickStats(JSON.stringify(stored({ card: { due: 'soon' } })), 13);
    expect(r).toMatchObject({ skipped: 1, stats: { card: null } });
  });

  it('rebuilds damaged totals from the kept answers', () => {
    // These totals claim 5 answers while their outcomes add up to 3. The rebuilt seconds are 4 + 9
    // + 30 = 43.
    const r = readTrickStats(JSON.stringify(stored({ totals: { answers: 5, right: 1, wrong: 1, timeouts: 1, seconds: 2, runs: 1 } })), 13);
    expect(r.skipped).toBe(1);
    expect(r.stats?.totals).toEqual({ answers: 3, right: 1, wrong: 1, timeouts: 1, seconds: 43, runs: 1 });
  });

  it.each([
    ['text that is not JSON', '{"version": 1,'],
    ['a JSON array', '[]'],
    ['the entry of another trick', JSON.stringify(stored({ trick: 14 }))],
    ['no version', JSON.stringify(stored({ version: 'one' }))],
    ['a number', 7],
  ])('gives no stats, without failing, for %s', (_name, raw) => {
    // An unusable entry counts as one skip, which tells it apart from an entry that was read in
    // full.
    expect(readTrickStats(raw, 13)).toEqual({ stats: null, skipped: 1 });
  });

  it('reads the fields it knows of a newer version', () => {
    // The unknown streak field is ignored without counting as a skip, so a higher version number
    // alone loses nothing.
    const r = readTrickStats(JSON.stringify(stored({ version: 2, streak: 4 })), 13);
    expect(r.skipped).toBe(0);
    expect(r.stats?.answers).toHaveLength(3);
  });
});

describe('bounds', () => {
  it('keeps the last 200 answers and the last 20 runs, while the totals count every answer', () => {
    let s = emptyStats(13, 2);
    for (let run = 0; run < 25; run++) {
      const answers = Array.from({ length: 10 }, (_, i) => answer(i < 7 ? 'right' : 'wrong', 5, `run ${run} q ${i}`));
      // Each round goes through encoding and reading, so the totals must also survive a read when
      // fewer answers are kept than they count. Rebuilding them from the list would stop at 200.
      s = readTrickStats(encodeTrickStats(appendRun(s, answers, runSummary(answers, 2, at))), 13).stats!;
    }
    expect(s.answers).toHaveLength(answersKept);
    // 250 answers less the 200 kept drops the first 50, which are runs 0 to 4.
    expect(s.answers[0]!.question).toBe('run 5 q 0');
    expect(s.answers.at(-1)!.question).toBe('run 24 q 9');
    expect(s.runs).toHaveLength(runsKept);
    expect(s.totals).toMatchObject({ answers: 250, right: 175, wrong: 75, runs: 25 });
  });

  it('a left run adds its answers but no run', () => {
    // Null stands for a run that was left before its end: its answers count, but there is nothing
    // to summarise.
    const s = appendRun(emptyStats(13, 2), [answer('right')], null);
    expect(s.totals).toMatchObject({ answers: 1, runs: 0 });
    expect(s.runs).toHaveLength(0);
  });
});

describe('run summary', () => {
  // An even number of answers takes the mean of the middle two, so 4 and 6 give 5; a slow 30 does
  // not pull the median up.
  it.each([
    [[4, 6, 30], 6],
    [[4, 6], 5],
    [[3], 3],
  ])('the median of %j seconds is %d', (seconds, m) => {
    expect(runSummary(seconds.map((n) => answer('right', n)), 1, at).median).toBe(m);
  });
});

describe('a restored history joined with the plays of the device since', () => {
  const day = (n: number) => new Date(Date.UTC(2027, 0, 1 + n, 10)).toISOString();
  /** `runs` runs of ten answers (7 right, 3 wrong) on days first, first + 1, …, appended to `base`. */
  function played(base: ReturnType<typeof emptyStats>, first: number, runs: number) {
    let s = base;
    for (let d = first; d < first + runs; d++) {
      const entries = Array.from({ length: 10 }, (_, i) => ({ ...answer(i < 7 ? 'right' : 'wrong'), at: day(d) }));
      s = appendRun(s, entries, runSummary(entries, 2, day(d)));
    }
    return s;
  }
  // Days 0 and 1: 20 answers in 2 runs, the part that the first two devices below also hold.
  const backup = played(emptyStats(13, 2), 0, 2);

  // Shared plays must count once: the first device already holds the backup's 20 answers among its
  // 50, so the result is 50 and not 70. The second has 23 later runs but keeps 20, so the lists
  // alone cannot give 250. The third shares nothing, and its 30 are added to the 20.
  it.each([
    ['the same device, a few runs since', played(backup, 2, 3), 50, 5],
    ['the same device, more runs since than it keeps', played(backup, 2, 23), 250, 25],
    ['another device that played only after the file', played(emptyStats(13, 2), 5, 3), 50, 5],
  ])('%s: every answer and run since counts', (_name, device, answers, runs) => {
    const joined = withLaterPlays(backup, device);
    expect(joined.totals).toMatchObject({ answers, runs, right: (answers / 10) * 7, wrong: (answers / 10) * 3 });
    expect(joined.answers).toHaveLength(Math.min(answers, answersKept));
    expect(joined.runs).toHaveLength(Math.min(runs, runsKept));
  });

  it('keeps the file as it is when the device played nothing after it', () => {
    // The device's days 0 to 2 all lie within the file's days 0 to 4, so nothing is added.
    expect(withLaterPlays(played(emptyStats(13, 2), 0, 5), played(emptyStats(13, 2), 0, 3))).toEqual(played(emptyStats(13, 2), 0, 5));
  });
});
