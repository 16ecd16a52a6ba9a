import { useLayoutEffect, type RefObject } from 'react';

export interface FitOptions {
  /** Largest and smallest font size in design units. */
  max: number;
  min: number;
  /** A first guess to start from, so a fitting text costs one measurement. */
  start?: number;
  /** The exact width the text has, in design units: the first guess is then measured, and taken when it fits. */
  room?: number;
  /** Below this size the text may take two lines instead of shrinking further on one. */
  wrapBelow?: number;
}

let context: CanvasRenderingContext2D | null | undefined;
// setting a canvas font parses it, so it is set only when it changes
let contextFont = '';
const fonts = new WeakMap<HTMLElement, string>();
const loadedFonts = new Set<string>();

/** The element's width of a text in ems, measured on a canvas that is never laid out; null where that cannot be done. */
function measuredEms(el: HTMLElement, text: string): number | null {
  context ??= document.createElement('canvas').getContext?.('2d') ?? null;
  if (!context || text.length === 0) return null;
  let font = fonts.get(el);
  if (font === undefined) {
    const style = getComputedStyle(el);
    font = `${style.fontStyle} ${style.fontWeight} 100px ${style.fontFamily}`;
    fonts.set(el, font);
  }
  // a face still loading would be measured as its fallback; a loaded one stays loaded, so it is asked about once
  if (!loadedFonts.has(font)) {
    if (!document.fonts?.check(font, text)) return null;
    loadedFonts.add(font);
  }
  if (contextFont !== font) {
    context.font = font;
    contextFont = font;
  }
  const width = context.measureText(text).width;
  return width > 0 ? width / 100 : null;
}

/** The first guess of a fit, and whether it was measured rather than estimated. */
function firstGuess(el: HTMLElement, o: FitOptions): { size: number; measured: boolean } {
  const floor = o.wrapBelow ?? o.min;
  const clamp = (n: number) => Math.min(o.max, Math.max(floor, Math.floor(n)));
  if (o.room !== undefined) {
    const ems = measuredEms(el, el.textContent ?? '');
    if (ems !== null) return { size: clamp(o.room / ems), measured: true };
  }
  return { size: clamp(o.start ?? o.max), measured: false };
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
  const guess = firstGuess(el, o);
  let size = guess.size;
  set(size, false);
  // a measured guess that fits is the size: no layout round is spent on trying one larger
  if (guess.measured && !(yield* over())) return size;
  // an estimated first guess that fits may still be smaller than needed: grow while it fits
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
  const { max, min, start, wrapBelow, room } = o;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    pending.set(el, {
      o: { max, min, start, wrapBelow, room },
      done: () => {
        if (el.dataset.endVisible === 'true') el.scrollLeft = el.scrollWidth;
      },
    });
    if (!flushQueued) {
      flushQueued = true;
      // a microtask runs once React has finished the commit and still before the frame is painted
      queueMicrotask(flushFits);
    }
  }, [ref, text, max, min, start, wrapBelow, room]);
}
