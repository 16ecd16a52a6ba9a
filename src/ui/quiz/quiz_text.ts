import { viewOptions, viewTrueFalse } from '../../provider/quiz_provider';
import type { QuizQuestion } from '../../provider/quiz_host';
import { decode } from '../../utils/decode';

/** The question line's text: the question mark in options mode, the proposed result in true/false mode. */
export function questionLine(mode: number, quiz: QuizQuestion): string {
  const question = decode(quiz.question);
  if (mode === viewOptions) return `${question} ?`;
  if (mode === viewTrueFalse) return `${question} ${quiz.dummyAnswer}`;
  return question;
}

/** Font size in design units that fits `text` on one line in `width` design units, between `min` and `max`. */
export function fitFontSize(text: string, width: number, max: number, min = 12): number {
  // bold digits of the app font are about 0.62 em wide; blanks are narrower
  const ems = [...text].reduce((sum, c) => sum + (c === ' ' ? 0.28 : 0.62), 0);
  if (ems === 0) return max;
  return Math.max(min, Math.min(max, Math.floor(width / ems)));
}

/** The countdown as announced: the last whole ten of seconds reached, so a screen reader hears it every 10 s. */
export function announcedSeconds(time: number): number {
  return time <= 0 ? 0 : Math.ceil(time / 10) * 10;
}

/** A question as plain text without its trailing " = ": single blanks, "×" for the multiplication sign. */
export function plainQuestion(quiz: QuizQuestion): string {
  return decode(quiz.question)
    .replace(/\s+/g, ' ')
    .replace(/ x /g, ' × ')
    .replace(/\s*=\s*$/, '')
    .trim();
}

/** The question with its right answer, as the line after a miss shows it: "12 × 11 = 132". */
export function solvedLine(quiz: QuizQuestion): string {
  return `${plainQuestion(quiz)} = ${quiz.answer}`;
}

/** The control a judged answer was given on, by its `data-quiz-key`; null for a time-out. */
export function answeredControl(a: { mode: number; given: string | null; quiz: QuizQuestion }): string | null {
  if (a.given === null) return null;
  if (a.mode === viewOptions) {
    const i = a.quiz.optionList.indexOf(a.given);
    return i < 0 ? null : `option-${i}`;
  }
  if (a.mode === viewTrueFalse) return a.given === '1' ? 'true' : 'false';
  return 'answer-field';
}
