/*
 * Guards the icon drawings against edits that would break recolouring or rendering. A small strict
 * parser turns each template into a flat list of elements with their depth, and the tests compare
 * that list with a table of expected sizes and colour roles. The parser has its own tests first,
 * because the other checks are worth only as much as its strictness. The last group pins exact
 * geometry that the icons share or rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  backSvgTemplate,
  closeSvgTemplate,
  homeSvgTemplate,
  retrySvgTemplate,
  settingSvgTemplate,
  shareSvgTemplate,
} from './svg_templates';

interface SvgElement {
  name: string;
  attrs: Record<string, string>;
  depth: number;
}

/**
 * The sticky flag makes a match start exactly at lastIndex, so text between tags fails instead of
 * being skipped. Attribute values must be in double quotes, which is why width=24 is rejected.
 */
const TAG = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<>]*")*)\s*(\/?)>/y;
const ATTR = /([\w:-]+)="([^"]*)"/g;

// A strict reader for the subset these drawings use: tags, quoted attributes, whitespace between tags.
function parseSvg(text: string): SvgElement[] {
  const elements: SvgElement[] = [];
  const open: string[] = [];
  let pos = 0;
  let roots = 0;
  while (pos < text.length) {
    const gap = /\s*/y;
    // This pattern also matches nothing at all, so exec always succeeds and lastIndex ends at the
    // next character that is not whitespace.
    gap.lastIndex = pos;
    gap.exec(text);
    pos = gap.lastIndex;
    if (pos >= text.length) break;
    // TAG is shared by all calls and keeps its position between them, so it has to be set before
    // each match.
    TAG.lastIndex = pos;
    const m = TAG.exec(text);
    if (!m) throw new Error(`unexpected text at ${pos}: ${text.slice(pos, pos + 20)}`);
    pos = TAG.lastIndex;
    const [, closing, name = '', attrText = '', selfClosing] = m;
    if (closing) {
      if (attrText || selfClosing) throw new Error(`malformed closing tag ${name}`);
      // Popping an empty stack gives undefined, so a closing tag without an opening one throws
      // here too. In <svg><g></svg></g> the pop gives g where svg is being closed.
      if (open.pop() !== name) throw new Error(`unbalanced </${name}>`);
      continue;
    }
    // An element that opens while nothing else is open is a root. Two svg elements side by side
    // count as 2 and fail at the end.
    if (open.length === 0) roots += 1;
    const attrs: Record<string, string> = {};
    for (const [, key = '', value = ''] of attrText.matchAll(ATTR)) {
      if (key in attrs) throw new Error(`duplicate attribute ${key} on ${name}`);
      attrs[key] = value;
    }
    // The depth is taken before the element itself is pushed, so the root has 0 and its direct
    // children have 1.
    elements.push({ name, attrs, depth: open.length });
    if (!selfClosing) open.push(name);
  }
  if (open.length > 0) throw new Error(`unclosed <${open.join('>, <')}>`);
  if (roots !== 1) throw new Error(`expected one root element, found ${roots}`);
  return elements;
}

const ACCENT = '#886AFF';

type Role = `${'fill' | 'stroke'} ${'accent' | 'black' | 'white'}`;

/**
 * Lists fill before stroke, and leaves out 'none' and missing values, so a shape without a
 * recoloured part gives an empty list.
 */
function roleOf(el: SvgElement): Role[] {
  const roles: Role[] = [];
  for (const prop of ['fill', 'stroke'] as const) {
    const value = el.attrs[prop];
    if (value === ACCENT) roles.push(`${prop} accent`);
    else if (value === 'black' || value === 'white') roles.push(`${prop} ${value}`);
  }
  return roles;
}

/**
 * Each row holds the name, the template, the side of its square canvas, and one list of roles per
 * shape in drawing order. Later shapes paint over earlier ones, so that order is part of what is
 * checked.
 */
const templates: [string, string, number, Role[][]][] = [
  ['settings', settingSvgTemplate, 24, [['stroke white'], ['stroke white'], ['stroke accent']]],
  ['back', backSvgTemplate, 24, [['stroke accent'], ['fill accent'], ['fill black']]],
  ['close', closeSvgTemplate, 24, [['fill accent'], ['fill black'], ['fill accent']]],
  ['home', homeSvgTemplate, 30, [['fill accent'], ['fill black']]],
  ['retry', retrySvgTemplate, 30, [['fill black'], ['fill accent']]],
  ['share', shareSvgTemplate, 30, [['fill black']]],
];

describe('svg reader', () => {
  it.each([
    ['an unclosed root', '<svg><path d="M0 0"/>'],
    ['crossed tags', '<svg><g></svg></g>'],
    ['stray text', '<svg>hello<path/></svg>'],
    ['an unquoted attribute', '<svg width=24></svg>'],
    ['two roots', '<svg></svg><svg></svg>'],
  ])('rejects %s', (_label, text) => {
    expect(() => parseSvg(text)).toThrow();
  });
});

