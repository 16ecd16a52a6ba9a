/*
 * Builds answer histories through the app's own statistics functions and writes them into the
 * stored boxes of an open page. Each trick starts empty, takes its runs one after another, then
 * gets a card with a fixed due date before it is encoded. Callers reload afterwards so that the
 * app reads the result.
 */
import type { Page } from '@playwright/test';
import { appendRun, emptyStats, encodeTrickStats, runSummary, statsKey, type AnswerEntry, type CardState } from '../src/data/stats/stats_format';
import { writeBox } from './quiz_pages';

const card = (due: string): CardState => ({ due, stability: 2, difficulty: 5, elapsedDays: 0, scheduledDays: 2, learningSteps: 0, reps: 2, lapses: 0, state: 2, lastReview: '2026-01-01T00:00:00.000Z' });

/** A history of several runs of three tricks, two of them long due, and level records with stars. */
export async function seedHistory(page: Page): Promise<void> {
  const tricks: [trick: number, category: number, rights: number[], due: string][] = [
    [1, 0, [3, 5, 6, 8, 9, 10], '2026-01-02T00:00:00.000Z'],
    [7, 2, [2, 4, 4, 6], '2026-01-03T00:00:00.000Z'],
    [14, 2, [9, 10], '2999-01-01T00:00:00.000Z'],
  ];
  for (const [trick, category, rights, due] of tricks) {
    let s = emptyStats(trick, category);
    rights.forEach((right, run) => {
      // Runs of a trick lie seven minutes apart and ascend: trick 1 gets 09:01, 09:08 and so on,
      // in UTC.
      const at = new Date(Date.UTC(2026, 0, 1, 9, run * 7 + trick)).toISOString();
      // With right = 3, answers 0 to 2 are right, 3 to 8 wrong and 9 a time-out of 30 seconds.
      const answers: AnswerEntry[] = Array.from({ length: 10 }, (_, i) => ({
        trick, level: run + 1, question: `${i}  +  ${run}  = `, outcome: i < right ? 'right' : i === 9 ? 'timeout' : 'wrong', seconds: i === 9 ? 30 : 3 + ((i * 7 + run) % 12), at,
      }));
      s = appendRun(s, answers, runSummary(answers, run + 1, at));
    });
    s.card = card(due);
    await writeBox(page, 'StatsBox', statsKey(trick), encodeTrickStats(s));
  }
  for (let n = 1; n <= 30; n++) {
    // Levels 1 to 6 get 1, 2, 2, 3, 3, 3 stars, the rest none.
    const stars = n <= 6 ? [1, 2, 2, 3, 3, 3][n - 1]! : 0;
    await writeBox(page, 'ProgressBox', `0_1_${n}`, `{"tableName": "0", "id": "${n}", "level_no": "${n}", "type": "1", "progress": "${stars}", "isShow": "0", "score": "${stars * 900}", "highScore": "${stars * 900}"}`);
  }
}

/** One trick with one run behind it, due for review at `due`. */
export async function seedOneDue(page: Page, trick: number, category: number, due: string): Promise<void> {
  // Two days before the due date, matching the card's scheduledDays.
  const at = new Date(Date.parse(due) - 2 * 24 * 60 * 60 * 1000).toISOString();
  const answers: AnswerEntry[] = Array.from({ length: 10 }, (_, i) => ({ trick, level: 1, question: `${i}  +  1  = `, outcome: i < 6 ? 'right' : 'wrong', seconds: 5, at }));
  const s = appendRun(emptyStats(trick, category), answers, runSummary(answers, 1, at));
  s.card = card(due);
  await writeBox(page, 'StatsBox', statsKey(trick), encodeTrickStats(s));
}
