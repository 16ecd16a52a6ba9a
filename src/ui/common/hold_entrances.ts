/** Rows, tiles and sheets that slide in when they appear; a press on one holds its whole group still. */
const ENTERING = '.enter-up, .level-enter, dialog[open]';

/** How long after the finger lifts a held entrance waits for the click before it moves on anyway. */
const RELEASE_MS = 500;

/**
 * Stops entrances from moving under a press until its click has landed. The browser finds a tap's target again
 * when the finger lifts: a row that slid on in between lost the tap to the list around it.
 */
export function holdEntrancesUnderPress(target: EventTarget = document): () => void {
  let held: Animation[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    clearTimeout(timer);
    for (const animation of held) if (animation.playState === 'paused') animation.play();
    held = [];
  };
  const press = (event: Event) => {
    release();
    const item = event.target instanceof Element ? event.target.closest(ENTERING) : null;
    if (!item) return;
    // the whole group: a neighbour still sliding up would cover the held row's lower edge
    const group = item instanceof HTMLDialogElement ? item : (item.parentElement ?? item);
    held = group.getAnimations({ subtree: true }).filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    for (const animation of held) {
      const at = animation.currentTime;
      animation.pause();
      // a pause alone waits for the next frame; seeking completes it now, where the finger found the row
      animation.currentTime = at;
    }
  };
  const lift = () => {
    if (held.length === 0) return;
    clearTimeout(timer);
    timer = setTimeout(release, RELEASE_MS);
  };
  const options = { capture: true, passive: true };
  const listeners = [
    ['pointerdown', press],
    ['pointerup', lift],
    ['pointercancel', release],
    ['click', release],
  ] as const;
  for (const [type, listener] of listeners) target.addEventListener(type, listener, options);
  return () => {
    release();
    for (const [type, listener] of listeners) target.removeEventListener(type, listener, options);
  };
}
