type Listener = () => void;

const listeners = new Set<Listener>();

/** Asks the restart wrapper to rebuild everything beneath it, starting again on the first screen. */
export function restartApp(): void {
  for (const l of [...listeners]) l();
}

export function onRestart(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
