import type { Nav } from '../app/route_names';

/** What the engine needs of a question: the generator's records have this shape. */
export interface QuizQuestion {
  question: string;
  answer: string;
  dummyAnswer: string;
  optionList: string[];
}

/** Where a run's questions and solution texts come from. */
export interface QuizSources {
  /** A fresh random question of the trick. */
  makeQuestion(trickId: number): QuizQuestion;
  /** The trick's lesson text; empty when the trick has none. */
  lessonFor(trickId: number): string;
}

/** The quiz screen as the engine sees it. */
export interface QuizHost {
  readonly nav: Nav;
  /** The game-over sheet: true for "Show Video", false for "Game Over", its close icon, or a back action. */
  showGameOverSheet(): Promise<boolean>;
  /** The help chooser: true for a hint, false for a solution, null when closed. */
  showOptionDialog(): Promise<boolean | null>;
  /** Resolves when the hint sheet has closed. */
  showHintSheet(): Promise<void>;
  /** Resolves when the solution sheet has closed. */
  showSolutionSheet(lesson: string): Promise<void>;
  showToast(message: string): void;
  /**
   * Runs `move` once the frame that shows an answer's feedback has been painted; without it the engine moves to the
   * next question at once.
   */
  afterFeedbackPaint?(move: () => void): void;
}
