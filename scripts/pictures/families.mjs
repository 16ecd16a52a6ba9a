// Picture families: each turns a small data entry into blocks, computing and checking every number it draws.

import { q, parse, evaluate } from './arith.mjs';
import { INK, MUTED, FIRST, SECOND, ACCENTS, WIDTH, run, sup, textWidth } from './svg.mjs';
import * as B from './blocks.mjs';

/**
 * Keys are the operators as parsed, values the text drawn. '_' has no entry because show handles
 * it before looking here.
 */
const OPS = { '+': ' + ', '-': ' − ', '×': ' × ', '/': ' / ' };
/**
 * Compared by identity in show, so pass this very object; an equal copy would draw at normal
 * height.
 */
const SUPER = { k: 'sup' };

export const num = (v) => q(v).toString();
export const ACCENT_PICK = ACCENTS[0];

function fail(msg) { throw new Error(msg); }

// Runs for an expression, each value in the colour of the name it came from.
function show(node, env, colors, mode = {}) {
  // The mode is handed down unchanged, so brackets and signs inside an exponent are raised with
  // its numbers.
  const valueRun = (text, color) => (mode === SUPER ? sup(text, color) : run(text, color));
  switch (node.k) {
    case 'num': return [valueRun(num(node.v), INK)];
    // A name is drawn as its current value, so it must be in env before the expression is shown.
    case 'ref': return [valueRun(evaluate(node, env).toString(), colors[node.name] ?? INK)];
    case 'paren': return [valueRun('(', INK), ...show(node.e, env, colors, mode), valueRun(')', INK)];
    case 'neg': return [valueRun('−', INK), ...show(node.e, env, colors, mode)];
    case 'pct': return [...show(node.e, env, colors, mode), valueRun('%', INK)];
    case 'pow': return [...show(node.base, env, colors, mode), ...show(node.exp, env, colors, SUPER)];
    case 'bin': {
      const left = show(node.left, env, colors, mode);
      let right = show(node.right, env, colors, mode);
      // Joins digits side by side with a muted underscore. A width pads the right part with zeros,
      // so 6 at width 2 is drawn as 06; this applies only when that part is a single run.
      if (node.op === '_') {
        if (node.width !== undefined && right.length === 1 && right[0]) {
          right = [{ ...right[0], text: right[0].text.padStart(node.width, '0') }];
        }
        return [...left, valueRun('_', MUTED), ...right];
      }
      return [...left, valueRun(OPS[node.op], INK), ...right];
    }
  }
  return fail(`cannot show ${node.k}`);
}

const eqSign = (exact) => run(exact ? ' = ' : ' ≈ ', INK);

