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
