/** A hidden page paints no frames; past this the work runs anyway. */
const noFrameMs = 250;

/** Runs `then` in a task after the next frame has been painted, or after a short wait when no frame comes. */
export function afterNextPaint(then: () => void): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    then();
  };
  const fallback = setTimeout(run, noFrameMs);
  // a frame's callbacks run just before its paint, so a task queued from one runs just after it
  requestAnimationFrame(() => setTimeout(run, 0));
}
