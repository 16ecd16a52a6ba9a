/**
 * Pointer and mouse events that no screen listens for. React still walks the whole tree for each one on every tap
 * (over and out to find enter and leave handlers), so they are stopped before they reach its root.
 */
export const unheardPointerEvents = ['pointerover', 'pointerout', 'mouseover', 'mouseout', 'gotpointercapture', 'lostpointercapture'] as const;

/** Stops the unheard events at the window in their capture phase; hover styles and default actions are untouched. */
export function quietUnheardPointerEvents(target: EventTarget = window): () => void {
  const stop = (event: Event) => event.stopPropagation();
  const options = { capture: true, passive: true };
  for (const type of unheardPointerEvents) target.addEventListener(type, stop, options);
  return () => {
    for (const type of unheardPointerEvents) target.removeEventListener(type, stop, options);
  };
}
