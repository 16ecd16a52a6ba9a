import { describe, expect, it } from 'vitest';
import { contrastRatio, labelledFill, MIN_CONTRAST, readableOn } from './contrast';

const palette = ['#7F6AFF', '#FF6A9F', '#579AFD', '#FCA57F', '#FCCA49', '#88C734', '#00C5E5', '#DB89DD'];

describe('contrast of the app colours', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFF', '#000', 21],
    ['#7F6AFF', '#FFFFFF', 3.88],
    ['#579AFD', '#FFFFFF', 2.82],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('has no ratio for colours it cannot read', () => {
    expect(contrastRatio('red', '#FFFFFF')).toBeNull();
  });

  it.each([
    ['keeps a colour that already reads', '#2E2E2E', '#FFFFFF', '#2E2E2E'],
    ['leaves a named colour alone', 'red', '#FFFFFF', 'red'],
  ])('%s', (_name, color, background, expected) => {
    expect(readableOn(color, background)).toBe(expected);
  });

  it.each(palette.flatMap((c) => [[c, '#FFFFFF'], [c, '#000000'], [c, '#353535']]))('shades %s until it reads on %s, as little as it can', (color, background) => {
    const shaded = readableOn(color, background);
    expect(contrastRatio(shaded, background)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    // one step less would not read: the shade is the nearest one
    if (shaded !== color) expect(contrastRatio(shaded, background)).toBeLessThan(MIN_CONTRAST + 0.35);
  });

  it.each(palette)('labels a %s button readably, keeping light fills and their colour', (fill) => {
    const { fill: f, text } = labelledFill(fill);
    expect(contrastRatio(text, f)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    if (text === '#000000') expect(f).toBe(fill);
  });
});
