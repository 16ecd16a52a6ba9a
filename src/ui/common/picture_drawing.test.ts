/*
 * Tests turning SVG files into React elements, and loading them by name. The first group renders
 * each packaged picture to markup, parses that back and compares it with the source, then checks
 * the text given to screen readers and what is refused or dropped. The second group passes its own
 * load function to loadDrawing, so no network is used. Loaded pictures stay in a module-level
 * cache, which is emptied after each of those tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseXml, type XmlNode } from '../../utils/strict_xml';
import { forgetDrawings, loadDrawing, PictureDrawing, pictureElement, pictureText } from './picture_drawing';

const DIR = join(__dirname, '../../../public/assets/trickImages');
const FILES = readdirSync(DIR).filter((f) => f.endsWith('.svg'));

/** The tree of elements, attributes and texts, the typeface, namespace and accessibility marks left out. */
function shape(node: XmlNode): unknown {
  if (typeof node === 'string') return node;
  const attrs = Object.entries(node.attrs).filter(([n]) => !['xmlns', 'font-family', 'aria-hidden', 'focusable'].includes(n));
  // Text outside text and tspan is ignored here because build drops it too; in packaged files that
  // covers the whitespace between elements.
  const children = node.children.filter((c) => typeof c !== 'string' || ['text', 'tspan'].includes(node.name));
  return { [node.name]: Object.fromEntries(attrs), children: children.map(shape) };
}

const html = (svg: string) => renderToStaticMarkup(pictureElement(svg));

describe('pictures drawn in the page', () => {
  it('finds the packaged pictures', () => {
    // If the folder were read as empty, the per-file test below would have no cases and nothing
    // would fail; a fixed count catches that.
    expect(FILES.length).toBe(106);
  });

  it.each(FILES)('draws %s with every element, attribute and text of its file', (file) => {
    const svg = readFileSync(join(DIR, file), 'utf8');
    expect(shape(parseXml(html(svg)))).toEqual(shape(parseXml(svg)));
  });

  it('keeps the drawing out of the accessibility tree, its text escaped', () => {
    const out = html('<svg viewBox="0 0 10 10"><text x="1" y="2">1 &lt; 2 &amp; 3</text></svg>');
    // The parser decodes the entities and React escapes them again on output, so the text comes
    // back in the form it was written.
    expect(out).toBe('<svg viewBox="0 0 10 10" aria-hidden="true" focusable="false"><text x="1" y="2">1 &lt; 2 &amp; 3</text></svg>');
  });

  it('describes a worked example to screen readers line by line, from the top, a raised digit as a superscript', () => {
    const described = (svg: string) => {
      const drawn = renderToStaticMarkup(createElement(PictureDrawing, { drawing: pictureElement(svg), title: 'Addition', className: 'x' }));
      const id = /aria-describedby="([^"]+)"/.exec(drawn)?.[1];
      // Without text the component sets no aria-describedby, and null reports that. Otherwise the
      // id must lead to the hidden span holding the description.
      return id === undefined ? null : new RegExp(`<span id="${id}" hidden="">([^<]*)</span>`).exec(drawn)?.[1];
    };
    expect(described(readFileSync(join(DIR, 'trick_2.svg'), 'utf8'))).toBe('159 + 192 = 351. 1, 200 − 192 = 8. 2, 159 + 200 = 359. 3, 359 − 8 = 351');
    // drawn bottom line first, and a step's number a little above its sum
    const svg = '<svg><text x="98" y="94">7 + 6 = 13</text><text x="73" y="92">2</text><text x="180" y="52">23<tspan dy="-11">2</tspan><tspan dy="11"> = 529</tspan></text></svg>';
    // Sorted by y the texts stand at 52, 92 and 94. The step from 52 to 92 exceeds 8 and starts a
    // new row, while 94 is within 8 of 92 and joins it, where x = 73 puts the 2 before the sum at
    // 98. The tspan with dy -11 turns its 2 into ²; the one with dy 11 stays plain.
    expect(described(svg)).toBe('23² = 529. 2, 7 + 6 = 13');
    expect([pictureText([['a', 'b'], ['c']]), pictureText([])]).toEqual(['a, b. c', '']);
    expect(described('<svg><rect/></svg>')).toBeNull();
  });

  it.each([
    ['a script', '<svg><script>alert(1)</script></svg>'],
    ['a foreign object', '<svg><foreignObject><p>x</p></foreignObject></svg>'],
    ['an embedded image', '<svg><image href="https://example.com/a.png"/></svg>'],
    ['a link', '<svg><a href="javascript:alert(1)"><text>1</text></a></svg>'],
    ['a style sheet', '<svg><style>@import url(https://example.com/x.css);</style></svg>'],
    ['no svg root', '<g><rect/></g>'],
    ['a document type', '<!DOCTYPE svg [<!ENTITY x "y">]><svg/>'],
    ['broken markup', '<svg><rect></svg>'],
  ])('refuses a picture with %s', (_what, svg) => {
    // An unlisted element rejects the whole picture, unlike an unlisted attribute, which is just
    // left out. The g root is itself a listed element, so the separate check of the root's name is
    // what refuses it.
    expect(() => pictureElement(svg)).toThrow();
  });

  it.each([
    ['a handler', '<rect onclick="alert(1)" width="2"/>', '<rect width="2"></rect>'],
    ['a style', '<rect style="fill:url(https://example.com/)" width="2"/>', '<rect width="2"></rect>'],
    ['an outside paint', '<rect fill="url(https://example.com/#p)" stroke="#123456"/>', '<rect stroke="#123456"></rect>'],
    ['a link attribute', '<path href="#a" d="M0 0L1 1"/>', '<path d="M0 0L1 1"></path>'],
    ['text outside a text element', '<g>loose<rect/></g>', '<g><rect></rect></g>'],
  ])('drops %s and keeps the drawing', (_what, body, drawn) => {
    // An attribute survives if its name is listed and its value matches the allowed pattern. fill
    // is listed, but the colon and slashes in its url fail the pattern, while #123456 passes.
    expect(html(`<svg>${body}</svg>`)).toBe(`<svg aria-hidden="true" focusable="false">${drawn}</svg>`);
  });
});

