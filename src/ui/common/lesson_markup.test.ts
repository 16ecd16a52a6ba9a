import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lessonTexts } from '../../data/lessons/lesson_texts';
import { contrastRatio } from '../../theme/contrast';
import { decode } from '../../utils/decode';
import { LessonMarkup } from './lesson_markup';

const html = (markup: string) => renderToStaticMarkup(createElement(LessonMarkup, { markup, color: '#7F6AFF', size: 18 }));

/** The rendered HTML without the wrapper's own style, to compare the body alone. */
const body = (markup: string) => html(markup).replace(/^<div class="lesson-markup" style="[^"]*">|<\/div>$/g, '');

describe('LessonMarkup', () => {
  it('renders a stored lesson as real inline elements, with the font colour (shaded to read on white) as a span style', () => {
    expect(body(decode(lessonTexts[19]!))).toBe(
      '<br/><b><span style="color:#A96262">18</span> × 0.5 = 9</b> <br/> <br/>Step 1 - <span style="color:#2E2E2E">Divide the number by 2:  </span><br/><b><span style="color:#A96262">18</span> / 2 = 9</b>',
    );
  });

  it('shades every colour of the text until it reads on its background, and keeps those that already do', () => {
    const on = (background: string) => renderToStaticMarkup(createElement(LessonMarkup, { markup: '<font color=#579AFD>1</font><font color=#2E2E2E>2</font>', color: '#FCCA49', size: 18, background }));
    const colours = (markup: string) => [...markup.matchAll(/color:(#[0-9A-Fa-f]{6})/g)].map((m) => m[1]!);
    for (const background of ['#FFFFFF', '#000000']) {
      const found = colours(on(background));
      expect(found).toHaveLength(3);
      for (const c of found) expect(contrastRatio(c, background)).toBeGreaterThanOrEqual(4.5);
    }
    expect(colours(on('#FFFFFF'))[2]).toBe('#2E2E2E');
  });

  it('sets the default colour and size on the wrapper and scales a font size', () => {
    expect(html('x')).toMatch(/color:#[0-9A-F]{6};font-size:calc\(var\(--sp\) \* 18\)/);
    expect(body('<font size=30>159</font>')).toBe('<span style="font-size:calc(var(--sp) * 30)">159</span>');
  });

  it.each([
    ['a script', '<script>alert(1)</script>', 'alert(1)'],
    ['an image with onerror', '<img src=x onerror=alert(1)>', ''],
    ['an event attribute', '<b onmouseover="alert(1)">x</b>', '<b>x</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['an escaped script, decoded to markup again', '&amp;lt;script&amp;gt;alert(1)&amp;lt;/script&amp;gt;', 'alert(1)'],
    ['a less-than sign in text', '1 < 2 <b>&</b>', '1 &lt; 2 <b>&amp;</b>'],
    ['a font colour smuggling CSS', '<font color="#fff;background:url(javascript:x)">x</font>', '<span>x</span>'],
  ])('never lets %s through as HTML', (_name, input, expected) => {
    expect(body(decode(input))).toBe(expected);
  });
});
