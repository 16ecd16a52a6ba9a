/*
 * Runs the idle watcher on fake timers against a hand-driven route source, and checks the exact
 * millisecond at which background work starts. Each case walks through some screens with pauses
 * between them, then waits out the remaining time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from './route_names';
import { AFTER_QUIZ_MS, QUIET_MS, whenLearnerIdle } from './offline_idle';

describe('starting background work once the learner is idle', () => {
  let listener: ((route: RouteName) => void) | null;
  const onTopRoute = (l: (route: RouteName) => void) => {
    listener = l;
    // Unsubscribing clears the variable, which lets a test see that the watcher stopped listening.
    return () => (listener = null);
  };
  // Time passes first and the screen shows afterwards, so a timer due during the pause fires
  // before the navigation can restart it.
  const go = (route: RouteName, afterMs: number) => {
    vi.advanceTimersByTime(afterMs);
    listener?.(route);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    listener = null;
  });
  afterEach(() => vi.useRealTimers());

  // Expected times count from the start of the walk. In the last row the screens show at 0, 5999
  // and 11998, so the start comes at 17998.
  it.each<[string, [RouteName, number][], number]>([
    ['a learner resting on home', [['Splash', 0], ['Home', 3000]], 3000 + QUIET_MS],
    ['the walk to the first question, one tap a second', [['Splash', 0], ['Home', 3000], ['SubCategory', 1000], ['Image', 1000], ['LevelPage', 1000], ['QuizPage', 1000]], 7000 + AFTER_QUIZ_MS],
    ['taps just inside the quiet time keep it waiting', [['Home', 0], ['SettingPage', QUIET_MS - 1], ['Home', QUIET_MS - 1]], 2 * (QUIET_MS - 1) + QUIET_MS],
  ])('%s', (_, walk, expectedAt) => {
    const start = vi.fn();
    whenLearnerIdle(onTopRoute, start);
    let elapsed = 0;
    for (const [route, after] of walk) {
      go(route, after);
      elapsed += after;
      expect(start).not.toHaveBeenCalled();
    }
    // One millisecond short must not start it; the next one must.
    vi.advanceTimersByTime(expectedAt - elapsed - 1);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    // once only, and it stops listening
    expect(listener).toBeNull();
  });

  it('never starts while the splash waits on its own timer', () => {
    const start = vi.fn();
    whenLearnerIdle(onTopRoute, start);
    // Showing the splash cancels the timer set when watching began, and nothing sets another.
    go('Splash', 0);
    vi.advanceTimersByTime(QUIET_MS * 5);
    expect(start).not.toHaveBeenCalled();
  });
});