// Reads a worked example: named values, the example line, optional split lines and the steps that reach its answer.
export function compile(def) {
  // Order matters here: vars fill env first, split lines read only those, each named step adds a
  // value for later steps, and the title is worked out last to check where the steps ended.
  const env = {}, colors = {};
  const names = Object.keys(def.vars ?? {});
  names.forEach((n, i) => {
    env[n] = q(def.vars[n]);
    colors[n] = def.colors?.[n] ?? (i === 0 ? FIRST : i === 1 ? SECOND : INK);
  });
  // Counts accents given out. A step with its own color does not use one up, and the modulo starts
  // the list again when it runs out.
  let accent = def.accentStart ?? 0;

  // Evaluates every side of 'x = y = z' and compares each with the first, so an untrue line throws
  // instead of being drawn. With n 52, a 50 and b 2, 'n = a + b' is drawn as 52 = 50 + 2. Only an
  // equals sign with whitespace on both sides separates sides.
  const chain = (src) => {
    const parts = src.split(/\s=\s/).map((p) => parse(p));
    const values = parts.map((p) => evaluate(p, env));
    values.forEach((v, i) => { if (!v.eq(values[0])) fail(`"${src}": side ${i + 1} is ${v}, not ${values[0]}`); });
    const runs = [];
    parts.forEach((p, i) => { if (i) runs.push(eqSign(true)); runs.push(...show(p, env, colors)); });
    return { runs, value: values[0] };
  };

  const split = (def.split ?? []).map((s) => chain(s).runs);

  let last;
  const rows = (def.steps ?? []).map((st, i) => {
    const o = typeof st === 'string' ? { s: st } : st;
    // 'c: a ^ 2' stores its result under c. A step without a name is checked and drawn, but stores
    // nothing, takes no accent and does not count as the last step.
    const m = /^([a-z][a-z0-9]*):\s*(.*)$/.exec(o.s);
    if (!m) {
      const { runs } = chain(o.s);
      return { badge: o.tag ?? String(i + 1), runs };
    }
    const [, name, body] = m;
    const { runs, value } = chain(body);
    // The rounded value is what gets stored, so later steps calculate with the number the reader
    // sees.
    const shown = o.round !== undefined ? value.round(o.round) : value;
    // When pctOf names a value, a tag such as 15% is a claim to check: with that value at 80, the
    // step must give exactly 12 before rounding. Tags of another form are only labels.
    const pct = def.pctOf && /^(\d+(?:\.\d+)?)%$/.exec(o.tag ?? '');
    if (pct && !value.eq(q(pct[1]).div(100).mul(env[def.pctOf]))) fail(`${o.s} is not ${o.tag}`);
    // Vars and steps share env, so a step may not reuse a var's name either.
    if (env[name] !== undefined) fail(`${name} is defined twice`);
    env[name] = shown;
    colors[name] = o.color ?? ACCENTS[accent++ % ACCENTS.length];
    last = name;
    // A bare step hides the trailing result but has still stored it. The sign becomes ≈ when
    // rounding changed the value.
    if (!o.bare) runs.push(eqSign(shown.eq(value)), run(shown.toString(), colors[name]));
    return { badge: o.tag ?? String(i + 1), runs };
  });

  let titleRuns;
  if (def.title) {
    const node = parse(def.title);
    const exact = evaluate(node, env);
    const answer = def.round !== undefined ? exact.round(def.round) : exact;
    // The last named step must equal the title's answer after the title's own rounding. A def
    // marked free skips this test, and its answer is then drawn in INK instead of the last step's
    // colour.
    if (last !== undefined && !def.free && !env[last].eq(answer)) fail(`steps end at ${env[last]}, the example is ${answer}`);
    titleRuns = [...show(node, env, colors), eqSign(answer.eq(exact)), run(answer.toString(), last && !def.free ? colors[last] : INK)];
  }
  return { titleRuns, split, rows, env, colors };
}

/**
 * Returns a list so that callers can spread it; with no split lines it adds no block.
 */
const splitBlock = (split) => (split.length ? [B.lines(split, { size: 18, rowH: 28, weight: 700 })] : []);

// The lesson-style picture: example, split lines, numbered steps.
export function worked(def) {
  const c = compile(def);
  return [B.title(c.titleRuns), ...splitBlock(c.split), ...(c.rows.length ? [B.steps(c.rows)] : [])];
}

// A trick taught two ways (or on two examples), each under its method number.
export function twoWays(...defs) {
  const out = [];
  defs.forEach((d, i) => {
    // Each def is compiled with its own env, so two methods can use the same step names.
    const c = compile(d);
    if (i) out.push(B.divider());
    out.push(B.method(String(i + 1), c.titleRuns));
    if (c.split.length) out.push(B.indented(c.split));
    out.push(B.steps(c.rows, { center: false }));
  });
  return out;
}

