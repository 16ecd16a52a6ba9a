/*
 * Checks the exact arithmetic and the picture builders that rest on it. The first group feeds
 * values and formulas to the number type and the expression reader, and compares the printed text,
 * so a negative result is expected with the typographic minus (−), not a hyphen. The later groups
 * build worked examples, root tables and square endings from small definitions, draw their blocks,
 * and look for the expected text. Definitions whose mathematics is false must throw instead of
 * being drawn.
 */
import { describe, expect, it } from 'vitest';
import { calc, join, q } from './arith.mjs';
import { ending, root, worked } from './families.mjs';

describe('exact arithmetic', () => {
  it.each([
    ['0.315', 2, '0.32'],
    ['-2.5', 0, '−3'],
    ['2.4000000000000004', 2, '2.4'],
    ['5.955', 2, '5.96'],
    ['12.004', 2, '12'],
  ])('rounds %s to %i places, halves away from zero, as %s', (v, places, shown) => {
    expect(q(v).round(places).toString()).toBe(shown);
  });

  it('rounds a quotient with no finite decimal, and refuses to write it unrounded', () => {
    const v = q(137).div(23);
    expect(v.round(2).toString()).toBe('5.96');
    expect(() => v.toString()).toThrow(/no finite decimal/);
  });

  // The width is the number of places the right part takes, and a part too wide for it carries
  // into the left: 7 and 15 in one place give 7 × 10 + 15 = 85, while 94 and 9 in two places give
  // 9409.
  it.each([
    [94, 9, 2, '9409'],
    [7, 15, 1, '85'],
    [12, 25, undefined, '1225'],
  ])('joins %i and %i into %s places', (l, r, width, joined) => {
    expect(join(l, r, width).toString()).toBe(joined);
  });

  // These rows fix the precedence: powers group from the right, so 2 ^ 3 ^ 2 is 2 ^ 9 = 512, and
  // joining binds looser than minus, so 100 - 97 = 3 is joined with 09 to make 309. For n = 325
  // the slice is 32, and 32 × 33 = 1056 followed by 25 gives 105625.
  it.each([
    ['2 + 3 × 4', {}, '14'],
    ['(2 + 3) × 4', {}, '20'],
    ['2 ^ 3 ^ 2', {}, '512'],
    ['-(b - a)', { a: 23, b: 45 }, '−22'],
    ['15% × 300', {}, '45'],
    ['0.5% × 600', {}, '3'],
    ['a.0 _ c _ a.1', { a: 35, c: 8 }, '385'],
    ['n[0:2] × (n[0:2] + 1) _2 25', { n: 325 }, '105625'],
    ['100 - n _2 9', { n: 97 }, '309'],
  ])('%s = %s', (src, env, value) => {
    expect(calc(src, env).toString()).toBe(value);
  });

  it.each([
    ['x + 1', /unknown value x/],
    ['a.5', /no digit 5/],
    ['(1 + 2', /missing \)/],
    ['1 / 0', /division by zero/],
    ['2 $ 3', /cannot read/],
  ])('rejects %s', (src, error) => {
    expect(() => calc(src, { a: 35 })).toThrow(error);
  });
});

describe('worked examples check what they draw', () => {
  it('draws a worked example whose steps reach its answer', () => {
    // Step c gives 56 × 10 = 560 and step r gives 560 - 56 = 504, which equals 56 × 9, so both
    // numbers must appear in the drawing.
    const blocks = worked({ vars: { a: 56, b: 9 }, title: 'a × b', split: ['b = 10 - 1'], steps: ['c: a × 10', 'r: c - a'] });
    const svg = blocks.map((b) => b.draw(0)).join('');
    expect(svg).toContain('504');
    expect(svg).toContain('560');
  });

  it.each([
    ['steps that miss the answer', { vars: { a: 2, b: 3 }, title: 'a × b', steps: ['r: a + b'] }, /steps end at 5, the example is 6/],
    ['a false split line', { vars: { a: 16, b: 6 }, title: 'a × b', split: ['b = 10 / 2 + 2'], steps: ['r: a × b'] }, /side 2 is 7, not 6/],
    ['a false chain inside a step', { vars: { a: 12 }, title: 'a ^ 4', steps: ['r: a ^ 4 = (a ^ 2) × 2'] }, /side 2 is 288/],
    ['a wrong percent tag', { vars: { p: 15, b: 300 }, title: 'p% × b', pctOf: 'b', steps: [{ s: 'c: b / 10', tag: '5%' }, { s: 'r: c × 1.5', tag: '15%' }] }, /is not 5%/],
    ['a name used twice', { vars: { a: 2, b: 3 }, title: 'a × b', steps: ['c: a × 2', 'c: c + a'] }, /defined twice/],
    ['a line too long for the card', { vars: { a: 123456789, b: 987654321 }, title: 'a × b × a × b', steps: [] }, /does not fit/],
  ])('refuses %s', (_what, def, error) => {
    expect(() => worked(def)).toThrow(error);
  });
});

/**
 * Dropping the tags joins text that is split over several elements, so one pattern can match
 * across coloured runs and superscripts.
 */
const shown = (blocks: { draw(top: number): string }[]) => blocks.map((b) => b.draw(0)).join('').replace(/<[^>]+>/g, '');

describe('root and ending pictures', () => {
  // The degree 9 rows sit on a rounding border: 1.5 to the 9th is about 38.4, so 38 still rounds
  // to 1 and 39 already to 2.
  it.each([
    [2, 50, '≈', '7'],
    [3, 9999, '≈', '22'],
    [4, 4096, '=', '8'],
    [9, 38, '≈', '1'],
    [9, 39, '≈', '2'],
  ])('the root of degree %i of %i is drawn %s %s', (k, a, sign, answer) => {
    expect(shown(root(k, a, { ranges: true }))).toContain(`√${a} ${sign} ${answer}`);
  });

  it('lists the radicands that round to each answer up to 9999', () => {
    expect(shown(root(9, 9999, { ranges: true }))).toMatch(/1 – 38\s*→ 1\s*39 – 3814\s*→ 2\s*3815 – 9999\s*→ 3$/);
  });

  it('marks the tail shared by every square with the ending', () => {
    // The raised 2 loses its tag here, so "…75" squared reads "…752"; 75² = 5625 and 175² = 30625
    // share the tail 625.
    expect(shown(ending('75', [1, 49], 1, [2]))).toMatch(/^…752 = …625/);
  });

  it('refuses an ending whose squares share no tail', () => {
    expect(() => ending('1', [1, 9], 1, [2])).toThrow(/no shared ending/);
  });
});
