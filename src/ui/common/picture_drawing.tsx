import { createElement, useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { parseXml, type XmlElement } from '../../utils/strict_xml';
import { debugLog } from '../../utils/log';
import './picture_drawing.css';

/** The elements trick pictures draw with; a picture holding any other element is not shown. */
const ELEMENTS = new Set(['svg', 'g', 'rect', 'line', 'path', 'circle', 'ellipse', 'polyline', 'polygon', 'text', 'tspan']);
const TEXT_HOLDERS = new Set(['text', 'tspan']);

/** Geometry and paint only, with their React names: no link, handler, style or outside reference can pass. */
const ATTRIBUTES: Record<string, string> = Object.fromEntries(
  [
    'viewBox', 'width', 'height', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry', 'd', 'points', 'dx', 'dy',
    'fill', 'stroke', 'opacity', 'fill-opacity', 'stroke-opacity', 'stroke-width', 'stroke-linecap', 'stroke-linejoin',
    'stroke-dasharray', 'font-size', 'font-weight', 'text-anchor',
  ].map((name) => [name, name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())]),
);

/** Numbers, path data, hex or rgb() colours and keywords; nothing that can name a url or a script. */
const SAFE_VALUE = /^(?:[\w\s#.,%+-]*|rgba?\([\d\s.,%]*\))$/;

/** A picture file's name as the picture database gives it. */
const FILE_NAME = /^[\w-]+\.svg$/;

export class PictureError extends Error {}

function build(el: XmlElement, key: number | undefined): ReactElement {
  if (!ELEMENTS.has(el.name)) throw new PictureError(`<${el.name}> is not drawn`);
  const props: Record<string, string | number | boolean | undefined> = { key };
  for (const [name, value] of Object.entries(el.attrs)) {
    const prop = ATTRIBUTES[name];
    if (prop && SAFE_VALUE.test(value)) props[prop] = value;
  }
  if (el.name === 'svg') {
    props['aria-hidden'] = true;
    props.focusable = 'false';
  }
  const children: ReactNode[] = [];
  el.children.forEach((child, i) => {
    if (typeof child !== 'string') children.push(build(child, i));
    else if (TEXT_HOLDERS.has(el.name)) children.push(child);
  });
  return createElement(el.name, props, ...children);
}

/**
 * A picture file as React elements, drawn in the page: as an image each picture would be a document of its own, whose
 * text is laid out again in fonts the page has not loaded. Throws unless it is one well-formed SVG of drawing elements.
 */
export function pictureElement(svg: string): ReactElement {
  const root = parseXml(svg);
  if (root.name !== 'svg') throw new PictureError('no <svg> element');
  return build(root, undefined);
}

export type Drawing = ReactElement | null;

const drawings = new Map<string, Promise<Drawing>>();
const drawn = new Map<string, Drawing>();

/** Fetches and reads a picture once per name; a missing, refused or unreadable file reads as no picture (null). */
export function loadDrawing(name: string, load: (path: string) => Promise<Response> = (path) => fetch(path)): Promise<Drawing> {
  let pending = drawings.get(name);
  if (!pending) {
    pending = (async (): Promise<Drawing> => {
      if (!FILE_NAME.test(name)) throw new PictureError(`not a picture file name: ${name}`);
      const res = await load(`/assets/trickImages/${name}`);
      if (!res.ok) throw new PictureError(`picture file answered ${res.status}`);
      return pictureElement(await res.text());
    })().then(
      (drawing) => {
        if (drawn.size >= 32) drawn.clear();
        drawn.set(name, drawing);
        return drawing;
      },
      (e: unknown) => {
        debugLog('picture not shown', name, e);
        // a network failure may pass, so the next screen asks again
        drawings.delete(name);
        return null;
      },
    );
    if (drawings.size >= 32) drawings.clear();
    drawings.set(name, pending);
  }
  return pending;
}

/** The drawing of a picture file: undefined while it loads, null when it cannot be shown. */
export function useDrawing(name: string): Drawing | undefined {
  const [drawing, setDrawing] = useState<{ name: string; drawing: Drawing } | undefined>(() =>
    drawn.has(name) ? { name, drawing: drawn.get(name) ?? null } : undefined,
  );
  useEffect(() => {
    let live = true;
    void loadDrawing(name).then((d) => live && setDrawing({ name, drawing: d }));
    return () => {
      live = false;
    };
  }, [name]);
  return drawing?.name === name ? drawing.drawing : undefined;
}

/** A loaded drawing, named for screen readers as the picture it is. */
export function PictureDrawing({ drawing, title, className, style }: { drawing: ReactElement; title: string; className: string; style?: CSSProperties }) {
  return (
    <div className={`picture-drawing ${className}`} role="img" aria-label={title} style={style}>
      {drawing}
    </div>
  );
}

/** For tests: forgets every loaded picture. */
export function forgetDrawings(): void {
  drawings.clear();
  drawn.clear();
}
