/*
 * Holds the app's colours to minimum contrast ratios. The first group tries the single-colour
 * helpers on a fixed palette; the second runs the colour sets through `playColors` in both looks,
 * then probes `tileColors` and the gradient sampling with chosen stops.
 */
import { describe, expect, it } from 'vitest';
import { getRandomColor } from './color_scheme';
import { contrastRatio, gradientPoints, labelledFill, LARGE_TEXT_CONTRAST, MIN_CONTRAST, minContrastOn, readableOn, tileColors, whiteOrShadeOn } from './contrast';
import { lighten } from './lighten';
import { playColors, playContrastChecks } from './play_colors';

/**
 * Repeats the second colour of each set in the colour scheme, in set order; a change there does
 * not reach this list by itself.
 */
const palette = ['#7F6AFF', '#FF6A9F', '#579AFD', '#FCA57F', '#FCCA49', '#88C734', '#00C5E5', '#DB89DD'];

describe('contrast of the app colours', () => {
  it.each(palette)('the level totals read on the light panel of %s, white where white reads', (dark) => {
    const panel = lighten(dark);
    const text = whiteOrShadeOn(dark, panel);
    expect(contrastRatio(text, panel)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
    if ((contrastRatio('#FFFFFF', panel) ?? 0) >= LARGE_TEXT_CONTRAST) expect(text).toBe('#FFFFFF');
  });

  // 21 is the highest possible ratio: white against black is (1 + 0.05) / (0 + 0.05). The short
  // forms double each digit and give the same result.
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

  // White has a luminance above 0.5, so shades get darker on it; on the other two backgrounds they
  // get lighter.
  it.each(palette.flatMap((c) => [[c, '#FFFFFF'], [c, '#000000'], [c, '#353535']]))('shades %s until it reads on %s, as little as it can', (color, background) => {
    const shaded = readableOn(color, background);
    expect(contrastRatio(shaded, background)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    // one step less would not read: the shade is the nearest one
    if (shaded !== color) expect(contrastRatio(shaded, background)).toBeLessThan(MIN_CONTRAST + 0.35);
  });

  it.each(palette)('labels a %s button readably, keeping light fills and their colour', (fill) => {
    const { fill: f, text } = labelledFill(fill);
    expect(contrastRatio(text, f)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    // '#FCCA49' is light enough to keep its fill under black text, while '#7F6AFF' gives white
    // only 3.88 and is darkened instead.
    if (text === '#000000') expect(f).toBe(fill);
  });
});

describe('colours of the play screens', () => {
  const looks = [false, true] as const;
  // Built in the describe body because `it.each` needs its rows while tests are being collected.
  // The check object comes last, after the values that fill the title.
  const cases = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((set) => looks.flatMap((dark) => playContrastChecks(playColors(getRandomColor(set), dark)).map((c) => [set, dark ? 'dark' : 'light', c.what, c] as const)));

  it.each(cases)('set %i, %s look: %s read on every point behind them', (_set, _look, _what, check) => {
    // A colour that cannot be parsed counts as contrast 0, so it fails a positive minimum.
    expect(minContrastOn(check.text, check.on)).toBeGreaterThanOrEqual(check.min);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])('set %i keeps its own gradient', (set) => {
    const model = getRandomColor(set);
    expect(playColors(model, false).tile.stops).toEqual(model.colorList);
  });

  it('takes white text where white reads, and deepens a fill only where nothing reads', () => {
    expect(tileColors(['#1A237E', '#0D1450']).text).toBe('#FFFFFF');
    // White fails here, so the text becomes the darker stop mixed at least 70% toward black, and
    // the stops stay as given.
    const amber = tileColors(['#FFE7A9', '#FCCA49']);
    expect(amber.text).not.toBe('#FFFFFF');
    expect(minContrastOn(amber.text, amber.stops)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    // a mid grey: neither black nor white reaches 7:1, so the fill deepens and keeps its hue
    const grey = tileColors(['#767676', '#767676'], 7);
    expect(grey.text).toBe('#FFFFFF');
    // Stops deepen in 5% steps; a quarter of the way to black takes each channel from 118 to about
    // 88, where white reaches 7:1.
    expect(minContrastOn('#FFFFFF', grey.stops)).toBeGreaterThanOrEqual(7);
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(grey.stops[0]!.slice(i, i + 2), 16));
    expect(r).toBe(g);
    expect(g).toBe(b);
  });

  it('measures a gradient at its lightest point, not only its ends', () => {
    // Both ends alone would give 21; the white middle stop brings the minimum down to 1.
    expect(minContrastOn('#FFFFFF', ['#000000', '#FFFFFF', '#000000'])).toBeCloseTo(1, 5);
    // Two samples per segment fall at 0 and one half, then the last stop is added; 127.5 rounds to
    // 128, hex 80.
    expect(gradientPoints(['#000000', '#FFFFFF'], 2)).toEqual(['#000000', '#808080', '#FFFFFF']);
  });
});
