import type { Outcome } from '../data/stats/stats_format';

/** One judged answer (or time-out) of a run, with the trick it was drawn from. */
export interface JudgedAnswer {
  trickId: number;
  categoryPosition: number;
  /** The level played; 0 in a review run. */
  level: number;
  question: string;
  outcome: Outcome;
  secondsUsed: number;
}

/** Told of every judged answer and of the run's end; must never throw into the run. */
export interface QuizRunListener {
  onAnswer(answer: JudgedAnswer): void;
  /** `finished` is false for a run that was quit or left. */
  onRunEnd(finished: boolean): void;
}
