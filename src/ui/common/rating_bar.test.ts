/*
 * Checks the conversion of a pointer position into whole stars, including positions beyond both
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { ratingAt } from './rating_bar';

describe('star under the pointer', () => {
  // a bar of five 60-pixel slots starting at x = 100
  it.each([
    [40, 0],
    [100, 0],
    [101, 1],
    [159, 1],
    [160, 1],
    [161, 2],
    [250, 3],
    [399, 5],
    [700, 5],
  ])('x = %i gives %i stars', (x, stars) => {
    // For x = 161, 61 / 60 rounds up to 2; x = 160 gives exactly 1.
    expect(ratingAt(x, 100, 300)).toBe(stars);
  });

  // Without the width check, 50 / 0 would be Infinity and clamp to 5.
  it('gives no stars on a bar without width', () => {
    expect(ratingAt(50, 0, 0)).toBe(0);
  });
});
