/*
 * Checks how a run of answers becomes a grade, and how that grade moves a review card. The first
 * group pins the limits of gradeFor; the second feeds grades to rateCard at a fixed time and
 * compares the dates with ts-fsrs itself.
 */
import { createEmptyCard, fsrs, generatorParameters } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import { Grade, gradeFor } from './rating';
import { rateCard } from './scheduler';

describe('grading a run of ten', () => {
  // Easy needs a median strictly under 10 s: 9 right at 9.5 s is easy, at 10 s only good. Below 9
  // right the median plays no part.
  it.each([
    [0, 3, Grade.again],
    [4, 3, Grade.again],
    [5, 3, Grade.hard],
    [6, 20, Grade.hard],
    [7, 3, Grade.good],
    [8, 3, Grade.good],
    [9, 9.5, Grade.easy],
    [10, 2, Grade.easy],
    [9, 10, Grade.good],
    [10, 14, Grade.good],
  ])('%i right with a median of %d s', (right, median, grade) => {
    expect(gradeFor(right, 10, median)).toBe(grade);
  });

  it.each([
    [1, 3, Grade.again],
    [2, 3, Grade.hard],
    [3, 3, Grade.easy],
    [1, 2, Grade.hard],
  ])('a review that drew the trick %i of %i times right is scaled to ten', (right, questions, grade) => {
    // Scaling gives 1 of 3 as 3.3 (again), 2 of 3 as 6.7 (hard) and 1 of 2 as exactly 5, which is
    // already hard.
    expect(gradeFor(right, questions, 4)).toBe(grade);
  });
});

describe('scheduling with a fixed clock', () => {
  const now = new Date('2026-12-20T09:00:00.000Z');
  // Must carry the same options as the scheduler in rateCard, or the expected dates differ.
  const f = fsrs(generatorParameters({ enable_fuzz: false, enable_short_term: false }));

  it.each([
    ['again', Grade.again],
    ['hard', Grade.hard],
    ['good', Grade.good],
    ['easy', Grade.easy],
  ])('a first %s run is due when ts-fsrs says, in whole days', (_name, grade) => {
    const card = rateCard(null, grade, now);
    const expected = f.next(createEmptyCard(now), now, grade).card.due;
    expect(card.due).toBe(expected.toISOString());
    expect((Date.parse(card.due) - now.getTime()) % 86_400_000).toBe(0);
    expect(card.lastReview).toBe(now.toISOString());
  });

  it('later grades push the card further, and a second good run waits longer than the first', () => {
    const dues = [Grade.again, Grade.hard, Grade.good, Grade.easy].map((g) => Date.parse(rateCard(null, g, now).due));
    // Sorting a copy must leave the dates as they are, from again to easy.
    expect([...dues].sort((a, b) => a - b)).toEqual(dues);
    const first = rateCard(null, Grade.good, now);
    const later = new Date(first.due);
    const second = rateCard(first, Grade.good, later);
    expect(Date.parse(second.due) - later.getTime()).toBeGreaterThan(Date.parse(first.due) - now.getTime());
    expect(second.reps).toBe(2);
  });

  // Eleven hours back from 09:00 UTC is 22:00 the day before, so that case changes the date too.
  it.each([
    ['an hour', 3_600_000],
    ['across midnight', 11 * 3_600_000],
    ['two days', 2 * 86_400_000],
  ])('a run after the clock was set back %s rates the card from its last review, never before it', (_name, back) => {
    const first = rateCard(null, Grade.good, now);
    const earlier = new Date(now.getTime() - back);
    const second = rateCard(first, Grade.good, earlier);
    expect(second.reps).toBe(2);
    // The run is rated as if at the last review, so the stored time stays at now instead of moving
    // back.
    expect(Date.parse(second.lastReview!)).toBe(now.getTime());
    expect(Date.parse(second.due)).toBeGreaterThan(now.getTime());
  });
});
