import { useLayoutEffect, type RefObject } from 'react';

export interface FitOptions {
  /** Largest and smallest font size in design units. */
  max: number;
  min: number;
  /** A first guess to start from, so a fitting text costs one measurement. */
  start?: number;
  /** Below this size the text may take two lines instead of shrinking further on one. */
  wrapBelow?: number;
}

const overflows = (el: HTMLElement) => el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;

/**
 * The fitting of one element as steps: it yields the element whenever it needs to know whether the text overflows
 * at the size it has just written, and returns the size chosen. Reading is left to the caller, so that the steps of
 * many elements share one layout per round instead of forcing one per element and guess.
 */
function* fitSteps(el: HTMLElement, o: FitOptions): Generator<HTMLElement, number, boolean> {
  let known = false;
  let overflowing = false;
  // unchanged values are not written again, so a text that already fits costs one layout read
  const set = (n: number, wrap: boolean) => {
    const size = `calc(var(--sp) * ${n})`;
    const flag = wrap ? 'true' : 'false';
    if (el.style.fontSize !== size) {
      el.style.fontSize = size;
      known = false;
    }
    if (el.dataset.wrapped !== flag) {
      el.dataset.wrapped = flag;
      known = false;
    }
  };
  function* over(): Generator<HTMLElement, boolean, boolean> {
    if (!known) {
      overflowing = yield el;
      known = true;
    }
    return overflowing;
  }
  const floor = o.wrapBelow ?? o.min;
  let size = Math.min(o.max, Math.max(floor, Math.floor(o.start ?? o.max)));
  set(size, false);
  // a first guess that fits may still be smaller than needed: grow while it fits
  while (size < o.max && !(yield* over())) {
    set(size + 1, false);
    if (yield* over()) {
      set(size, false);
      // back to the size just measured as fitting
      known = true;
      overflowing = false;
      break;
    }
    size++;
  }
  while (size > floor && (yield* over())) set(--size, false);
  if (!(yield* over())) return size;
  let wrapped = Math.min(o.max, floor);
  set(wrapped, true);
  while (wrapped > o.min && (yield* over())) set(--wrapped, true);
  return wrapped;
}

/**
 * Sets each element's font size to the largest that shows its whole text, measured in the page: one line down to
 * `wrapBelow`, then two lines down to `min`. All elements advance together, one layout per round.
 */
export function fitElements(jobs: ReadonlyArray<{ el: HTMLElement; o: FitOptions }>): number[] {
  const sizes: number[] = new Array<number>(jobs.length).fill(0);
  let active = jobs.map(({ el, o }, i) => ({ i, steps: fitSteps(el, o), el }));
  active = active.filter((job) => {
    const step = job.steps.next();
    if (step.done) sizes[job.i] = step.value;
    return !step.done;
  });
  while (active.length > 0) {
    // every read of a round before any write, so the round costs one layout
    const read = active.map((job) => overflows(job.el));
    active = active.filter((job, k) => {
      const step = job.steps.next(read[k] ?? false);
      if (step.done) sizes[job.i] = step.value;
      return !step.done;
    });
  }
  return sizes;
}

/** Fits one element at once; see `fitElements`. */
export function fitElement(el: HTMLElement, o: FitOptions): number {
  return fitElements([{ el, o }])[0] ?? o.min;
}

interface Pending {
  o: FitOptions;
  done: () => void;
}
const pending = new Map<HTMLElement, Pending>();
let flushQueued = false;

/** Fits every element whose text changed in this commit together, after the commit and before the paint. */
function flushFits(): void {
  flushQueued = false;
  const batch = [...pending].filter(([el]) => el.isConnected);
  pending.clear();
  fitElements(batch.map(([el, { o }]) => ({ el, o })));
  for (const [, { done }] of batch) done();
}

/** Fits the element's text whenever `text` changes. */
export function useFitText(ref: RefObject<HTMLElement | null>, text: string, o: FitOptions): void {
  const { max, min, start, wrapBelow } = o;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    pending.set(el, {
      o: { max, min, start, wrapBelow },
      done: () => {
        if (el.dataset.endVisible === 'true') el.scrollLeft = el.scrollWidth;
      },
    });
    if (!flushQueued) {
      flushQueued = true;
      // a microtask runs once React has finished the commit and still before the frame is painted
      queueMicrotask(flushFits);
    }
  }, [ref, text, max, min, start, wrapBelow]);
}