// (a + b)² drawn as a cut square, then the three areas added.
export function square(n, a) {
  const b = n - a;
  // Both parts must be positive, or the square would have no cut to draw.
  if (b <= 0 || a <= 0) fail(`cannot cut ${n} into ${a} and ${b}`);
  const c = compile({
    vars: { n, a, b },
    colors: { n: INK, a: FIRST, b: SECOND },
    title: 'n ^ 2',
    split: ['n = a + b'],
    steps: ['c: a ^ 2', 'd: 2 × a × b', 'e: b ^ 2', 'r: c + d + e'],
  });
  const { env, colors } = c;
  // Step d holds both a × b rectangles together, but the drawing labels one of them. For n 23 and
  // a 20, d is 120 and this is 60.
  const half = q(a).mul(b).toString();
  const area = B.areaSquare({
    a: String(a), b: String(b),
    colors: [colors.c, colors.d, colors.e],
    values: [env.c.toString(), half, env.e.toString()],
    labelColors: [FIRST, SECOND],
  });
  return [B.title(c.titleRuns), ...splitBlock(c.split), area, ...termsAndSum(c.rows)];
}

// (a + b)³ as a cube and its four terms.
export function cube(n, a) {
  const b = n - a;
  const c = compile({
    vars: { n, a, b },
    colors: { n: INK, a: FIRST, b: SECOND },
    title: 'n ^ 3',
    split: ['n = a + b'],
    steps: ['c: a ^ 3', 'd: 3 × a ^ 2 × b', 'e: 3 × a × b ^ 2', 'f: b ^ 3', 'r: c + d + e + f'],
  });
  const { colors } = c;
  // A thin slice is drawn at no less than a fifth of the edge: n 21 with a 20 has a ratio near
  // 0.05 but is drawn at 0.2. Only the drawing is affected; the rows still add 8000 + 1200 + 60 +
  // 1.
  return [
    B.title(c.titleRuns), ...splitBlock(c.split),
    B.isoCube({ ratio: b / n < 0.2 ? 0.2 : b / n, colors: [colors.c, colors.d, colors.e] }),
    ...termsAndSum(c.rows),
  ];
}

// The terms as numbered rows, their sum as one full-width line.
function termsAndSum(rows) {
  // The caller must put the sum last; the rows before it are the terms.
  const sum = rows[rows.length - 1].runs;
  let lines = [sum];
  // A sum that is too wide breaks before its final equals sign, giving '8000 + 1200 + 60 + 1' and
  // then '= 9261'. The search relies on the exact text that eqSign writes.
  if (textWidth(sum, 18) > WIDTH - 40) {
    const at = sum.findLastIndex((r) => r.text === ' = ');
    lines = [sum.slice(0, at), sum.slice(at).map((r, i) => (i === 0 ? { ...r, text: '= ' } : r))];
  }
  return [B.steps(rows.slice(0, -1), { rowH: 36 }), B.lines(lines, { size: 20, rowH: 30 })];
}

const powRuns = (base, k, color = INK) => [run(num(base), color), sup(k, color)];
/**
 * Copies each run, leaving the originals in their own colours.
 */
const muted = (runs) => runs.map((r) => ({ ...r, color: MUTED }));

// A table of one expression over several values of n: the expression above, its value below.
export function exprCells(src, values, { cols, hi } = {}) {
  const node = parse(src);
  const items = values.map((v) => {
    // The expression may use only the name n, since nothing else is in env.
    const env = { n: q(v) };
    return { top: muted(show(node, env, {})), bottom: [run(evaluate(node, env).toString())], hi: hi?.(v) };
  });
  return B.cells(items, { cols });
}

