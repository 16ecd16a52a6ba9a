import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ttfToWoff } from './ttf_to_woff.mjs';

const root = join(import.meta.dirname, '..', '..');
const ttf = readFileSync(join(root, 'node_modules/@expo-google-fonts/original-surfer/OriginalSurfer_400Regular.ttf'));

/** Every table of a TrueType file, by tag. */
function sfntTables(font: Buffer): Map<string, Buffer> {
  const n = font.readUInt16BE(4);
  return new Map(Array.from({ length: n }, (_, i) => {
    const at = 12 + i * 16;
    return [font.toString('latin1', at, at + 4), font.subarray(font.readUInt32BE(at + 8), font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12))] as const;
  }));
}

/** Every table of a WOFF file, inflated, by tag. */
function woffTables(woff: Buffer): Map<string, Buffer> {
  const n = woff.readUInt16BE(12);
  return new Map(Array.from({ length: n }, (_, i) => {
    const at = 44 + i * 20;
    const [offset, comp, orig] = [woff.readUInt32BE(at + 4), woff.readUInt32BE(at + 8), woff.readUInt32BE(at + 12)];
    const data = woff.subarray(offset, offset + comp);
    return [woff.toString('latin1', at, at + 4), comp < orig ? inflateSync(data) : data] as const;
  }));
}

describe('the level numbers font as WOFF', () => {
  const woff = ttfToWoff(ttf);

  it('holds every table of the TrueType font unchanged, in a file of the length its header gives', () => {
    expect(woff.toString('latin1', 0, 4)).toBe('wOFF');
    expect(woff.readUInt32BE(8)).toBe(woff.length);
    expect(woffTables(woff)).toEqual(sfntTables(ttf));
    expect(woff.length).toBeLessThan(ttf.length * 0.7);
  });

  it('is the file the app ships, so it never drifts from the package font', () => {
    expect(readFileSync(join(root, 'src/ui/common/fonts/OriginalSurfer_400Regular.woff')).equals(woff)).toBe(true);
  });
});
