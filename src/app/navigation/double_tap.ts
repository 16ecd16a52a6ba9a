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
}

/**
 * The second tap of a double tap lands on the screen the first one has just opened, where it would press whatever
 * lies at that spot (an answer never seen, a level never picked). Phones ignore touches during their own screen
 * transitions; here only a tap at the same spot, that soon after, is dropped, so fast deliberate taps elsewhere land.
 */
export class DoubleTapGuard {
  private last: Tap | null = null;
  private opening: Tap | null = null;

  /** A pointer click at (x, y) with input timestamp `at`; true when it must be dropped. */
  click(x: number, y: number, at: number, now: number): boolean {
    const o = this.opening;
    if (o && at - o.at >= 0 && at - o.at < doubleTapMs && Math.hypot(x - o.x, y - o.y) < doubleTapSlopPx) return true;
    this.last = { x, y, at, handled: now };
    return false;
  }

  /** A screen was pushed or replaced; it was opened by the last click when that click's handlers are still running. */
  screenOpened(now: number): void {
    const l = this.last;
    this.opening = l && now - l.handled < 100 ? l : null;
  }
}

const guard = new DoubleTapGuard();

/** Tells the guard that a screen has just been opened. */
export function noteScreenOpened(): void {
  guard.screenOpened(performance.now());
}

/** Drops, at the window before any screen hears it, the second click of a double tap that opened a screen. */
export function dropDoubleTapsOnNewScreens(target: Window = window): () => void {
  const onClick = (event: MouseEvent) => {
    // keyboard and programmatic clicks have no place on the screen
    if (event.detail === 0) return;
    if (!guard.click(event.clientX, event.clientY, event.timeStamp, performance.now())) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener('click', onClick, true);
}
