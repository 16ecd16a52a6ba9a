import { createElement, useEffect, useId, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { DatabaseHelper } from '../../data/database_helper';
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

const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** A text element's words; digits raised above the line (an exponent, a root's degree) as superscript characters. */
function words(el: XmlElement): string {
  const raised = el.name === 'tspan' && (el.attrs.dy ?? '').startsWith('-');
  return el.children
    .map((c) => (typeof c !== 'string' ? words(c) : raised ? c.replace(/\d/g, (d) => SUPERSCRIPTS[Number(d)] ?? d) : c))
    .join('');
}

/** The text elements of a picture in reading order: rows from the top, each row from the left. */
function textRows(root: XmlElement): string[][] {
  const found: { line: string; x: number; y: number }[] = [];
  (function walk(el: XmlElement) {
    if (el.name === 'text') {
      const line = words(el).replace(/\s+/g, ' ').trim();
      if (line !== '') found.push({ line, x: Number(el.attrs.x ?? 0) || 0, y: Number(el.attrs.y ?? 0) || 0 });
      return;
    }
    for (const child of el.children) if (typeof child !== 'string') walk(child);
  })(root);
  found.sort((a, b) => a.y - b.y);
  const rows: (typeof found)[] = [];
  // texts whose baselines lie this close stand on one line of the picture, such as a step's number and its sum
  for (const t of found) {
    const row = rows.at(-1);
    if (row && t.y - (row[0]?.y ?? 0) <= 8) row.push(t);
    else rows.push([t]);
  }
  return rows.map((row) => row.sort((a, b) => a.x - b.x).map((t) => t.line));
}

/** What a picture says, for screen readers: one sentence per line of the picture, its parts in order. */
export function pictureText(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.join(', ')).join('. ');
}

const spoken = new WeakMap<ReactElement, string>();

/**
 * A picture file as React elements, drawn in the page: as an image each picture would be a document of its own, whose
 * text is laid out again in fonts the page has not loaded. Throws unless it is one well-formed SVG of drawing elements.
 */
export function pictureElement(svg: string): ReactElement {
  const root = parseXml(svg);
  if (root.name !== 'svg') throw new PictureError('no <svg> element');
  const element = build(root, undefined);
  spoken.set(element, pictureText(textRows(root)));
  return element;
}

export type Drawing = ReactElement | null;

/** Each picture asked for: its load, and its drawing once that has come. */
const pictures = new Map<string, { pending: Promise<Drawing>; drawing?: Drawing }>();

/** Fetches and reads a picture once per name; a missing, refused or unreadable file reads as no picture (null). */
export function loadDrawing(name: string, load: (path: string) => Promise<Response> = (path) => fetch(path)): Promise<Drawing> {
  const known = pictures.get(name);
  if (known) return known.pending;
  const entry: { pending: Promise<Drawing>; drawing?: Drawing } = {
    pending: (async (): Promise<Drawing> => {
      if (!FILE_NAME.test(name)) throw new PictureError(`not a picture file name: ${name}`);
      const res = await load(`/assets/trickImages/${name}`);
      if (!res.ok) throw new PictureError(`picture file answered ${res.status}`);
      return pictureElement(await res.text());
    })().then(
      (drawing) => (entry.drawing = drawing),
      (e: unknown) => {
        debugLog('picture not shown', name, e);
        // a network failure may pass, so the next screen asks again
        if (pictures.get(name) === entry) pictures.delete(name);
        return null;
      },
    ),
  };
  if (pictures.size >= 32) pictures.clear();
  pictures.set(name, entry);
  return entry.pending;
}

/** The drawing of a picture file: undefined while it loads, null when it cannot be shown. */
export function useDrawing(name: string): Drawing | undefined {
  const [drawing, setDrawing] = useState<{ name: string; drawing: Drawing } | undefined>(() => {
    const known = pictures.get(name)?.drawing;
    return known === undefined ? undefined : { name, drawing: known };
  });
  useEffect(() => {
    let live = true;
    void loadDrawing(name).then((d) => live && setDrawing({ name, drawing: d }));
    return () => {
      live = false;
    };
  }, [name]);
  return drawing?.name === name ? drawing.drawing : undefined;
}

export type PictureName = { state: 'loading' } | { state: 'done'; name: string | null };

/** Looks a trick's picture file up in the picture database once per screen; a failed lookup reads as no picture. */
export function usePictureName(helper: DatabaseHelper, trickId: number): PictureName {
  const [picture, setPicture] = useState<PictureName>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    helper.getImageFromId(trickId).then(
      (name) => live && setPicture({ state: 'done', name: name ?? null }),
      (e: unknown) => {
        debugLog('no picture for trick', trickId, e);
        if (live) setPicture({ state: 'done', name: null });
      },
    );
    return () => {
      live = false;
    };
  }, [helper, trickId]);
  return picture;
}

/** A loaded drawing, named for screen readers as the picture it is and described by the worked example it shows. */
export function PictureDrawing({ drawing, title, className, style }: { drawing: ReactElement; title: string; className: string; style?: CSSProperties }) {
  const id = useId();
  const text = spoken.get(drawing) ?? '';
  return (
    <div className={`picture-drawing ${className}`} role="img" aria-label={title} aria-describedby={text ? id : undefined} style={style}>
      {drawing}
      {text && (
        <span id={id} hidden>
          {text}
        </span>
      )}
    </div>
  );
}

/** For tests: forgets every loaded picture. */
export function forgetDrawings(): void {
  pictures.clear();
}
