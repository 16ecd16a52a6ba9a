import { levelsPerTrick } from '../data/hive_data';
import type { TrickStats } from '../data/stats/stats_format';
import { DummyModel } from '../model/dummy_model';
import { runAfterRun as afterRun } from './after_run';
import type { QuizRunListener } from './quiz_run_listener';
import { StatsRecorder } from './stats_recorder';

/** One question of a mixed run: the trick it is drawn from. */
export interface PlannedQuestion {
  trickId: number;
  categoryPosition: number;
}

export const reviewQuestions = 10;

/**
 * The selection of a review run. The quiz keeps `subCategoryId` and `categoryPosition` on the trick of the
 * question on screen, so hints, solutions and the history follow the question. Its level is the last one,
 * so the result screen offers "Done" rather than a next level.
 */
export class ReviewModel extends DummyModel {
  constructor(readonly plan: readonly PlannedQuestion[], title: string) {
    super();
    this.title = title;
    this.levelNo = levelsPerTrick;
    this.subCategoryId = plan[0]?.trickId ?? 1;
    this.categoryPosition = plan[0]?.categoryPosition ?? 0;
  }
}

/** Ten questions over the due tricks (weakest first in `due`), each trick at least once when there are ten or fewer, in random order. */
export function planReview(due: readonly TrickStats[], random: () => number = Math.random, count = reviewQuestions): PlannedQuestion[] {
  const picked = due.slice(0, count);
  if (picked.length === 0) return [];
  const plan: PlannedQuestion[] = [];
  for (let i = 0; i < count; i++) {
    const s = picked[i % picked.length]!;
    plan.push({ trickId: s.trick, categoryPosition: s.category });
  }
  for (let i = plan.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [plan[i], plan[j]] = [plan[j]!, plan[i]!];
  }
  return plan;
}

export interface RunOptions {
  plan?: readonly PlannedQuestion[];
  storeLevelRecord: boolean;
  listener: QuizRunListener;
}

/** How a run of this selection is played: a review run asks its plan and stores no level record. */
export function runOptionsFor(dummy: DummyModel, questionsPerLevel: number): RunOptions {
  if (dummy instanceof ReviewModel) {
    const plan = dummy.plan;
    return {
      plan,
      storeLevelRecord: false,
      listener: new StatsRecorder((trick) => plan.filter((q) => q.trickId === trick).length, () => afterRun()),
    };
  }
  return { storeLevelRecord: true, listener: new StatsRecorder(() => questionsPerLevel, () => afterRun()) };
}
