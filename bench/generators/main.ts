import { Method } from '../../src/data/method';

const QUESTIONS_PER_KEY = 10;

/** Every trick key the generators answer to. */
const KEYS = Array.from({ length: 106 }, (_, i) => i + 1);

/** Milliseconds to make one level's questions of a key, as the quiz does: a fresh generator per question. */
function level(id: number): number {
  const start = performance.now();
  for (let q = 0; q < QUESTIONS_PER_KEY; q++) new Method().getDataFromId(id);
  return performance.now() - start;
}

/** Times every key `rounds` times, keys interleaved so that a slow moment of the machine is shared out; no warm-up. */
function run(rounds: number): Record<number, number[]> {
  const samples: Record<number, number[]> = Object.fromEntries(KEYS.map((id) => [id, []]));
  for (let round = 0; round < rounds; round++) for (const id of KEYS) samples[id]?.push(level(id));
  return samples;
}

Object.assign(window, { benchGenerators: run });
document.getElementById('state')!.textContent = 'ready';
