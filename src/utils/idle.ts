/** Runs `work` when the main thread is idle (or after `timeout` ms at the latest, when given). Returns a cancel function. */
export function whenIdle(work: () => void, timeout?: number): () => void {
  const w = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(work, timeout === undefined ? undefined : { timeout });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(work, Math.min(timeout ?? 200, 200));
  return () => clearTimeout(id);
}
