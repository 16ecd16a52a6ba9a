/** Runs a DOM update inside a view transition when the browser has one and motion is welcome; `ready` lets the new screen finish loading before the new state is captured. */
export function withViewTransition(update: () => void, ready?: Promise<unknown>): void {
  const doc = document as Document & { startViewTransition?: (cb: () => Promise<void> | void) => unknown };
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (!doc.startViewTransition || reduced) {
    update();
    return;
  }
  doc.startViewTransition(async () => {
    update();
    if (ready) {
      await ready.catch(() => undefined);
      // rendering is paused during the update, so wait a task (not a frame) for React to commit
      await new Promise((r) => setTimeout(r, 16));
    }
  });
}