describe.each(templates)('%s template', (_name, svg, size, drawing) => {
  // Parsing happens while the tests are being collected, so a malformed template fails there and
  // not inside one named test.
  const elements = parseSvg(svg);
  const [root, ...shapes] = elements;

  it('is one svg root whose canvas equals its view box, with no fill of its own', () => {
    expect(root).toEqual({
      name: 'svg',
      depth: 0,
      attrs: {
        width: String(size),
        height: String(size),
        viewBox: `0 0 ${size} ${size}`,
        fill: 'none',
        xmlns: 'http://www.w3.org/2000/svg',
      },
    });
    expect(shapes.every((el) => el.depth === 1)).toBe(true);
  });

  it('draws its parts in order with the expected colour roles', () => {
    expect(shapes.map(roleOf)).toEqual(drawing);
  });

  it('writes the role markers only as whole fill or stroke values', () => {
    // Recolouring replaces these texts wherever they occur, so a stray one would corrupt the drawing.
    const markers = (svg.match(/#886AFF|black|white/gi) ?? []).length;
    // The marker search covers the whole text and ignores case, while roles count only exact
    // values on shapes. The back icon has two accents and one black, 3 on both sides; a lower-case
    // #886aff would be counted as a marker but not as a role.
    const asValues = shapes.flatMap(roleOf).length;
    expect(markers).toBe(asValues);
    for (const el of shapes) {
      for (const prop of ['fill', 'stroke']) {
        const value = el.attrs[prop];
        if (value !== undefined) expect(['none', ACCENT, 'black', 'white']).toContain(value);
      }
    }
  });

  it('carries no script, event handler, link or style', () => {
    expect(svg).not.toMatch(/<script|<style|<foreignObject/i);
    for (const el of elements) {
      for (const key of Object.keys(el.attrs)) {
        // The open start of href$ also catches prefixed forms such as xlink:href.
        expect(key).not.toMatch(/^on|href$|^style$/i);
      }
    }
  });

  it('uses only shapes and well-formed path data', () => {
    for (const el of shapes) {
      expect(['path', 'circle']).toContain(el.name);
      // Path data must begin with an absolute command; relative ones may follow.
      if (el.name === 'path') expect(el.attrs.d).toMatch(/^[MLHVCSQTAZ][MLHVCSQTAZmlhvcsqtaz\d.\s,-]*$/);
    }
  });
});

describe('fixed parts', () => {
  it('settings: three ring dots on the centre line, outer pair first', () => {
    const circles = parseSvg(settingSvgTemplate).slice(1);
    // No circle sets a fill, so each inherits 'none' from the root and shows as a ring.
    expect(circles.map((c) => [c.attrs.cx, c.attrs.cy, c.attrs.r, c.attrs['stroke-width'], c.attrs.fill])).toEqual([
      ['5', '12', '2', '1.5', undefined],
      ['19', '12', '2', '1.5', undefined],
      ['12', '12', '2', '1.5', undefined],
    ]);
  });

  it('back: the arrow is drawn first with round 1.5 strokes', () => {
    const arrow = parseSvg(backSvgTemplate)[1];
    expect(arrow?.attrs).toEqual({
      d: 'M15.5 12L8.5 12M8.5 12L11 14.5M8.5 12L11 9.5',
      stroke: ACCENT,
      'stroke-width': '1.5',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    });
  });

  // The last column is the frame's index in the parsed list, where 0 is the root. The back icon
  // has its arrow at 1, so its frame starts at 2.
  it.each([
    ['back', backSvgTemplate, 2],
    ['close', closeSvgTemplate, 1],
  ])('%s: the frame and its overlay stay within 2.6..21.4', (_name, svg, first) => {
    const frameParts = parseSvg(svg).slice(first, first + 2);
    expect(frameParts).toHaveLength(2);
    for (const part of frameParts) {
      // Every number in the path counts as a coordinate. This holds while the frame uses only M,
      // L, C and Z; the 0 and 1 flags of an arc command would pull the minimum below 2.6.
      const numbers = (part.attrs.d?.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      expect(Math.min(...numbers)).toBeCloseTo(2.6, 5);
      expect(Math.max(...numbers)).toBeCloseTo(21.4, 5);
    }
  });

  it('close and back share one frame outline', () => {
    const frameOf = (svg: string, at: number) => parseSvg(svg).slice(at, at + 2).map((p) => p.attrs.d);
    expect(frameOf(closeSvgTemplate, 1)).toEqual(frameOf(backSvgTemplate, 2));
  });
});
