/*
 * Checks the recoloured icons by reading the SVG text they return. Each test starts in the light
 * look through beforeEach, and look() switches to dark where a case needs it. That switch has to
 * be awaited before an icon is asked for, because the neutral parts are chosen at the time of the
 * call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testing';
import { resetRegistry } from '../state/registry';
import { themeController } from './color_scheme';
import { SvgModify } from './svg_modify';
import { shareSvgTemplate } from './svg_templates';

const strokes = (svg: string) => [...svg.matchAll(/<circle[^>]*stroke="([^"]+)"/g)].map((m) => m[1]);

/**
 * The stored mode must be in place before setTheme() loads it: '2' is dark, '1' is light.
 */
async function look(dark: boolean) {
  resetRegistry();
  installTestPlatform({ brevik_themeMode: dark ? '2' : '1' });
  await themeController().setTheme();
}

describe('icon recolouring', () => {
  beforeEach(() => look(false));

  // The settings template draws its neutral rings white, so a black result shows that they were
  // turned. White with keepBlack set still gives white rings, since a white accent outranks that
  // flag.
  it.each([
    ['white in light', false, '#FFFFFF', undefined, ['white', 'white', '#ffffff']],
    ['white in dark', true, '#FFFFFF', true, ['white', 'white', '#ffffff']],
    ['violet in light', false, '#7F6AFF', undefined, ['black', 'black', '#7f6aff']],
    ['violet in dark', true, '#7F6AFF', undefined, ['white', 'white', '#7f6aff']],
    ['violet in dark, kept black', true, '#7F6AFF', true, ['black', 'black', '#7f6aff']],
  ])('settings icon %s', async (_n, dark, color, keepBlack, expected) => {
    await look(dark);
    const svg = SvgModify.settingSvg(color, keepBlack);
    expect(strokes(svg)).toEqual(expected);
  });

  it.each([
    ['light', false, 'black'],
    ['dark', true, 'white'],
  ])('back icon frame part in %s', async (_n, dark, neutral) => {
    await look(dark);
    const svg = SvgModify.backSvg('#FF6A9F');
    expect(svg).toContain(`fill="${neutral}"`);
    expect(svg).toContain('#ff6a9f');
    expect(svg).not.toContain('#886AFF');
  });

  // The template holds the accent in upper case, so finding it in lower case shows that the
  // replacement ran with the fallback.
  it.each([['not a colour', 'red"/><script>'], ['short hex', '#fff'], ['rgb()', 'rgb(1,2,3)']])('draws the accent for a colour that is not hex (%s), since the text is put in markup', (_n, color) => {
    const svg = SvgModify.backSvg(color);
    expect(svg).toContain('#886aff');
    expect(svg).not.toContain(color);
  });

  it('keeps the share icon as drawn in light and whitens it in dark', async () => {
    expect(SvgModify.shareSvg()).toBe(shareSvgTemplate);
    await look(true);
    expect(SvgModify.shareSvg()).not.toContain('black');
  });

  it('whitens close, home and retry neutral parts for a white colour in light', () => {
    for (const svg of [SvgModify.closeSvg('#FFFFFF'), SvgModify.homeSvg('#FFFFFF'), SvgModify.retrySvg('#FFFFFF')]) {
      expect(svg).not.toContain('black');
    }
  });
});
