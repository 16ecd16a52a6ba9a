/*
 * Guards the packaged picture database and the SVG files it names. The source list is read when
 * the module loads and the database once before the tests, and the two are compared row by row.
 * Each listed picture is then parsed, checked for size, hazards and legibility, and compared with
 * a fresh drawing from the generator. The last group tests the XML reader and the hazard finder
 * themselves on small good and bad snippets, since the picture tests depend on them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMAGE_DIR, LIST_PATH, ROOT, renderTrick, type PictureRow } from './generate.mjs';
import { parseXml, svgHazards, textOf, walk, XmlError } from './svg_check';

const DB_PATH = join(ROOT, 'public', 'assets', 'trickes');
const TRICK_IDS = Array.from({ length: 106 }, (_, i) => i + 1);
/**
 * Read at load time and not in beforeAll, because it.each below needs its rows while the tests are
 * being collected.
 */
const list = JSON.parse(readFileSync(LIST_PATH, 'utf8')) as PictureRow[];

let db: Database;
let rows: PictureRow[];

beforeAll(async () => {
  const SQL = await initSqlJs();
  db = new SQL.Database(new Uint8Array(readFileSync(DB_PATH)));
  // A query without rows gives an empty array, so the result may be undefined; rows then becomes
  // an empty list and the comparisons fail with a readable difference.
  const result = db.exec('SELECT id, image FROM image_table ORDER BY rowid')[0];
  rows = (result?.values ?? []).map(([id, image]) => ({ id: Number(id), image: String(image) }));
});

// The optional call covers a failed set-up, where db was never assigned.
afterAll(() => db?.close());

describe('packaged picture database', () => {
  it('carries schema version 2', () => {
    expect(db.exec('PRAGMA user_version')[0]?.values).toEqual([[2]]);
  });

  it('has a row for every trick id, each once', () => {
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(TRICK_IDS);
  });

  it('matches the source list, so it was rebuilt after the list changed', () => {
    // Only the list is sorted. The rows keep their rowid order, so this also requires the database
    // to be filled in order of id.
    expect(rows).toEqual([...list].sort((a, b) => a.id - b.id));
  });

  it('names only picture files that exist', () => {
    const missing = rows.filter((r) => !existsSync(join(IMAGE_DIR, r.image)));
    expect(missing).toEqual([]);
  });
});

describe('trick pictures', () => {
  const files = list.map((r) => [r.id, r.image] as const);

  it.each(files)('trick %i: %s is a safe, well-formed picture of the house size', (_id, image) => {
    const text = readFileSync(join(IMAGE_DIR, image), 'utf8');
    const svg = parseXml(text);
    expect(svg.name).toBe('svg');
    expect(svg.attrs.xmlns).toBe('http://www.w3.org/2000/svg');
    expect(svg.attrs.width).toBe('360');
    expect(Number(svg.attrs.height)).toBeLessThanOrEqual(520);
    expect(svgHazards(svg)).toEqual([]);
    expect(text.length).toBeLessThan(8 * 1024);
  });

  it.each(files)('trick %i: %s uses legible sizes and no words', (_id, image) => {
    const svg = parseXml(readFileSync(join(IMAGE_DIR, image), 'utf8'));
    const sizes = [...walk(svg)].map((el) => el.attrs['font-size']).filter((s) => s !== undefined).map(Number);
    // Math.min of nothing is Infinity and would pass the next check, so a picture without any font
    // size has to fail here.
    expect(sizes.length).toBeGreaterThan(0);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(14);
    // Only text content is searched, so letters in attributes such as colours or font names do not
    // count.
    expect(textOf(svg)).not.toMatch(/[A-Za-z]/);
  });

  it.each(files)('trick %i: %s is what the generator draws now', (id, image) => {
    // The comparison is exact, so after a change to the generator the stored files must be written
    // again, even if only the spacing of the markup differs.
    expect(readFileSync(join(IMAGE_DIR, image), 'utf8')).toBe(renderTrick(id));
  });
});

describe('picture checks', () => {
  it.each([
    ['an unclosed element', '<svg><g></svg>'],
    ['a stray closing tag', '<svg></g></svg>'],
    ['an unquoted attribute', '<svg width=360></svg>'],
    ['a repeated attribute', '<svg a="1" a="2"/>'],
    ['a bare ampersand', '<svg><text>1 & 2</text></svg>'],
    ['an unknown entity', '<svg><text>&nbsp;</text></svg>'],
    ['a document type', '<!DOCTYPE svg [<!ENTITY x "y">]><svg/>'],
    ['two roots', '<svg/><svg/>'],
  ])('rejects %s', (_what, src) => {
    // Asking for XmlError keeps an accidental TypeError inside the reader from passing as a proper
    // rejection.
    expect(() => parseXml(src)).toThrow(XmlError);
  });

  it('reads references, comments and the declaration', () => {
    // Covers a named, a decimal and a hexadecimal reference inside a single-quoted attribute, and
    // a newline after the root element.
    const svg = parseXml('<?xml version="1.0"?><!-- c --><svg a=\'&lt;&#215;&#x2212;\'><text>1 &amp; 2</text></svg>\n');
    expect(svg.attrs.a).toBe('<×−');
    expect(textOf(svg)).toBe('1 & 2');
  });

  it.each([
    ['a script', '<svg><script>alert(1)</script></svg>', '<script>'],
    ['a handler', '<svg onload="alert(1)"/>', 'onload on <svg>'],
    ['an outside link', '<svg><use href="http://x.test/a.svg#p"/></svg>', 'href="http://x.test/a.svg#p" on <use>'],
    ['an xlink to a file', '<svg><use xlink:href="other.svg#p"/></svg>', 'xlink:href="other.svg#p" on <use>'],
    ['an embedded image', '<svg><image href="#x"/></svg>', '<image>'],
    ['an outside fill', '<svg><rect fill="url(http://x.test/p)"/></svg>', 'fill="url(http://x.test/p)" on <rect>'],
    ['an imported style', '<svg><style>@import "x.css";</style></svg>', '<style> with a url'],
  ])('flags %s', (_what, src, hazard) => {
    // The hazard is compared with whole entries of the list, so the wording of each message is
    // part of what is tested.
    expect(svgHazards(parseXml(src))).toContain(hazard);
  });

  it('allows links inside the picture', () => {
    expect(svgHazards(parseXml('<svg><use href="#p"/><rect fill="url(#g)"/></svg>'))).toEqual([]);
  });
});