describe('loading a picture', () => {
  afterEach(() => {
    forgetDrawings();
    vi.restoreAllMocks();
  });

  // Builds a new Response on each call, since a body can be read just once.
  const answer = (status: number, body: string) => Promise.resolve(new Response(body, { status }));

  it('fetches a name once, from the pictures folder', async () => {
    const load = vi.fn(() => answer(200, '<svg><rect width="1"/></svg>'));
    // The second call comes while the first is still loading and is handed the same pending
    // promise.
    const [a, b] = await Promise.all([loadDrawing('trick_7.svg', load), loadDrawing('trick_7.svg', load)]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('/assets/trickImages/trick_7.svg');
  });

  it.each([
    ['a name that leaves the folder', '../trickes', () => answer(200, '<svg/>')],
    ['a name that is not a picture', 'trick_1.html', () => answer(200, '<svg/>')],
    ['a missing file', 'trick_1.svg', () => answer(404, 'not found')],
    ['a file that is not a drawing', 'trick_1.svg', () => answer(200, '<svg><script/></svg>')],
    ['no network', 'trick_1.svg', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows no picture for %s', async (_what, name, load) => {
    const spy = vi.fn(load);
    expect(await loadDrawing(name, spy)).toBeNull();
    // The name is tested before load is called, so a bad name never becomes a request.
    if (name.includes('/') || name.endsWith('.html')) expect(spy).not.toHaveBeenCalled();
  });

  it('asks again after a failure, so a picture shows once the network is back', async () => {
    expect(await loadDrawing('trick_3.svg', () => Promise.reject(new TypeError('offline')))).toBeNull();
    // The failed load removed its cache entry before resolving to null, so this call runs its own
    // load instead of getting the old null.
    expect(await loadDrawing('trick_3.svg', () => answer(200, '<svg><rect/></svg>'))).not.toBeNull();
  });
});
