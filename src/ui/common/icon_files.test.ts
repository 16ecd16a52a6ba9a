/*
 * Checks that the bundled icons cover what the catalogue and the screens ask for, that each
 * renders as SVG, and that tinting replaces black alone. The screens' names are read from the
 * sources on disk by a relative path, so the tests must run from the project root.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { categoryRows } from '../../data/catalogue';
import { iconDrawing, iconPaths } from './icon_files';
import { svgElement } from './inline_svg';

/** Every "name.svg" a source file under src/ui spells out. */
function namedInScreens(dir = 'src/ui'): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return namedInScreens(path);
    // Test files are skipped so that names they spell out, such as 'splash.svg' below, do not
    // count as wanted.
    if (!/\.tsx?$/.test(entry) || entry.endsWith('.test.ts')) return [];
    // Finds only bare names in single quotes, in lower-case letters and underscores; a name with a
    // folder in front is not matched.
    return [...readFileSync(path, 'utf8').matchAll(/'([a-z_]+\.svg)'/g)].map((m) => m[1]!);
  });
}

describe('bundled icons', () => {
  it('has every icon the catalogue and the screens draw, except the pictures they load by address', () => {
    const loaded = new Set(['splash.svg', 'star.svg', 'star_fill.svg', 'mask_group.svg']);
    const wanted = new Set([...categoryRows.map(([, icon]) => `homeIcons/${icon}`), ...namedInScreens().filter((n) => !loaded.has(n)).map((n) => `images/${n}`)]);
    // Without this, a scan that found nothing would let the next check pass on an empty set.
    expect(wanted.size).toBeGreaterThan(10);
    expect([...wanted].filter((n) => iconDrawing(n, false) === undefined)).toEqual([]);
  });

  it.each(iconPaths())('draws %s with drawing elements only, tinted or not', (name) => {
    // svgElement throws on an element outside its list, so such a drawing fails before the pattern
    // is tried.
    for (const tint of [false, true]) expect(renderToStaticMarkup(svgElement(iconDrawing(name, tint)!))).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
  });

  it('tints only the black of a drawing and keeps its other colours', () => {
    const tinted = iconDrawing('images/keyboard.svg', true)!;
    expect(tinted).not.toMatch(/#000/);
    expect(tinted.match(/currentColor/g)?.length).toBe(3);
    expect(iconDrawing('images/right.svg', true)).toContain('fill="#3FC35F"');
    expect(iconDrawing('images/right.svg', false)).toContain('stroke="#fff"');
  });

  it('knows nothing of a file it does not bundle', () => {
    expect(iconDrawing('images/missing.svg', true)).toBeUndefined();
  });
});
