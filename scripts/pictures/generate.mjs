// Writes public/assets/trickImages/<image> for each picture_list.json row (node scripts/pictures/generate.mjs [id ...]).

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { TRICKS } from './tricks.mjs';
import * as F from './families.mjs';
import { picture } from './blocks.mjs';

/**
 * Paths start from this module's folder, so the command works from any current directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = join(here, '..', '..');
export const IMAGE_DIR = join(ROOT, 'public', 'assets', 'trickImages');
export const LIST_PATH = join(here, 'picture_list.json');

/**
 * Includes both ends: range(3, 5) gives 3, 4, 5.
 */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Maps an entry's family name to a function that unpacks its fields and returns a list of blocks.
 */
const FAMILIES = {
  worked: (e) => {
    const blocks = F.worked(e);
    // An optional table of one expression goes below the worked example, with the value equal to
    // pick highlighted.
    if (e.cells) {
      const c = e.cells;
      blocks.push(F.exprCells(c.expr, range(c.from, c.to), { cols: c.cols, hi: (v) => (v === c.pick ? F.ACCENT_PICK : undefined) }));
    }
    return blocks;
  },
  twoWays: (e) => F.twoWays(...e.ways),
  table: (e) => F.table(e.size, e.pick),
  halving: (e) => F.halving(e.a, e.b, e.times),
  longDivision: (e) => F.longDivision(e.a, e.d),
  remainder: (e) => F.remainder(e.a, e.d),
  square: (e) => F.square(e.n, e.a),
  cube: (e) => F.cube(e.n, e.a),
  ending: (e) => F.ending(e.ending, e.prefixes, e.example, e.more),
  powersOfTwo: (e) => F.powersOfTwo(e.from, e.to),
  root: (e) => {
    // 'upto:12' stands for 1 to 12; a list is passed on as it is.
    const m = typeof e.values === 'string' ? /^upto:(\d+)$/.exec(e.values) : null;
    const values = m ? range(1, Number(m[1])) : e.values;
    return F.root(e.k, e.a, { values, cols: e.cols, ranges: e.ranges });
  },
};

export function renderTrick(id) {
  const entry = TRICKS[id];
  if (!entry) throw new Error(`trick ${id} has no picture entry`);
  const family = FAMILIES[entry.family];
  if (!family) throw new Error(`trick ${id}: unknown family ${entry.family}`);
  // Building and final drawing both sit inside the try, so a failed check in either names the
  // trick, with the first error kept as cause.
  try {
    return picture(family(entry));
  } catch (err) {
    throw new Error(`trick ${id}: ${err.message}`, { cause: err });
  }
}

export function readList() {
  const list = JSON.parse(readFileSync(LIST_PATH, 'utf8'));
  const ids = new Set();
  for (const row of list) {
    // The name pattern allows no slashes, so main's join stays inside IMAGE_DIR.
    if (!Number.isInteger(row.id) || typeof row.image !== 'string' || !/^[\w-]+\.svg$/.test(row.image)) {
      throw new Error(`bad picture list row ${JSON.stringify(row)}`);
    }
    if (ids.has(row.id)) throw new Error(`trick ${row.id} is listed twice`);
    ids.add(row.id);
  }
  // Object keys are strings while row ids are integers, so they are converted before the lookup.
  // With the next loop, list and entries must match both ways.
  for (const id of Object.keys(TRICKS).map(Number)) if (!ids.has(id)) throw new Error(`trick ${id} is missing from the list`);
  for (const id of ids) if (!TRICKS[id]) throw new Error(`listed trick ${id} has no entry`);
  return list;
}

function main(args) {
  // No arguments means every row.
  const only = new Set(args.map(Number));
  mkdirSync(IMAGE_DIR, { recursive: true });
  let bytes = 0, count = 0;
  // The whole list is checked before the first picture is written. A trick that throws later stops
  // the run, leaving earlier files in place.
  for (const row of readList()) {
    if (only.size && !only.has(row.id)) continue;
    const svg = renderTrick(row.id);
    writeFileSync(join(IMAGE_DIR, row.image), svg);
    bytes += svg.length;
    count += 1;
  }
  process.stdout.write(`${count} pictures, ${Math.round(bytes / 1024)} KB in ${IMAGE_DIR}\n`);
}

// Runs only when started directly, so importing renderTrick or readList writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
