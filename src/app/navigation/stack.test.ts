/*
 * Exercises the two halves of going back: the reducer that holds the screens, and the dispatcher
 * that picks which handler receives a back press. The reducer tests thread each returned state
 * into the next action, since a state is never changed in place. The dispatcher has no instance to
 * pass around, so its tests share registrations through the module and need a reset between them.
 * Press times are plain numbers handed in by the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dispatchBack, registerBack, resetBackDispatcher } from './back_dispatcher';
import { initialStack, stackReducer, type StackState } from './stack';

const routes = (s: StackState) => s.entries.map((e) => e.route);

describe('navigation stack', () => {
  it('pushes, replaces and goes back, keeping lower screens', () => {
    let s = initialStack('Splash');
    s = stackReducer(s, { type: 'push', route: 'Home', arg: undefined });
    s = stackReducer(s, { type: 'push', route: 'LevelPage', arg: 'pair' });
    s = stackReducer(s, { type: 'push', route: 'QuizPage', arg: 'pair' });
    s = stackReducer(s, { type: 'replace', route: 'ResultPage', arg: 'pair' });
    expect(routes(s)).toEqual(['Splash', 'Home', 'LevelPage', 'ResultPage']);
    s = stackReducer(s, { type: 'back' });
    expect(routes(s)).toEqual(['Splash', 'Home', 'LevelPage']);
  });

  it('gives every entry a new key, also on replace, and passes arguments by reference', () => {
    const arg = { levelNo: 1 };
    let s = stackReducer(initialStack('Home'), { type: 'push', route: 'QuizPage', arg });
    const quizKey = s.entries[1]!.key;
    s = stackReducer(s, { type: 'replace', route: 'QuizPage', arg });
    // The first quiz entry took key 1 and its replacement takes key 2, so the same route twice
    // still counts as two different screens.
    expect(s.entries[1]!.key).not.toBe(quizKey);
    // Identity, not equality: a copied argument would fail here.
    expect(s.entries[1]!.arg).toBe(arg);
  });

  it('replaces one entry by its key wherever it lies, under a new key, and ignores a key no longer there', () => {
    let s = stackReducer(initialStack('Home'), { type: 'push', route: 'QuizPage', arg: 'quiz' });
    const quizKey = s.entries[1]!.key;
    s = stackReducer(s, { type: 'push', route: 'SettingPage', arg: undefined });
    s = stackReducer(s, { type: 'replaceEntry', key: quizKey, route: 'ResultPage', arg: 'pair' });
    // Home, QuizPage and SettingPage hold keys 0, 1 and 2; the result takes key 3 in the middle
    // slot, and the screen above it stays.
    expect(routes(s)).toEqual(['Home', 'ResultPage', 'SettingPage']);
    expect(s.entries[1]!.key).not.toBe(quizKey);
    expect(s.entries[1]!.arg).toBe('pair');
    // Key 1 left with the quiz, so the very same state object comes back and nothing counts as a
    // change.
    expect(stackReducer(s, { type: 'replaceEntry', key: quizKey, route: 'Home', arg: undefined })).toBe(s);
  });

  it('never pops the root and resets to one screen', () => {
    const root = initialStack('Splash');
    expect(stackReducer(root, { type: 'back' })).toBe(root);
    const s = stackReducer(stackReducer(root, { type: 'push', route: 'Home', arg: undefined }), { type: 'reset', route: 'Splash' });
    expect(routes(s)).toEqual(['Splash']);
  });
});

describe('back dispatcher', () => {
  // Handlers left by an earlier test would otherwise take the presses of the next one.
  beforeEach(() => resetBackDispatcher());

  it('gives the event to the highest priority, then the latest registration', () => {
    const calls: string[] = [];
    registerBack(10, () => calls.push('screen A'));
    const offB = registerBack(10, () => calls.push('screen B'));
    const offSheet = registerBack(100, () => calls.push('sheet'));
    // The sheet wins by priority 100. Once it is gone, B beats A at equal priority because it
    // registered later. The presses lie 1000 apart, so none is dropped as a repeat.
    dispatchBack(1000);
    offSheet();
    dispatchBack(2000);
    offB();
    dispatchBack(3000);
    expect(calls).toEqual(['sheet', 'screen B', 'screen A']);
  });

  it('takes one press arriving twice within a moment once', () => {
    let n = 0;
    registerBack(10, () => n++);
    dispatchBack(1000);
    // Only 20 after the first press, so it is dropped; the one at 1100 counts again, which makes
    // two.
    dispatchBack(1020);
    dispatchBack(1100);
    expect(n).toBe(2);
  });

  it('reports when nobody handles back', () => {
    expect(dispatchBack(5000)).toBe(false);
  });
});