// The smallest n with nᵏ above `a` tells the two powers that bracket the root.
function rootBracket(k, a) {
  const A = q(a);
  let n = 1;
  // Stops at the largest n whose power does not exceed a, counting from 1. For k 2 and a 60 that
  // is 7; the half-way power is 56.25, so the answer is 8. An exact 49 also gives n 7, and answer
  // 7.
  while (q(n + 1).pow(k).cmp(A) <= 0) n += 1;
  const mid = q(2 * n + 1).div(2).pow(k);
  // A tie has no nearest whole root. Whole radicands never reach it, because an odd number over a
  // power of two is not whole.
  if (mid.eq(A)) fail('radicand on the half-way power');
  const answer = A.cmp(mid) > 0 ? n + 1 : n;
  // The quiz rounds the real root; the half-way power is where that rounding flips.
  const root = Math.pow(a, 1 / k);
  if (Math.round(root) !== answer) fail(`root of ${a} rounds to ${Math.round(root)}, not ${answer}`);
  return { n, mid, answer };
}


export function rootTitle(k, a, color) {
  const { answer } = rootBracket(k, a);
  const exact = q(answer).pow(k).eq(a);
  return [sup(k, INK), run('√', INK), run(num(a), FIRST), eqSign(exact), run(String(answer), color)];
}

// How to bracket a root: the neighbouring whole powers, the half-way power, and where the radicand falls.
export function root(k, a, { values, cols, ranges } = {}) {
  const { n, mid, answer } = rootBracket(k, a);
  const lo = q(n).pow(k), hi = q(n + 1).pow(k);
  const [cLo, cHi] = [ACCENTS[3], ACCENTS[1]];
  const pick = answer === n ? 'lo' : 'hi';
  // A half-way power with at most two decimals is shown in full, such as 56.25 for 7.5²; 7.5³ is
  // 421.875 and appears as ≈421.9.
  const midExact = mid.round(2).eq(mid);
  const midText = midExact ? mid.toString() : `≈${mid.round(1)}`;
  // Equality cannot occur here, as rootBracket has already thrown on it.
  const cmp = q(a).cmp(mid) < 0 ? ' < ' : ' > ';
  const ansColor = pick === 'lo' ? cLo : cHi;
  // All four marks are placed by natural logarithm, which keeps their order; at must use the same
  // scale as the others.
  const log = (v) => Math.log(Number(v.n) / Number(v.d));
  // values is needed only when ranges is not set. Either table marks n and n + 1 in the bracket's
  // colours.
  const table = ranges
    ? rootRanges(k, 9999, { [n]: cLo, [n + 1]: cHi })
    : exprCells(`n ^ ${k}`, values, { cols, hi: (v) => (v === n ? cLo : v === n + 1 ? cHi : undefined) });
  return [
    B.title(rootTitle(k, a, ansColor)),
    B.bracket({
      lo: { value: log(lo), runs: [run(lo.toString(), cLo)] },
      mid: { value: log(mid), runs: [run(midText)] },
      hi: { value: log(hi), runs: [run(hi.toString(), cHi)] },
      at: { value: Math.log(a), runs: [run(num(a), FIRST)] },
      loLabel: powRuns(n, k, MUTED),
      midLabel: powRuns(`${n}.5`, k, MUTED),
      hiLabel: powRuns(n + 1, k, MUTED),
      loAnswer: String(n), hiAnswer: String(n + 1), pick,
      colors: { lo: cLo, hi: cHi, at: FIRST },
    }),
    B.lines([[run(num(a), FIRST), run(cmp, INK), ...powRuns(`${n}.5`, k), run(' → ', MUTED), run(String(answer), ansColor)]], { size: 20 }),
    table,
  ];
}

// For high roots: which radicands round to each answer.
export function rootRanges(k, max, colors = {}) {
  const rows = [];
  for (let n = 1; ; n += 1) {
    // Each range starts one above the floor of the lower half-way power, so it follows the
    // previous one without gap or overlap. For k 4, answer 2 covers 6 to 39, because 1.5⁴ is
    // 5.0625 and 2.5⁴ is 39.0625.
    const from = n === 1 ? q(1) : q(2 * n - 1).div(2).pow(k).floor().add(1);
    // The loop's only exit: it needs k of at least 1 so that the powers grow past max.
    if (from.cmp(max) > 0) break;
    let to = q(2 * n + 1).div(2).pow(k).floor();
    // The last range is cut at max: for k 4 and max 9999, answer 10 covers 8146 to 9999.
    if (to.cmp(max) > 0) to = q(max);
    rows.push({ left: [run(from.toString()), run(' – ', MUTED), run(to.toString())], right: [run(' → ', MUTED), run(String(n), colors[n] ?? INK)] });
  }
  return B.aligned(rows, { size: 18, rowH: 28 });
}

