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
 * Sets the element's font size to the largest that shows the whole text, measured in the page: one line down
 * to `wrapBelow`, then two lines down to `min`. Returns the size chosen.
 */
export function fitElement(el: HTMLElement, o: FitOptions): number {
  // unchanged values are not written again, so a text that already fits costs one layout read
  const set = (n: number, wrap: boolean) => {
    const size = `calc(var(--sp) * ${n})`;
    if (el.style.fontSize !== size) el.style.fontSize = size;
    const flag = wrap ? 'true' : 'false';
    if (el.dataset.wrapped !== flag) el.dataset.wrapped = flag;
  };
  const floor = o.wrapBelow ?? o.min;
  let size = Math.min(o.max, Math.max(floor, Math.floor(o.start ?? o.max)));
  set(size, false);
  // a first guess that fits may still be smaller than needed: grow while it fits
  while (size < o.max && !overflows(el)) {
    set(size + 1, false);
    if (overflows(el)) {
      set(size, false);
      break;
    }
    size++;
  }
  while (size > floor && overflows(el)) set(--size, false);
  if (!overflows(el)) return size;
  let wrapped = Math.min(o.max, floor);
  set(wrapped, true);
  while (wrapped > o.min && overflows(el)) set(--wrapped, true);
  return wrapped;
}

/** Fits the element's text whenever `text` changes. */
export function useFitText(ref: RefObject<HTMLElement | null>, text: string, o: FitOptions): void {
  const { max, min, start, wrapBelow } = o;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    fitElement(el, { max, min, start, wrapBelow });
    if (el.dataset.endVisible === 'true') el.scrollLeft = el.scrollWidth;
  }, [ref, text, max, min, start, wrapBelow]);
}
