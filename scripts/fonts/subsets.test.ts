import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { categoryRows, trickTitleKeys } from '../../src/data/catalogue';
import { lessonTexts } from '../../src/data/lessons/lesson_texts';
import { decode } from '../../src/utils/decode';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path));
const sha256 = (path: string) => createHash('sha256').update(read(path)).digest('hex');

interface Subset { source: string; sourceSha256: string; sha256: string; unicodeRange: string }
const subsets = JSON.parse(read('scripts/fonts/subsets.json').toString('utf8')) as Record<string, Subset>;

/** Every @font-face of the app's stylesheet: family, file and unicode-range. */
const faces = [...read('src/ui/common/fonts.css').toString('utf8').matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  file: /url\('\.\/fonts\/([^']+)'\)/.exec(body)?.[1] ?? '',
  range: /unicode-range:\s*([^;]+);/.exec(body)?.[1]?.trim(),
}));

const inRange = (range: string, code: number) =>
  range.split(',').some((part) => {
    const [from, to = from] = part.replace('U+', '').split('-').map((h) => parseInt(h, 16));
    return code >= from! && code <= to!;
  });

describe('the font subsets the app ships', () => {
  it.each(Object.entries(subsets))('%s is the generated file, cut from the package font it names', (file, subset) => {
    // a changed package font or a hand-edited file means scripts/fonts/subset.py must run again
    expect(sha256(subset.source)).toBe(subset.sourceSha256);
    expect(sha256(`src/ui/common/fonts/${file}`)).toBe(subset.sha256);
  });

  it('declares each file with exactly the characters it holds, and ships no other font', () => {
    expect(faces.map((f) => f.file).sort()).toEqual(Object.keys(subsets).sort());
    for (const face of faces) expect(face.range, face.file).toBe(subsets[face.file]?.unicodeRange);
  });

  it('draws every Latin letter and sign of both languages in the app font, at every weight it ships', () => {
    const load = (language: string) => Object.entries(JSON.parse(read(`public/assets/translations/${language}.json`).toString('utf8')) as Record<string, string>).flat();
    const texts = [...load('en'), ...load('az'), ...categoryRows.map(([title]) => title), ...trickTitleKeys, ...lessonTexts].map(decode);
    // the Latin blocks and the punctuation the package fonts cover; the signs cut from the whole font are checked below
    const drawn = [...new Set(texts.join(''))].filter((c) => /\p{Script=Latin}|\p{P}/u.test(c) && (c.codePointAt(0)! < 0x300 || (c.codePointAt(0)! >= 0x2000 && c.codePointAt(0)! < 0x2070)));
    expect(drawn).toContain('ə');
    for (const weight of [300, 400, 500, 600, 700]) {
      const ranges = faces.filter((f) => f.family === 'SFPRO' && f.file.endsWith(`-${weight}.woff2`)).map((f) => f.range ?? '');
      const missing = drawn.filter((c) => !ranges.some((r) => inRange(r, c.codePointAt(0)!)));
      expect(missing, `weight ${weight}`).toEqual([]);
    }
  });

  it.each([
    ['the superscripts of the powers', '⁰⁴⁵⁶⁷⁸⁹ⁿ'],
    ['the root and "approximately" of the roots', '√≈'],
    ['the arrow, "not equal" and "at most" of the lessons and pictures', '→≠≤'],
  ])('draws %s in the app font, at every weight it ships', (_what, signs) => {
    for (const weight of [300, 400, 500, 600, 700]) {
      const ranges = faces.filter((f) => f.family === 'SFPRO' && f.file.endsWith(`-${weight}.woff2`)).map((f) => f.range ?? '');
      const missing = [...signs].filter((c) => !ranges.some((r) => inRange(r, c.codePointAt(0)!)));
      expect(missing, `weight ${weight}`).toEqual([]);
    }
  });
});
