import { createElement, type ReactElement } from 'react';

/** The drawing elements the app's icon templates use; anything else in a template is a programming error. */
const ELEMENTS = new Set(['svg', 'path', 'circle', 'rect', 'g', 'line', 'polyline', 'polygon', 'ellipse']);
const ATTRIBUTE = /([a-zA-Z:-]+)="([^"]*)"/g;
const TAG = /<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g;

/** "stroke-width" as React's "strokeWidth"; "viewBox" and the rest unchanged. */
const propName = (name: string) => (name === 'xmlns' ? null : name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase()));

interface Node {
  type: string;
  props: Record<string, string>;
  children: Node[];
}

function parse(svg: string): Node {
  const root: Node = { type: '#root', props: {}, children: [] };
  const open: Node[] = [root];
  for (const [, closing, type = '', attributes = '', selfClosing] of svg.matchAll(TAG)) {
    if (!ELEMENTS.has(type)) throw new Error(`icon template: <${type}> is not a drawing element`);
    if (closing) {
      if (open.length > 1) open.pop();
      continue;
    }
    const props: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributes.matchAll(ATTRIBUTE)) {
      const prop = propName(name);
      if (prop) props[prop] = value;
    }
    const node: Node = { type, props, children: [] };
    open.at(-1)?.children.push(node);
    if (!selfClosing) open.push(node);
  }
  const [top] = root.children;
  if (!top || top.type !== 'svg') throw new Error('icon template: no <svg> element');
  return top;
}

const build = (node: Node, key?: number): ReactElement =>
  createElement(node.type, { ...node.props, key }, ...node.children.map((child, i) => build(child, i)));

const built = new Map<string, ReactElement>();

/**
 * One of the app's recoloured icon templates as React elements, drawn in the page itself: as an image address each
 * colour would be a separate SVG document to parse and lay out. The templates are the app's own; only drawing
 * elements and their attributes are kept, and no markup is ever set as HTML.
 */
export function svgElement(svg: string): ReactElement {
  let element = built.get(svg);
  if (!element) {
    element = build(parse(svg));
    if (built.size >= 256) built.clear();
    built.set(svg, element);
  }
  return element;
}

export function InlineSvg({ svg, size, width = size, color }: { svg: string; size: number | string; width?: number | string; color?: string }) {
  return (
    <span className="inline-svg" aria-hidden="true" style={{ width, height: size, color }}>
      {svgElement(svg)}
    </span>
  );
}
