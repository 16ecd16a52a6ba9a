import { gradeFor } from '../data/stats/rating';
import { appendRun, emptyStats, encodeTrickStats, readTrickStats, runSummary, statsKey, type AnswerEntry, type CardState } from '../data/stats/stats_format';
import { openStatsBox } from '../data/stats/stats_store';
import { debugLog } from '../utils/log';
import type { JudgedAnswer, QuizRunListener } from './quiz_run_listener';

type Scheduler = typeof import('../data/stats/scheduler');
let scheduler: Promise<Scheduler> | null = null;

/** The scheduler is fetched once a quiz runs, never for home or the statistics screen. */
export function loadScheduler(): Promise<Scheduler> {
  scheduler ??= import('../data/stats/scheduler').catch((e: unknown) => {
    scheduler = null;
    throw e;
  });
  return scheduler;
}

/** Called after a run's statistics are stored, e.g. to re-arm the reminders with the new due count. */
type AfterStore = () => Promise<void> | void;

/**
 * Collects a run's answers and, when it ends, appends them to the answer history of each trick drawn and rates
 * each trick's card by its own answers. `questionsOf` is how many questions of each trick the run asked.
 */
export class StatsRecorder implements QuizRunListener {
  private readonly answers: (AnswerEntry & { category: number })[] = [];
  private done = false;
  /** Settles when the run's statistics have been stored (or failed to be). */
  stored: Promise<void> = Promise.resolve();

  constructor(
    private readonly questionsOf: (trickId: number) => number,
    private readonly afterStore: AfterStore = () => {},
    private readonly now: () => Date = () => new Date(),
  ) {
    void loadScheduler().catch((e: unknown) => debugLog('review scheduler not loaded', e));
  }

  onAnswer(a: JudgedAnswer): void {
    if (this.done) return;
    this.answers.push({
      trick: a.trickId,
      category: a.categoryPosition,
      level: a.level,
      question: a.question,
      outcome: a.outcome,
      seconds: Math.min(30, Math.max(0, a.secondsUsed)),
      at: this.now().toISOString(),
    });
  }

  onRunEnd(finished: boolean): void {
    // a run removed before any answer (a screen mounted twice in development) may still be played
    if (this.done || (this.answers.length === 0 && !finished)) return;
    this.done = true;
    this.stored = this.store(finished).catch((e: unknown) => debugLog('statistics not stored', e));
  }

  private async store(finished: boolean): Promise<void> {
    const now = this.now();
    let rate: Scheduler['rateCard'] | null = null;
    if (finished) {
      try {
        rate = (await loadScheduler()).rateCard;
      } catch (e) {
        // the history is still kept; the card waits for the next run
        debugLog('review scheduler not loaded; card not rated', e);
      }
    }
    const box = await openStatsBox();
    const tricks = [...new Set(this.answers.map((a) => a.trick))];
    await Promise.all(
      tricks.map((trick) => {
        const mine = this.answers.filter((a) => a.trick === trick);
        const entries: AnswerEntry[] = mine.map(({ category: _category, ...a }) => a);
        const category = mine[0]!.category;
        return box.update<unknown>(statsKey(trick), (current) => {
          const base = readTrickStats(current, trick).stats ?? emptyStats(trick, category);
          if (!finished) return encodeTrickStats(appendRun(base, entries, null));
          const run = runSummary(entries, entries[0]!.level, now.toISOString());
          let card: CardState | null | undefined;
          try {
            if (rate) card = rate(base.card, gradeFor(run.right, this.questionsOf(trick), run.median), now);
          } catch (e) {
            // the run's answers are kept whatever the scheduler makes of the card, which waits for the next run
            debugLog('card not rated', e);
          }
          return encodeTrickStats(appendRun(base, entries, run, card));
        });
      }),
    );
    await this.afterStore();
  }
}
