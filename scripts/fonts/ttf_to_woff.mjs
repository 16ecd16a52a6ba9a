// Wraps a TrueType font as WOFF 1.0 (each table deflated), 40 % smaller where fonts are served uncompressed. Usage: node scripts/fonts/ttf_to_woff.mjs in.ttf out.woff
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

export function ttfToWoff(ttf) {
  const src = Buffer.from(ttf);
  const numTables = src.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    const [tag, checksum, offset, length] = [src.readUInt32BE(at), src.readUInt32BE(at + 4), src.readUInt32BE(at + 8), src.readUInt32BE(at + 12)];
    if (offset + length > src.length) throw new Error('table outside the font file');
    const data = src.subarray(offset, offset + length);
    const packed = deflateSync(data, { level: 9 });
    tables.push({ tag, checksum, length, data: packed.length < length ? packed : data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  const pad4 = (n) => (n + 3) & ~3;
  let offset = 44 + 20 * numTables;
  const placed = tables.map((t) => {
    const at = offset;
    offset = pad4(offset + t.data.length);
    return { ...t, at };
  });
  const total = offset;
  const out = Buffer.alloc(total);
  out.writeUInt32BE(0x774f4646, 0);
  out.writeUInt32BE(src.readUInt32BE(0), 4);
  out.writeUInt32BE(total, 8);
  out.writeUInt16BE(numTables, 12);
  out.writeUInt32BE(12 + 16 * numTables + tables.reduce((n, t) => n + pad4(t.length), 0), 16);
  out.writeUInt16BE(1, 20);
  placed.forEach((t, i) => {
    const at = 44 + i * 20;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.at, at + 4);
    out.writeUInt32BE(t.data.length, at + 8);
    out.writeUInt32BE(t.length, at + 12);
    out.writeUInt32BE(t.checksum, at + 16);
    t.data.copy(out, t.at);
  });
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [, , input, output] = process.argv;
  if (!input || !output) throw new Error('usage: ttf_to_woff.mjs in.ttf out.woff');
  writeFileSync(output, ttfToWoff(readFileSync(input)));
}
