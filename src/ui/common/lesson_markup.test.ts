/*
 * Renders LessonMarkup to static HTML and compares the result with exact strings, from a stored
 * lesson to markup that must not come through. Stored and unwanted input is decoded first, so
 * escaped tags are tested in the form the parser receives.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lessonTexts } from '../../data/lessons/lesson_texts';
import { decode } from '../../utils/decode';
import { LessonMarkup } from './lesson_markup';

/**
 * The fixed colour and size show up in the wrapper's style, which body strips off again.
 */
const html = (markup: string) => renderToStaticMarkup(createElement(LessonMarkup, { markup, color: '#7F6AFF', size: 18 }));

/** The rendered HTML without the wrapper's own style, to compare the body alone. */
const body = (markup: string) => html(markup).replace(/^<div class="lesson-markup" style="[^"]*">|<\/div>$/g, '');

describe('LessonMarkup', () => {
  it('renders a stored lesson as real inline elements, with the font colour as a span style', () => {
    // Compared character by character, double spaces included, so an edit to this lesson's text
    // also needs a change here.
    expect(body(decode(lessonTexts[19]!))).toBe(
      '<br/><b><span style="color:#c27171">18</span> × 0.5 = 9</b> <br/> <br/>Step 1 - <span style="color:#2E2E2E">Divide the number by 2:  </span><br/><b><span style="color:#c27171">18</span> / 2 = 9</b>',
    );
  });

  it('sets the default colour and size on the wrapper and scales a font size', () => {
    expect(html('x')).toContain('color:#7F6AFF;font-size:calc(var(--sp) * 18)');
    expect(body('<font size=30>159</font>')).toBe('<span style="font-size:calc(var(--sp) * 30)">159</span>');
  });

  // A tag that is not allowed disappears while the text inside it stays, and an allowed tag stays
  // without its unknown attributes. A rejected font colour leaves the style empty, hence the bare
  // span.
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
