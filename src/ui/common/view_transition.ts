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
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    }
  });
}
