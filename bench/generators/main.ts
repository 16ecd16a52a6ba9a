import { Method } from '../../src/data/method';

const QUESTIONS_PER_KEY = 10;

/** Every trick key the generators answer to. */
const KEYS = Array.from({ length: 106 }, (_, i) => i + 1);

/** When one level's questions of a key started and ended (performance.now), made as the quiz does: a fresh generator per question. */
function level(id: number): [number, number] {
  const start = performance.now();
  for (let q = 0; q < QUESTIONS_PER_KEY; q++) new Method().getDataFromId(id);
  return [start, performance.now()];
}

/**
 * Each key's levels, `rounds` times, keys interleaved so that a slow moment of the machine is shared out; no warm-up.
 * Spans rather than durations, and a mark at the start, so the bench can tell which levels a garbage collection fell in.
 */
function run(rounds: number): Record<number, Array<[number, number]>> {
  const spans: Record<number, Array<[number, number]>> = Object.fromEntries(KEYS.map((id) => [id, []]));
  performance.mark('generators');
  for (let round = 0; round < rounds; round++) for (const id of KEYS) spans[id]?.push(level(id));
  return spans;
}

Object.assign(window, { benchGenerators: run });
document.getElementById('state')!.textContent = 'ready';
