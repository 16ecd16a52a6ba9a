/*
 * Checks the lesson markup parser on stored lessons and on hostile or broken input. Stored lessons
 * pass through `decode` first, while the other cases are handed to the parser directly as tags.
 * The resulting tree is mostly compared through `show`, which writes it back as markup;
 * `markupText` and `depth` cover the plain text and the nesting.
 */
import { describe, expect, it } from 'vitest';
import { lessonTexts } from '../data/lessons/lesson_texts';
import { decode } from './decode';
import { MAX_DEPTH, markupText, parseLessonMarkup, type MarkupNode } from './lesson_markup';

/** A canonical writing of the tree, so that an expected result reads like markup. */
function show(nodes: readonly MarkupNode[]): string {
  return nodes
    .map((n) => {
      if (n.kind === 'text') return n.text;
      if (n.kind === 'br') return '<br>';
      // Colour is written before size whatever the input order, so `size=12.5 color=#a1b2c3` is
      // expected back as `color=#a1b2c3 size=12.5`.
      const attrs = (n.color !== undefined ? ` color=${n.color}` : '') + (n.size !== undefined ? ` size=${n.size}` : '');
      return `<${n.tag}${attrs}>${show(n.children)}</${n.tag}>`;
    })
    .join('');
}

/**
 * Counts element levels only; text and line breaks add 0. The leading 0 matters for an empty list,
 * where `Math.max` alone would give -Infinity.
 */
function depth(nodes: readonly MarkupNode[]): number {
  return Math.max(0, ...nodes.map((n) => (n.kind === 'element' ? 1 + depth(n.children) : 0)));
}

describe('parseLessonMarkup keeps the allowed tags', () => {
  it('reads a stored lesson as title, steps and coloured operands', () => {
    const nodes = parseLessonMarkup(decode(lessonTexts[19]!));
    expect(show(nodes)).toBe(
      '<br><b><font color=#c27171>18</font> × 0.5 = 9</b> <br> <br>Step 1 - <font color=#2E2E2E>Divide the number by 2:  </font><br><b><font color=#c27171>18</font> / 2 = 9</b>',
    );
    expect(markupText(nodes)).toBe('\n18 × 0.5 = 9 \n \nStep 1 - Divide the number by 2:  \n18 / 2 = 9');
  });

  it('keeps the large first number of the first lesson and the small superscript of squares', () => {
    expect(show(parseLessonMarkup(decode(lessonTexts[1]!)))).toContain('<font color=#c27171 size=30>159</font>');
    expect(show(parseLessonMarkup(decode(lessonTexts[56]!)))).toContain('<font color=#c27171>35</font><small><sup>2</sup></small> = 1225');
  });

  // Tag names are lower-cased, but a colour keeps its case. A less-than sign stays text unless a
  // letter, or a slash and a letter, follows it.
  it.each([
    ['upper-case names', '<B>x</B><BR>', '<b>x</b><br>'],
    ['self-closing line breaks', 'a<br/>b<br />c', 'a<br>b<br>c'],
    ['quoted and unquoted font attributes', `<font color='#ABC' size="20">a</font><font size=12.5 color=#a1b2c3>b</font>`, '<font color=#ABC size=20>a</font><font color=#a1b2c3 size=12.5>b</font>'],
    ['a less-than sign that starts no tag', '1 < 2 and 3<4 <', '1 < 2 and 3<4 <'],
  ])('%s', (_name, input, expected) => {
    expect(show(parseLessonMarkup(input))).toBe(expected);
  });
});

describe('parseLessonMarkup defuses hostile markup', () => {
  // A dropped tag loses its attributes but not the text after it. A rejected colour or size leaves
  // a bare font element: #12345 has five digits, 9999 has more than the three allowed, and -3 has
  // a sign. In the interleaved case the closing b cuts the open stack back past i as well, so 3
  // lands at the root and the late closing i matches nothing.
  it.each([
    ['a script keeps only its text', '<script>alert(1)</script>ok', 'alert(1)ok'],
    ['an image with onerror disappears', '<img src=x onerror="alert(1)">pic', 'pic'],
    ['event and style attributes are ignored', '<b onclick="steal()" style="position:fixed">bold</b>', '<b>bold</b>'],
    ['a javascript: link keeps its text only', '<a href="javascript:alert(1)">link</a>', 'link'],
    ['a colour with CSS after it is dropped', '<font color="red;background:url(x)">t</font>', '<font>t</font>'],
    ['a colour name, a short hex and a huge size are dropped', '<font color=red>a</font><font color=#12345 size=9999>b</font><font size=-3>c</font>', '<font>a</font><font>b</font><font>c</font>'],
    ['a style on font is ignored', '<font style="font-size:500px" color=#abcdef>t</font>', '<font color=#abcdef>t</font>'],
    ['a ">" inside a quoted attribute does not end the tag', '<iframe srcdoc="<b>x</b>">y</iframe>', 'y'],
    ['unclosed tags close at the end', '<b><i>x', '<b><i>x</i></b>'],
    ['interleaved tags close the inner one with the outer', '<b>1<i>2</b>3</i>', '<b>1<i>2</i></b>3'],
    ['stray closers are ignored', '</b>x</font></br>', 'x'],
    ['a comment is dropped with the tags in it', 'a<!-- <b> -->b<!-- open', 'ab'],
    ['a tag cut off by the end is dropped', 'ok<b class="x', 'ok'],
    ['a self-closed container opens nothing', '<b/>plain', 'plain'],
    ['nested unknown tags keep their text in place', '<div><b>a<span>b</span></b>c</div>', '<b>ab</b>c'],
  ])('%s', (_name, input, expected) => {
    expect(show(parseLessonMarkup(input))).toBe(expected);
  });

  it('flattens deep nesting but keeps its text, and closers past the cap do not close real tags', () => {
    // With a cap of 16, u takes one level and 15 of the b tags become elements; the other 9,985
    // are only noted as skipped. The first 9,985 closers use up those notes and the last 15 close
    // the real b tags, so 'tail' falls inside u and 'after' outside it.
    const nodes = parseLessonMarkup(`<u>${'<b>'.repeat(10_000)}deep${'</b>'.repeat(10_000)}tail</u>after`);
    expect(depth(nodes)).toBe(MAX_DEPTH);
    expect(markupText(nodes)).toBe('deeptailafter');
    const u = nodes[0];
    // The kind and tag checks narrow the type for `children`; if either fails, the value is
    // `false` and the comparison fails too.
    expect(u?.kind === 'element' && u.tag === 'u' && markupText(u.children)).toBe('deeptail');
  });
});
