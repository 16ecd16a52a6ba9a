import { expect, it } from 'vitest';
import { Method } from '../src/data/method';

const TRICK_IDS = Array.from({ length: 106 }, (_, i) => i + 1);
const QUESTIONS_PER_LEVEL = 10;
const ROUNDS = 300;
const WARM_UP_ROUNDS = 30;
const TARGET_MS = 5;

/** Milliseconds to make one level's questions of a trick, as the quiz does: a fresh generator per question. */
function level(id: number): number {
  const start = performance.now();
  for (let q = 0; q < QUESTIONS_PER_LEVEL; q++) new Method().getDataFromId(id);
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

it('times one level of 10 questions for every trick', () => {
  for (let round = 0; round < WARM_UP_ROUNDS; round++) for (const id of TRICK_IDS) level(id);
  const samples = new Map<number, number[]>(TRICK_IDS.map((id) => [id, []]));
  // Rounds interleave the tricks so that a slow moment of the machine does not fall on one trick only.
  for (let round = 0; round < ROUNDS; round++) for (const id of TRICK_IDS) samples.get(id)?.push(level(id));
  const rows = TRICK_IDS.map((id) => {
    const times = samples.get(id) ?? [];
    return { id, median: median(times), worst: Math.max(...times) };
  }).sort((a, b) => b.median - a.median);

  const lines = [
    `10 questions per trick, median and worst of ${ROUNDS} rounds, slowest first (ms)`,
    'trick   median    worst',
    ...rows.map(({ id, median: m, worst }) =>
      `${String(id).padStart(5)} ${m.toFixed(4).padStart(8)} ${worst.toFixed(4).padStart(8)}`),
  ];
  const slowest = rows[0];
  const verdict = slowest !== undefined && slowest.median <= TARGET_MS ? 'PASS' : 'FAIL';
  lines.push(`slowest key 10 questions <= ${TARGET_MS} ms: ${verdict} (trick ${slowest?.id}, ${slowest?.median.toFixed(4)} ms)`);
  console.log(lines.join('\n'));
  expect(rows).toHaveLength(106);
});
