/** How close in time (input timestamps) and place a second tap must be to the one that opened a screen to count as its double. */
export const doubleTapMs = 350;
export const doubleTapSlopPx = 40;

interface Tap {
  x: number;
  y: number;
  /** The tap's input timestamp. */
  at: number;
  /** When its handlers started to run. */
  handled: number;
  /** For a keyboard activation, the box of the control it pressed: a tap anywhere on it was aimed at that control. */
  box?: Box;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function near(o: Tap, x: number, y: number): boolean {
  if (o.box) return x >= o.box.left && x <= o.box.right && y >= o.box.top && y <= o.box.bottom;
  return Math.hypot(x - o.x, y - o.y) < doubleTapSlopPx;
}

/**
 * The second tap of a double tap lands on the screen the first one has just opened, where it would press whatever
 * lies at that spot (an answer never seen, a level never picked). Phones ignore touches during their own screen
 * transitions; here only a tap at the same spot, that soon after, is dropped, so fast deliberate taps elsewhere land.
 */
export class DoubleTapGuard {
  private last: Tap | null = null;
  private opening: Tap | null = null;

  /** A pointer click at (x, y) with input timestamp `at`; true when it must be dropped. Only a `doubled` click can be. */
  click(x: number, y: number, at: number, now: number, doubled = true): boolean {
    const o = this.opening;
    if (doubled && o && at - o.at >= 0 && at - o.at < doubleTapMs && near(o, x, y)) return true;
    // any other tap ends the double tap: the next tap at that spot is meant
    this.opening = null;
    this.last = { x, y, at, handled: now };
    return false;
  }

  /** Enter or Space pressed the control in `box` at input time `at`; a tap on that control just after it was meant for it too. */
  key(box: Box, at: number, now: number): void {
    this.opening = null;
    this.last = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2, at, handled: now, box };
  }

  /** Something scrolled: what lies under the first tap's spot has moved, so a tap there is meant. */
  scrolled(): void {
    this.opening = null;
  }

  /** A screen was pushed, replaced or uncovered, or an overlay opened or closed; by the last click when its handlers are still running. */
  screenOpened(now: number): void {
    const l = this.last;
    this.opening = l && now - l.handled < 100 ? l : null;
  }
}

const guard = new DoubleTapGuard();

/** Tells the guard that what lies under the finger has just changed: a new screen, or an overlay come or gone. */
export function noteScreenOpened(): void {
  guard.screenOpened(performance.now());
}

/** Drops, at the window before any screen hears it, the second click of a double tap that opened a screen. */
export function dropDoubleTapsOnNewScreens(target: Window = window): () => void {
  const onClick = (event: MouseEvent) => {
    // a keyboard or programmatic click has no place on the screen: the pressed control's box stands for it
    if (event.detail === 0) {
      if (event.target instanceof Element) guard.key(event.target.getBoundingClientRect(), event.timeStamp, performance.now());
      return;
    }
    // a finger's taps, or the second click of a mouse's double click (a single mouse click is always meant)
    const pointer = (event as Partial<PointerEvent>).pointerType;
    const doubled = pointer === 'touch' || pointer === 'pen' || event.detail >= 2;
    if (!guard.click(event.clientX, event.clientY, event.timeStamp, performance.now(), doubled)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onScroll = () => guard.scrolled();
  target.addEventListener('click', onClick, true);
  target.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => {
    target.removeEventListener('click', onClick, true);
    target.removeEventListener('scroll', onScroll, { capture: true });
  };
}
