/** Runs `then` once, in a task after the next frame has been painted, or after `noFrameMs` when no frame comes (a hidden page). */
export function afterNextPaint(then: () => void, noFrameMs = 250): void {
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
