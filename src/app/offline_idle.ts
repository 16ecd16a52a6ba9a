import type { RouteName } from './route_names';

/** No navigation for this long counts as idle. */
export const QUIET_MS = 6000;
/** Once the first question is on screen, the walk is over: this long after it, the learner is answering. */
export const AFTER_QUIZ_MS = 1500;

/** Calls `start` once the learner is idle (some seconds without navigation, or just after a quiz shows), never during the walk to the first question; returns a stop function. */
export function whenLearnerIdle(onTopRoute: (listener: (route: RouteName) => void) => () => void, start: () => void, timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const fire = () => {
    if (done) return;
    done = true;
    stop();
    start();
  };
  const arm = (ms: number) => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = timers.setTimeout(fire, ms);
  };
  const off = onTopRoute((route) => {
    if (done) return;
    // the splash waits on its own timer, so its quiet time is not the learner's
    if (route === 'Splash') {
      if (timer !== undefined) timers.clearTimeout(timer);
      timer = undefined;
      return;
    }
    arm(route === 'QuizPage' ? AFTER_QUIZ_MS : QUIET_MS);
  });
  const stop = () => {
    off();
    if (timer !== undefined) timers.clearTimeout(timer);
  };
  // the first screen may have shown before anyone listened
  if (!done) arm(QUIET_MS);
  return stop;
}