// All squares of numbers with a fixed ending share a fixed tail; the example is worked with the ending-in-5 rule.
export function ending(endText, [from, to], example, more) {
  const squares = [];
  for (let p = from; p <= to; p += 1) squares.push(q(BigInt(`${p}${endText}`)).pow(2).toString());
  // Starts from the first square and drops leading digits until every square ends with what is
  // left: 225 and 625 leave 25. The loop must end, since every string ends with the empty one.
  let tail = squares[0] ?? '';
  for (const s of squares) while (!s.endsWith(tail)) tail = tail.slice(1);
  if (tail.length < 2) fail(`no shared ending for ${endText}`);
  const n = Number(`${example}${endText}`);
  const head = String(n).slice(0, -1);
  // The example number must end in 5, or the first step fails its check. For 35, a is 3, c is 12
  // and r is 1225, which has to match n ^ 2.
  const c = compile({
    vars: { n, a: Number(head) },
    colors: { n: INK, a: FIRST },
    title: 'n ^ 2',
    steps: ['n = a _1 5', 'c: a × (a + 1)', 'r: c _2 25'],
  });
  const tailColor = ACCENTS[2];
  const pattern = [run('…', MUTED), run(endText, FIRST), sup(2, INK), run(' = ', INK), run('…', MUTED), run(tail, tailColor)];
  // The listed prefixes may lie outside the sampled range, so each square is tested against the
  // tail again before being cut into head and tail.
  const list = [example, ...more].map((p) => {
    const sq = q(BigInt(`${p}${endText}`)).pow(2).toString();
    if (!sq.endsWith(tail)) fail(`${p}${endText}² breaks the ending`);
    return { left: [run(`${p}`, INK), run(endText, FIRST), sup(2, INK)], right: [run(' = ', INK), run(sq.slice(0, -tail.length)), run(tail, tailColor)] };
  });
  return [
    B.title(pattern, { size: 30 }),
    B.divider(),
    B.title(c.titleRuns, { size: 24 }),
    B.steps(c.rows),
    B.divider(),
    B.aligned(list, { size: 20, rowH: 32 }),
  ];
}

// Division with a remainder, and the decimal of every remainder of that divisor.
export function remainder(a, d) {
  const A = q(a), D = q(d);
  // The whole quotient goes in as a var because the steps start from it. For 17 / 7, q is 2, r is
  // 3, f is 0.43 and s is 2.43. Adding a whole q to the rounded f matches rounding 17 / 7 itself.
  // accentStart is 1 because q already has the first accent.
  const qt = A.div(D).floor();
  const c = compile({
    vars: { a, d, q: qt.toString() },
    colors: { q: ACCENTS[0] },
    title: 'a / d',
    round: 2,
    steps: [
      { s: 'r: a - d × q' },
      { s: 'f: r / d', round: 2 },
      { s: 's: q + f' },
    ],
    accentStart: 1,
  });
  const items = [];
  // Remainder 0 has no cell, so nothing is highlighted when d divides a.
  for (let r = 1; r < d; r += 1) {
    const v = q(r).div(d);
    const text = v.round(2).toString();
    items.push({ top: [run(`${r}/${d}`, MUTED)], bottom: [run(text)], hi: c.env.r.eq(r) ? c.colors.r : undefined });
  }
  return [
    B.title(c.titleRuns), B.steps(c.rows),
    B.cells(items, { cols: Math.min(items.length, d > 7 ? 4 : 6), bottomSize: 18 }),
  ];
}

