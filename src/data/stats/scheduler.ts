import { createEmptyCard, fsrs, generatorParameters, type Card, type Grade } from 'ts-fsrs';
import type { CardState } from './stats_format';
import type { ReviewGrade } from './rating';

// whole days between reviews: a daily plan has no use for minute-long learning steps, and no fuzz keeps dates testable
const scheduler = fsrs(generatorParameters({ enable_fuzz: false, enable_short_term: false }));

function toCard(s: CardState): Card {
  return {
    due: new Date(s.due),
    stability: s.stability,
    difficulty: s.difficulty,
    elapsed_days: s.elapsedDays,
    scheduled_days: s.scheduledDays,
    learning_steps: s.learningSteps,
    reps: s.reps,
    lapses: s.lapses,
    state: s.state,
    ...(s.lastReview === null ? {} : { last_review: new Date(s.lastReview) }),
  };
}

function fromCard(c: Card): CardState {
  return {
    due: c.due.toISOString(),
    stability: c.stability,
    difficulty: c.difficulty,
    elapsedDays: c.elapsed_days,
    scheduledDays: c.scheduled_days,
    learningSteps: c.learning_steps,
    reps: c.reps,
    lapses: c.lapses,
    state: c.state,
    lastReview: c.last_review ? c.last_review.toISOString() : null,
  };
}

/** The card after a run graded so at `now`; a trick without a card starts as a new one. */
export function rateCard(card: CardState | null, grade: ReviewGrade, now: Date): CardState {
  const current = card ? toCard(card) : createEmptyCard(now);
  // a device clock set back puts `now` before the last review, which the scheduler refuses: the run counts as at that review
  const last = current.last_review?.getTime() ?? -Infinity;
  const at = now.getTime() < last ? new Date(last) : now;
  return fromCard(scheduler.next(current, at, grade as Grade).card);
}
