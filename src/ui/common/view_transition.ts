interface ViewTransitionLike {
  ready: Promise<unknown>;
  finished: Promise<unknown>;
  updateCallbackDone: Promise<unknown>;
}

type StartViewTransition = (cb: () => Promise<void> | void) => ViewTransitionLike;

let running = false;

/** True while a view transition started here has not finished. */
export function isViewTransitionRunning(): boolean {
  return running;
}

/** Runs a DOM update inside a view transition when the browser has one and motion is welcome (`ready` lets the new screen load first); one at a time, since a second would skip the first and apply both updates. Returns whether it ran. */
export function withViewTransition(update: () => void, ready?: Promise<unknown>): boolean {
  if (running) return false;
  const doc = document as Document & { startViewTransition?: StartViewTransition };
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (!doc.startViewTransition || reduced) {
    update();
    return true;
  }
  running = true;
  let transition: ViewTransitionLike;
  try {
    transition = doc.startViewTransition.call(document, async () => {
      update();
      if (ready) {
        await ready.catch(() => undefined);
        // rendering is paused during the update, so wait a task (not a frame) for React to commit
        await new Promise((r) => setTimeout(r, 16));
      }
    });
  } catch {
    running = false;
    update();
    return true;
  }
  // a skipped or failed transition still applies the update; its rejections are expected, never unhandled
  const ignore = () => undefined;
  transition.ready.catch(ignore);
  transition.updateCallbackDone.catch(ignore);
  transition.finished.catch(ignore).finally(() => (running = false));
  return true;
}