// Long division digit by digit until the second decimal can be rounded.
export function longDivision(a, d, places = 2) {
  const A = q(a), D = q(d);
  const rows = [];
  let rest = A;
  const digits = [];
  const colors = [FIRST, SECOND];
  // Runs one place past the wanted decimals, as that digit decides the rounding. For 20 / 7 the
  // digits 2, 8, 5, 7 give 2.857, which rounds to 2.86.
  for (let i = 0; i <= places + 1; i += 1) {
    // The first digit is the entire whole part and can be longer than one figure. Later ones are
    // single, because the rest is below d before it is multiplied by 10.
    const digit = rest.div(D).floor();
    const next = rest.sub(D.mul(digit));
    digits.push(digit.toString());
    rows.push({
      badge: String(i + 1),
      runs: [run(rest.toString(), i ? ACCENTS[1] : FIRST), run(' − ', INK), run(String(d), SECOND), run(' × ', INK), run(digit.toString(), ACCENTS[0]), run(' = ', INK), run(next.toString(), ACCENTS[1])],
    });
    rest = next.mul(10);
  }
  const digitsText = `${digits[0]}.${digits.slice(1).join('')}`;
  const answer = A.div(D).round(places);
  if (!q(digitsText).round(places).eq(answer)) fail('digit rounding does not give the answer');
  const titleRuns = [run(num(a), colors[0]), run(' / ', INK), run(num(d), colors[1]), eqSign(answer.eq(A.div(D))), run(answer.toString(), ACCENTS[2])];
  return [
    B.title(titleRuns),
    B.steps(rows),
    B.lines([[run(digitsText, ACCENTS[0]), run('…', MUTED), run(' ≈ ', INK), run(answer.toString(), ACCENTS[2])]], { size: 22 }),
  ];
}

// Halve one factor and double the other until the product is easy.
export function halving(a, b, times) {
  const rows = [];
  let x = q(a), y = q(b);
  const product = x.mul(y);
  // Draws the starting pair plus one row per halving: 16 × 35 with times 2 goes on to 8 × 70 and 4
  // × 140.
  for (let i = 0; i <= times; i += 1) {
    if (!x.mul(y).eq(product)) fail('halving changed the product');
    rows.push([run(x.toString(), FIRST), run(' × ', INK), run(y.toString(), SECOND)]);
    x = x.div(2); y = y.mul(2);
  }
  const last = rows[rows.length - 1];
  // Extends the row already in rows, so only the last one shows the product.
  last.push(run(' = ', INK), run(product.toString(), ACCENTS[0]));
  return [
    B.title([run(num(a), FIRST), run(' × ', INK), run(num(b), SECOND), run(' = ', INK), run(product.toString(), ACCENTS[0])]),
    B.ladder(rows, { arrow: [run('× 2', SECOND)], arrowLeft: [run('/ 2', FIRST)], size: 22 }),
  ];
}

// Powers of two, each the double of the one before.
export function powersOfTwo(from, to) {
  const rows = [];
  // Both ends are included.
  for (let n = from; n <= to; n += 1) rows.push([run('2', INK), sup(n, SECOND), run(' = ', INK), run(q(2).pow(n).toString(), ACCENTS[0])]);
  return [B.ladder(rows, { columns: 2, arrow: [run('×2', MUTED)], size: 20, rowH: 46 })];
}

export function table(size, [r, c]) {
  // The product is worked out here for the title and shares its colour with hiColor in the grid.
  const product = q(r).mul(c);
  return [
    B.title([run(String(r), FIRST), run(' × ', INK), run(String(c), SECOND), run(' = ', INK), run(product.toString(), ACCENTS[0])]),
    B.timesTable(size, [r, c], { rowColor: FIRST, colColor: SECOND, hiColor: ACCENTS[0] }),
  ];
}

