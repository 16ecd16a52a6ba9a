/*
 * Checks that svgElement keeps every element and attribute of the app's templates and throws on
 * other markup. Template and rendered output go through the same drawing function, so spacing and
 * the way tags are closed make no difference.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { backSvgTemplate, closeSvgTemplate, homeSvgTemplate, retrySvgTemplate, settingSvgTemplate, shareSvgTemplate } from '../../theme/svg_templates';
import { svgElement } from './inline_svg';

/** The drawing's elements and attributes, in order, whitespace and the namespace left out. */
const drawing = (svg: string) =>
  [...svg.matchAll(/<([a-z]+)([^>]*?)\/?>/g)].map(([, tag, attrs = '']) => `${tag}${[...attrs.matchAll(/\s([a-z-]+)="([^"]*)"/gi)].filter(([, n]) => n !== 'xmlns').map(([, n, v]) => ` ${n}=${v}`).join('')}`);

describe('icon templates drawn as elements', () => {
  it.each([
    ['back', backSvgTemplate],
    ['close', closeSvgTemplate],
    ['home', homeSvgTemplate],
    ['retry', retrySvgTemplate],
    ['setting', settingSvgTemplate],
    ['share', shareSvgTemplate],
  ])('draws the %s icon with every element and attribute of its template', (_name, template) => {
    expect(drawing(renderToStaticMarkup(svgElement(template)))).toEqual(drawing(template));
  });

  // The first two fail on a tag name outside the allowed elements. The last holds an allowed path
  // but fails afterwards, because its top element is not an svg. Both errors begin with the text
  // checked here.
  it.each([
    ['a script', '<svg viewBox="0 0 1 1"><script>alert(1)</script></svg>'],
    ['a foreign object', '<svg><foreignObject/></svg>'],
    ['no svg root', '<path d="M0 0"/>'],
  ])('refuses a template with %s', (_name, template) => {
    expect(() => svgElement(template)).toThrow('icon template');
  });
});
