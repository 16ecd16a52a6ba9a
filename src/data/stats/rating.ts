/** The four answers of a spaced-review card, numbered as ts-fsrs numbers them. */
export const Grade = { again: 1, hard: 2, good: 3, easy: 4 } as const;
export type ReviewGrade = (typeof Grade)[keyof typeof Grade];

/** Below this median a fully right run counts as easy. */
export const easyMedianSeconds = 10;

/**
 * The grade of a run, scaled to ten questions: fewer than 5 right is again, 5–6 hard, 7–8 good, 9–10 easy
 * when the median answer took under 10 s, else good. A review run that drew the trick fewer times is scaled.
 */
export function gradeFor(right: number, questions: number, medianSeconds: number): ReviewGrade {
  if (questions <= 0) return Grade.again;
  const tenths = (right * 10) / questions;
  if (tenths < 5) return Grade.again;
  if (tenths < 7) return Grade.hard;
  if (tenths < 9) return Grade.good;
  return medianSeconds < easyMedianSeconds ? Grade.easy : Grade.good;
}
