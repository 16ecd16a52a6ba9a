/*
 * Tests the quiz engine from loading to the hand-over to the result page, driven through
 * QuizDriver, which supplies sample questions, a scripted host and a test platform. A test lets
 * seconds pass with wait, answers with right or wrong, closes sheets by name, and awaits settle
 * for pending promises or toResult for the end of the run. Assertions read the provider's state as
 * well as the stored record, coins, sounds and routes, since a run must leave each of them
 * correct. Drivers started as framed hold back the move to the next question until the test paints
 * a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pair } from '../app/route_names';
import { defaultRecord } from '../data/hive_data';
import { DataModel } from '../model/data_model';
import { isRegistered, put, removeInstance } from '../state/registry';
import { QuizProvider, pointsForSeconds, quizTransition, runReviewOf, starsFor, type QuizEvent, type QuizObserver, type QuizPhase } from './quiz_provider';
import { QuizDriver, sampleQuestion } from './testing/quiz_driver';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Timers go back to real ones and spies are removed, so neither a stopped clock nor a silenced
// console leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers every remaining question right after `seconds` have run on each. */
function answerAllRight(d: QuizDriver, seconds: number) {
  while (!d.provider.isFinished) {
    d.wait(seconds);
    d.right();
  }
}

describe('loading', () => {
  it('makes ten questions of the trick and starts the first countdown', async () => {
    const d = await QuizDriver.start({ trickId: 42, levelNo: 7, coins: 20 });
    expect(d.madeFor).toEqual(Array(10).fill(42));
    expect(d.provider.isLoaded.value).toBe(true);
    expect(d.current).toEqual(sampleQuestion(1));
    // In order: seconds left, level, lives and answer mode, where 1 is the option list.
    expect([d.time, d.provider.level.value, d.provider.life.value, d.provider.viewMode.value]).toEqual([30, 7, 3, 1]);
    expect(d.provider.coin).toBe(20);
    expect(d.platform.shell.lifecycleListeners).toBe(1);
  });

  it('starts afresh when removed and registered again, as a screen mounted twice in development does', async () => {
    const d = await QuizDriver.start();
    d.wait(5);
    // Closing and registering the same instance takes it through closed and back to loading, so
    // state left from the first mount would show. The countdown must read 30 and not 25, and a
    // single lifecycle listener proves that the first one was removed.
    removeInstance(d.provider);
    put(d.provider);
    await d.settle();
    expect([d.time, d.provider.position, d.provider.isLoaded.value]).toEqual([30, 0, true]);
    expect(d.platform.shell.lifecycleListeners).toBe(1);
    d.right();
    expect(d.provider.rightCount).toBe(1);
  });

  it('stays loaded with no question and no countdown when there are no questions', async () => {
    const d = await QuizDriver.start({ questions: [] });
    // Twice a full countdown, to show that no timer was started for an empty run.
    d.wait(60);
    expect(d.provider.isLoaded.value).toBe(true);
    expect([d.time, d.current.question, d.platform.shell.lifecycleListeners]).toEqual([0, '', 0]);
    d.right();
    expect(d.provider.rightCount).toBe(0);
  });
});

describe('a full run', () => {
  it('of ten right answers at 27 seconds left scores 9 × 500, three stars and 100 coins', async () => {
    const d = await QuizDriver.start({ coins: 20 });
    // Three seconds used leaves 27, which is worth 500. The tenth question adds no points, hence
    // 4500 and not 5000, while coins are paid for all ten: 20 + 10 × 10 = 120.
    answerAllRight(d, 3);
    expect(d.provider.score).toBe(4500);
    await d.settle();
    expect(d.storedRecord()?.toJsonText()).toBe(
      '{"tableName": "2", "id": "3", "level_no": "3", "type": "13", "progress": "3", "isShow": "0", "score": "4500", "highScore": "4500"}',
    );
    expect(d.storedCoins()).toBe(120);
    expect(d.platform.sound.played).toEqual(Array(10).fill('right.mp3'));
    expect(d.platform.shell.lifecycleListeners).toBe(0);

    // The record is stored by now, yet the route still has to wait: 249 ms later nothing has
    // opened.
    vi.advanceTimersByTime(249);
    expect(d.host.routes).toEqual([]);
    await d.toResult();
    expect(d.host.routes).toEqual([{ how: 'replace', route: 'ResultPage', arg: new Pair(d.dummy, d.colorModel) }]);
    // Checks identity where the line above checks equality: the page must get the very selection
    // object that carries the run's counts.
    expect((d.host.routes[0]?.arg as Pair<unknown, unknown>).first).toBe(d.dummy);
    expect([d.dummy.rightCount, d.dummy.wrongCount, d.dummy.coin]).toEqual([10, 0, 120]);
    expect(d.dummy.dataModel?.progress).toBe(3);
  });

  it('keeps the best score when a worse second run lowers score and stars', async () => {
    const first = await QuizDriver.start();
    answerAllRight(first, 3);
    await first.toResult();
    const record = first.dummy.dataModel ?? undefined;
    // Leaves the first run's fake clock before a second driver starts on the same platform.
    vi.useRealTimers();

    const second = await QuizDriver.start({ platform: first.platform, record });
    // Ten time-outs in a row: nine of them add 100 points each, and with no right answer the stars
    // fall to 0.
    second.wait(30 * 10);
    await second.toResult();
    const stored = second.storedRecord();
    expect([stored?.score, stored?.progress, stored?.highScore]).toEqual([900, 0, 4500]);
  });

  it('keeps a stored best that is higher than the selection’s stale copy', async () => {
    const stale = new DataModel({ ...defaultRecord(2, 13, 3), score: 100, highScore: 100 });
    const d = await QuizDriver.start({ record: stale });
    // Written after the start, so the selection still says 100 while the box says 6000. The run
    // itself earns 4500, so the best score survives only if the stored record is consulted.
    await d.progressBox.put('2_13_3', new DataModel({ ...stale, score: 6000, highScore: 6000 }).toJsonText());
    answerAllRight(d, 3);
    await d.toResult();
    expect(d.storedRecord()?.highScore).toBe(6000);
    expect(d.dummy.dataModel?.highScore).toBe(6000);
  });
});

describe('countdown and points', () => {
  it('counts 30 down to 1 and moves on one second later', async () => {
    const d = await QuizDriver.start();
    // One second short of the limit; the question must still be open at 1, and the display does
    // not stop at 0.
    d.wait(29);
    expect([d.time, d.provider.position]).toEqual([1, 0]);
    d.wait(1);
    expect([d.time, d.provider.position]).toEqual([30, 1]);
  });

  // The rows sit on the edges of the bands: 25, 15 and 5 are the lowest seconds for 500, 400 and
  // 250 points. An untouched countdown of 30 gives 100, the same as 4.
  it.each([
    [29, 500],
    [25, 500],
    [24, 400],
    [15, 400],
    [14, 250],
    [5, 250],
    [4, 100],
    [30, 100],
  ])('leaving a question with %i seconds left gives %i points', async (left, points) => {
    const d = await QuizDriver.start();
    d.wait(30 - left);
    expect(d.time).toBe(left);
    d.right();
    expect(d.provider.score).toBe(points);
    expect(pointsForSeconds(left)).toBe(points);
  });

  it('gives a time-out 100 points and nothing else: no judgement, life, coins or sound', async () => {
    const d = await QuizDriver.start({ coins: 20 });
    // A time-out is an outcome of its own: the question's points are added, but neither the right
    // nor the wrong count moves.
    d.wait(30);
    await d.settle();
    expect(d.provider.score).toBe(100);
    expect([d.provider.rightCount, d.provider.wrongCount, d.provider.life.value]).toEqual([0, 0, 3]);
    expect(d.storedCoins()).toBe(20);
    expect(d.platform.sound.played).toEqual([]);
    expect(d.platform.sound.vibrations).toEqual([]);
  });

  it('adds nothing for the tenth question', async () => {
    const d = await QuizDriver.start();
    // Nine time-outs make 900. The right answer at 27 seconds would add 500 on an earlier
    // question, so an unchanged 900 shows that the last one is left out.
    d.wait(30 * 9);
    d.wait(3);
    d.right();
    expect(d.provider.score).toBe(900);
  });
});

describe('judging', () => {
  it.each([
    ['the exact text', '10', true],
    ['a numerically equal text', '10.0', false],
    ['a text with blanks', ' 10', false],
  ])('accepts only %s', async (_, given, right) => {
    // Answers are compared as text, so "10.0" and " 10" fail although their value is 10. The same
    // question object fills all ten places, which keeps the case independent of the position.
    const d = await QuizDriver.start({ questions: Array(10).fill({ question: '5  +  5  = ', answer: '10', dummyAnswer: '10', optionList: [] }) });
    d.provider.submitAnswer(given, false);
    expect(d.provider.rightCount).toBe(right ? 1 : 0);
  });

  it('judges a typed 5.0 wrong against the answer 5', async () => {
    const d = await QuizDriver.start({ questions: Array(10).fill({ question: '10  ÷  2  = ', answer: '5', dummyAnswer: '5', optionList: [] }) });
    // Switches from the option list to the number pad, the mode in which an answer is typed.
    d.provider.changeView();
    for (const key of ['5', '.', '0']) d.provider.enterAnswer(key);
    d.provider.submitAnswer(d.provider.answerController.value, false);
    expect([d.provider.rightCount, d.provider.wrongCount]).toEqual([0, 1]);
    // The typed text is cleared once judged, so the next question starts with an empty field.
    expect(d.provider.answerController.value).toBe('');
  });

  // Button "1" claims that the shown result is right and "0" that it is wrong; the learner is
  // right when the claim matches. Sample question 1 shows a right result and sample question 2 a
  // wrong one.
  it.each([
    ['shown result is right', 1, '1', true],
    ['shown result is right', 1, '0', false],
    ['shown result is wrong', 2, '0', true],
    ['shown result is wrong', 2, '1', false],
  ])('true/false: %s, button %s', async (_, n, button, right) => {
    const d = await QuizDriver.start({ questions: Array(10).fill(sampleQuestion(n)) });
    d.provider.submitAnswer(button, true);
    expect(d.provider.rightCount).toBe(right ? 1 : 0);
  });

  it('pays 10 coins for a right answer and takes 5 for a wrong one, with sound and vibration', async () => {
    const d = await QuizDriver.start({ coins: 20 });
    d.right();
    d.wrong();
    await d.settle();
    // 20 + 10 − 5 = 25. The single vibration of 500 belongs to the wrong answer; a right one just
    // plays its sound.
    expect(d.storedCoins()).toBe(25);
    expect(d.provider.coin).toBe(25);
    expect(d.platform.sound.played).toEqual(['right.mp3', 'wrong.mp3']);
    expect(d.platform.sound.vibrations).toEqual([500]);
    expect(d.provider.life.value).toBe(2);
  });

  it('takes a balance of 3 to 0 on a wrong answer', async () => {
    const d = await QuizDriver.start({ coins: 3 });
    d.wrong();
    await d.settle();
    expect(d.storedCoins()).toBe(0);
  });

  it('keeps every coin of five answers within 50 ms', async () => {
    const d = await QuizDriver.start({ coins: 0 });
    for (let i = 0; i < 5; i++) {
      d.right();
      // The answers come 10 ms apart without waiting for storage, so the coin changes overlap;
      // each must build on the one before to reach 50.
      vi.advanceTimersByTime(10);
    }
    await d.settle();
    expect(d.storedCoins()).toBe(50);
    expect(d.provider.coin).toBe(50);
  });
});

describe('stars', () => {
  it.each([
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [6, 2],
    [8, 2],
    [9, 3],
    [10, 3],
  ])('%i right answers give %i stars', async (right, stars) => {
    expect(starsFor(right)).toBe(stars);
    const d = await QuizDriver.start();
    for (let i = 0; i < 10; i++) {
      if (i < right) d.right();
      else d.wait(30);
    }
    await d.toResult();
    expect(d.storedRecord()?.progress).toBe(stars);
  });
});

describe('game over', () => {
  // Three wrong answers use up the three lives on positions 0, 1 and 2. The coins and the ad fill
  // are set so that the sheet's outcome decides what follows.
  async function lostRun(fillRewarded = true) {
    const d = await QuizDriver.start({ coins: 20, fillRewarded });
    d.wait(2);
    for (let i = 0; i < 3; i++) d.wrong();
    return d;
  }

  it('opens after the third wrong answer and holds the run on that question', async () => {
    const d = await lostRun();
    expect(d.host.openSheets).toEqual(['gameOver']);
    expect([d.provider.life.value, d.provider.position, d.provider.isDialogOpen.value]).toEqual([0, 2, true]);
    const time = d.time;
    // Twice the length of a countdown: if it still ran, the question would have timed out behind
    // the sheet.
    d.wait(60);
    expect(d.time).toBe(time);
    d.right();
    expect(d.provider.rightCount).toBe(0);
  });

  it('ends and stores the run when declined', async () => {
    const d = await lostRun();
    d.host.close('gameOver', false);
    await d.toResult();
    expect(d.storedRecord()?.score).toBe(d.provider.score);
    expect(d.storedRecord()?.progress).toBe(0);
    expect(d.dummy.wrongCount).toBe(3);
    expect(d.host.routes.map((r) => r.route)).toEqual(['ResultPage']);
  });

  it('gives one life for a watched video, and the next wrong answer opens the sheet again', async () => {
    const d = await lostRun();
    d.host.close('gameOver', true);
    await d.settle();
    // The reward brings one life and a full countdown on the next question, position 3; the
    // question that cost the life is not asked again.
    expect([d.provider.life.value, d.provider.position, d.time, d.provider.isDialogOpen.value]).toEqual([1, 3, 30, false]);
    // With one life left, a single wrong answer is enough to lose the run again, and a second
    // video must be loaded and shown.
    d.wrong();
    expect(d.host.openSheets).toEqual(['gameOver']);
    d.host.close('gameOver', true);
    await d.settle();
    expect(d.platform.ads.shows.rewarded).toBe(2);
    expect(d.provider.life.value).toBe(1);
  });

  it.each([
    ['no ad has loaded', false, 'earned'],
    ['the ad was closed early', true, 'closed'],
    ['the ad failed to show', true, 'failed'],
  ] as const)('ends the run when %s', async (_, fill, how) => {
    const d = await lostRun(fill);
    // Set after the run was lost, which works because the fake ad reads its outcome when it is
    // shown.
    d.platform.ads.rewardedOutcome = how;
    d.host.close('gameOver', true);
    await d.toResult();
    expect(d.provider.life.value).toBe(0);
    expect(d.storedRecord()?.score).toBe(d.provider.score);
    expect(d.host.routes.map((r) => r.route)).toEqual(['ResultPage']);
  });

  it('ends the run when the lost life was on the last question, even after a reward', async () => {
    const d = await QuizDriver.start({ coins: 0, fillRewarded: true });
    d.wait(30 * 9);
    // Set directly, since nine time-outs cost no life and a single wrong answer has to lose the
    // last one here.
    d.provider.life.value = 1;
    d.wrong();
    d.host.close('gameOver', true);
    // The reward has no question left to go on to, so the run must end and not hang without a
    // current question.
    await d.toResult();
    expect(d.host.routes.map((r) => r.route)).toEqual(['ResultPage']);
  });
});

describe('answer modes and the number pad', () => {
  it('cycles options → number pad → true/false → options and clears the typed answer', async () => {
    const d = await QuizDriver.start();
    const modes = [];
    for (let i = 0; i < 3; i++) {
      // Typed in each mode, so the check after every switch proves that text was really cleared.
      d.provider.enterAnswer('7');
      d.provider.changeView();
      modes.push(d.provider.viewMode.value);
      expect(d.provider.answerController.value).toBe('');
    }
    expect(modes).toEqual([2, 3, 1]);
  });

  // A key that would break the number is dropped: a minus after the first place, a second point, a
  // point straight after a minus, or a letter. What is accepted stays as typed, so "007" and "5."
  // are not tidied up.
  it.each([
    ['-', '-'],
    ['.', '.'],
    ['-.', '-'],
    ['-0.5', '-0.5'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['007', '007'],
    ['5-', '5'],
    ['--', '-'],
    ['1.2.', '1.2'],
    ['12x', '12'],
  ])('typing %s gives %s', async (keys, text) => {
    const d = await QuizDriver.start();
    for (const key of keys) d.provider.enterAnswer(key);
    expect(d.provider.answerController.value).toBe(text);
  });

  it('removes the last typed character, and nothing from empty text', async () => {
    const d = await QuizDriver.start();
    for (const key of '-1.') d.provider.enterAnswer(key);
    d.provider.backAnswer();
    expect(d.provider.answerController.value).toBe('-1');
    // Two characters are left, so the last two of the four presses hit empty text.
    for (let i = 0; i < 4; i++) d.provider.backAnswer();
    expect(d.provider.answerController.value).toBe('');
  });
});

describe('app lifecycle', () => {
  it('pauses in the background and resumes from the same second', async () => {
    const d = await QuizDriver.start();
    d.wait(5);
    d.platform.shell.emit('paused');
    // Longer than three countdowns, so a timer still running would have moved the question on.
    d.wait(100);
    expect([d.time, d.provider.position]).toEqual([25, 0]);
    d.platform.shell.emit('resumed');
    d.wait(1);
    expect(d.time).toBe(24);
  });

  it('does not resume while a dialog is open; the dialog’s outcome does', async () => {
    const d = await QuizDriver.start();
    d.wait(5);
    // Not awaited: the promise stays open while the chooser is open, and the test closes the
    // chooser further down.
    void d.provider.openDialog();
    d.platform.shell.emit('paused');
    // Returning to the app while helping must leave the countdown stopped; closing the chooser
    // starts it again from 25.
    d.platform.shell.emit('resumed');
    d.wait(10);
    expect(d.time).toBe(25);
    d.host.close('option', null);
    await d.settle();
    d.wait(1);
    expect(d.time).toBe(24);
  });
});

describe('help', () => {
  // Columns after the title: coins at the start, lesson text, choice (true for a hint, false for a
  // solution, null for closing), expected toasts, coins left, and the sheets opened in order.
  it.each([
    ['a hint is free', 20, 'lesson', true, [], 20, ['option', 'hint']],
    ['a solution costs 10 coins', 10, 'lesson', false, [], 0, ['option', 'solution']],
    ['9 coins buy no solution', 9, 'lesson', false, ['Coin not available'], 9, ['option']],
    ['the coin check comes first', 9, '', false, ['Coin not available'], 9, ['option']],
    ['an empty lesson costs nothing', 30, '', false, ['Solution not available'], 30, ['option']],
    ['closing the chooser does nothing', 30, 'lesson', null, [], 30, ['option']],
  ])('%s, and the countdown goes on from the same second', async (_, coins, lesson, choice, toasts, after, sheets) => {
    const d = await QuizDriver.start({ coins, lesson });
    d.wait(4);
    void d.provider.openDialog();
    expect(d.provider.isDialogOpen.value).toBe(true);
    d.wait(10);
    d.host.close('option', choice);
    await d.settle();
    // Closes the hint or solution sheet that followed the chooser; rows that end with a toast or a
    // closed chooser have none and skip the loop.
    for (const sheet of d.host.openSheets) {
      d.wait(10);
      expect(d.provider.isDialogOpen.value).toBe(true);
      d.host.close(sheet);
    }
    await d.settle();
    expect(d.host.toasts).toEqual(toasts);
    expect(d.host.opened).toEqual(sheets);
    expect(d.storedCoins()).toBe(after);
    // 30 − 4 = 26: the waits of 10 seconds behind the chooser and the sheet must not count.
    expect([d.time, d.provider.isDialogOpen.value]).toEqual([26, false]);
    d.wait(1);
    expect(d.time).toBe(25);
  });

  it('shows the trick’s lesson text as the solution', async () => {
    const d = await QuizDriver.start({ coins: 10, lesson: 'Double it.' });
    void d.provider.openDialog();
    d.host.close('option', false);
    await d.settle();
    expect(d.host.lessons).toEqual(['Double it.']);
  });
});

describe('quitting', () => {
  it('"No" resumes from the same second', async () => {
    const d = await QuizDriver.start();
    d.wait(3);
    expect(d.provider.quit()).toBe(true);
    d.wait(20);
    // Coming back to the foreground must not restart the countdown while the exit question is
    // open; resumeFromExit does that.
    d.platform.shell.emit('resumed');
    expect(d.time).toBe(27);
    d.provider.resumeFromExit();
    d.wait(1);
    expect(d.time).toBe(26);
  });

  it('is refused while another sheet is open, so that sheet keeps the countdown stopped', async () => {
    const d = await QuizDriver.start();
    void d.provider.openDialog();
    expect(d.provider.quit()).toBe(false);
    // Staying is accepted only from the exit question, so this call must leave the help chooser's
    // pause alone.
    d.provider.resumeFromExit();
    d.wait(5);
    expect(d.time).toBe(30);
  });

  it('stores nothing but keeps the coins already won', async () => {
    const d = await QuizDriver.start({ coins: 20 });
    d.right();
    d.right();
    d.provider.quit();
    d.provider.confirmQuit();
    await d.settle();
    // Covers two countdowns after quitting; a timer left running would still score and move on.
    d.wait(60);
    await d.toResult();
    // The stored record is still the default one, although two right answers had been given. Their
    // coins were paid at once, so 20 + 2 × 10 = 40 remains.
    expect(d.storedRecord()?.toJsonText()).toBe(
      '{"tableName": "2", "id": "3", "level_no": "3", "type": "13", "progress": "0", "isShow": "0", "score": "0", "highScore": "0"}',
    );
    expect(d.storedCoins()).toBe(40);
    expect(d.host.routes).toEqual([{ how: 'back' }]);
    expect(isRegistered(QuizProvider)).toBe(false);
    expect(d.platform.shell.lifecycleListeners).toBe(0);
  });
});

describe('leaving exactly once', () => {
  it('judges nothing after the last answer or during the hand-over', async () => {
    const d = await QuizDriver.start({ coins: 0 });
    answerAllRight(d, 3);
    // The run is finished but the result page has not opened; this tap and the calls below must
    // not count, pay or open a second route.
    d.right();
    await d.settle();
    vi.advanceTimersByTime(100);
    d.right();
    d.wrong();
    void d.provider.doneQuiz();
    d.provider.nextQuiz({ isDone: true });
    await d.toResult();
    expect([d.provider.rightCount, d.provider.wrongCount]).toEqual([10, 0]);
    expect(d.storedCoins()).toBe(100);
    expect(d.host.routes).toHaveLength(1);
  });

  it('judges nothing on a question that timed out before the tap arrived', async () => {
    const d = await QuizDriver.start();
    const first = d.current;
    d.wait(30);
    // The third argument names the question the tap was meant for. It is no longer the current
    // one, so the tap is dropped; judged against the second question it would have counted as a
    // wrong answer and cost a life.
    d.provider.submitAnswer(first.answer, false, first);
    expect([d.provider.rightCount, d.provider.wrongCount, d.provider.position]).toEqual([0, 0, 1]);
    d.provider.submitAnswer(d.current.answer, false, d.current);
    expect(d.provider.rightCount).toBe(1);
  });

  it('stores one record when a time-out ends the run', async () => {
    const d = await QuizDriver.start();
    // Ten full countdowns end the run without a tap; nine of them score 100 each, which gives the
    // 900 below.
    d.wait(30 * 10);
    d.right();
    await d.toResult();
    expect(d.host.routes).toHaveLength(1);
    expect(d.provider.rightCount).toBe(0);
    expect(d.storedRecord()?.score).toBe(900);
  });
});

describe('moving on after the answer’s frame', () => {
  it('judges, pays and shows the answer at once, and holds the question and its countdown until the frame', async () => {
    const d = await QuizDriver.start({ framed: true, coins: 0 });
    const first = d.current;
    d.wait(3);
    d.provider.submitAnswer(first.answer, false, first);
    // A second tap on the same question before the frame must not be judged or paid again.
    d.provider.submitAnswer(first.answer, false, first);
    // More than a whole countdown: the timer has to stand still from the tap until the frame, or
    // the answered question would also time out.
    d.wait(40);
    await d.settle();
    expect([d.current, d.provider.position, d.time, d.provider.rightCount]).toEqual([first, 0, 27, 1]);
    expect([d.provider.lastAnswer.value?.outcome, d.storedCoins(), d.provider.canAnswer()]).toEqual(['right', 10, false]);
    d.host.paint();
    expect([d.current, d.provider.position, d.time, d.provider.score, d.provider.canAnswer()]).toEqual([sampleQuestion(2), 1, 30, 500, true]);
    d.wait(1);
    expect(d.time).toBe(29);
  });

  it('keeps the countdown still over a trip to the background while the move waits', async () => {
    const d = await QuizDriver.start({ framed: true });
    d.wrong();
    d.platform.shell.emit('paused');
    // Returning normally restarts the countdown, but this question is already judged; restarting
    // would let it end a second time as a time-out.
    d.platform.shell.emit('resumed');
    d.wait(60);
    expect([d.provider.position, d.provider.judgedAnswers.length]).toEqual([0, 1]);
    d.host.paint();
    expect([d.provider.position, d.time, d.provider.wrongCount]).toEqual([1, 30, 1]);
  });

  it('brings the next question with its countdown still when the move lands in the background', async () => {
    const d = await QuizDriver.start({ framed: true });
    d.wrong();
    d.platform.shell.emit('paused');
    // a hidden page draws no frame: the move comes by its fallback while the app is away
    d.host.paint();
    d.wait(40);
    // The move went through, yet the new countdown stays at 30 for 40 seconds in the background
    // and starts with the resume.
    expect([d.provider.position, d.time, d.provider.judgedAnswers.length]).toEqual([1, 30, 1]);
    d.platform.shell.emit('resumed');
    d.wait(1);
    expect(d.time).toBe(29);
  });

  it('does nothing when the frame comes after the run was closed', async () => {
    const d = await QuizDriver.start({ framed: true });
    d.right();
    removeInstance(d.provider);
    // The waiting move outlives the run, so it has to check for the closed phase itself and leave
    // the position at 0.
    d.host.paint();
    expect([d.provider.position, d.provider.isFinished]).toEqual([0, true]);
  });

  it('ends the run from the last tap itself and opens the game-over sheet from the tap that loses the last life', async () => {
    const won = await QuizDriver.start({ framed: true });
    for (let i = 0; i < 9; i++) {
      won.right();
      won.host.paint();
    }
    let told = 0;
    // Subscribed just before the last tap, so the notices of the nine earlier questions are not
    // counted.
    won.provider.subscribe(() => told++);
    won.right();
    await won.settle();
    // saved and ended from the tap; the screen hears of it once, after the answer's frame
    expect([won.provider.isFinished, won.provider.canAnswer(), won.storedRecord()?.score, told]).toEqual([true, false, won.provider.score, 0]);
    won.host.paint();
    expect(told).toBe(1);
    // A further second must not bring another notice; the end of the run is told once.
    won.wait(1);
    expect(told).toBe(1);

    const lost = await QuizDriver.start({ framed: true });
    for (let i = 0; i < 2; i++) {
      lost.wrong();
      lost.host.paint();
    }
    lost.wrong();
    await lost.settle();
    // No move is queued for the answer that loses the last life: the sheet holds the run on this
    // question instead.
    expect([lost.host.openSheets, lost.host.frames.length]).toEqual([['gameOver'], 0]);
  });
});

describe('the run’s phases', () => {
  const events: QuizEvent[] = ['loaded', 'help', 'helpDone', 'exit', 'stay', 'quit', 'lost', 'revive', 'finish', 'close', 'restart'];
  // every event that moves a phase; all others leave it as it is
  const moves: Record<QuizPhase, Partial<Record<QuizEvent, QuizPhase>>> = {
    loading: { loaded: 'asking', close: 'closed' },
    asking: { help: 'helping', exit: 'exiting', lost: 'gameOver', finish: 'ended', close: 'closed' },
    helping: { helpDone: 'asking', close: 'closed' },
    exiting: { stay: 'asking', quit: 'closed', close: 'closed' },
    gameOver: { revive: 'asking', finish: 'ended', close: 'closed' },
    ended: { close: 'closed' },
    closed: { restart: 'loading' },
  };
  // Crosses seven phases with eleven events, 77 cases. A pair that is absent from the table
  // becomes null, so a transition added by mistake fails as well as a missing one.
  it.each((Object.keys(moves) as QuizPhase[]).flatMap((phase) => events.map((event) => [phase, event, moves[phase][event] ?? null] as const)))(
    '%s + %s → %s',
    (phase, event, next) => {
      expect(quizTransition(phase, event)).toBe(next);
    },
  );

  it.each([
    ['asking', (d: QuizDriver): void => void d, true, false],
    ['helping', (d: QuizDriver): void => void d.provider.openDialog(), false, true],
    ['exiting', (d: QuizDriver): void => void d.provider.quit(), false, true],
    ['gameOver', (d: QuizDriver): void => [0, 1, 2].forEach(() => d.wrong()), false, true],
    ['closed', (d: QuizDriver): void => (d.provider.quit(), d.provider.confirmQuit()), false, false],
  ] as const)('in %s, canAnswer is %s and the dialog mark %s', async (phase, reach, answerable, dialog) => {
    const d = await QuizDriver.start();
    // Checked without awaiting anything, so each phase must be entered in the same call that
    // causes it, before a sheet answers.
    reach(d);
    expect([d.provider.currentPhase, d.provider.canAnswer(), d.provider.isDialogOpen.value]).toEqual([phase, answerable, dialog]);
  });

  it('reaches ended after the last question, and a late quit changes nothing', async () => {
    const d = await QuizDriver.start();
    answerAllRight(d, 1);
    expect(d.provider.currentPhase).toBe('ended');
    // After the last question the quit is refused and confirmQuit has no exit to confirm, so the
    // run still leaves by the result page and not by going back.
    expect(d.provider.quit()).toBe(false);
    d.provider.confirmQuit();
    await d.toResult();
    expect(d.host.routes.map((r) => r.how)).toEqual(['replace']);
  });
});

describe('judged answers', () => {
  // Starts a run and collects what an observer is told. The observer joins after loading but
  // before the first answer, so the lists cover the whole run.
  async function observed() {
    const seen: Parameters<NonNullable<QuizObserver['onAnswer']>>[0][] = [];
    const ends: Parameters<NonNullable<QuizObserver['onRunEnd']>>[0][] = [];
    const d = await QuizDriver.start({ trickId: 13, levelNo: 4 });
    d.provider.addObserver({ onAnswer: (a) => void seen.push(a), onRunEnd: (e) => void ends.push(e) });
    return { d, seen, ends };
  }

  it('tells each answer with its question, outcome and seconds used, and the run’s end once', async () => {
    const { d, seen, ends } = await observed();
    d.wait(3);
    d.right();
    d.wait(7);
    d.wrong();
    d.wait(30);
    d.provider.changeView();
    // Two switches lead from the options over the number pad to true/false, mode 3. Sample
    // question 4 shows a wrong result, so claiming it is right is a wrong answer.
    d.provider.changeView();
    d.provider.submitAnswer('1', true);
    for (let i = 0; i < 5; i++) d.right();
    d.wait(30);
    await d.toResult();
    // Seconds used are what the countdown had run, so a time-out counts the full 30 and has no
    // given answer. The last entry shows that the tenth question is reported although it adds no
    // points.
    expect(seen.map((a) => [a.position, a.outcome, a.given, a.secondsUsed])).toEqual([
      [0, 'right', '2', 3],
      [1, 'wrong', 'wrong', 7],
      [2, 'timeOut', null, 30],
      [3, 'wrong', '1', 0],
      ...[4, 5, 6, 7, 8].map((p) => [p, 'right', String(2 * (p + 1)), 0]),
      [9, 'timeOut', null, 30],
    ]);
    expect(seen[3]).toMatchObject({ trickId: 13, level: 4, mode: 3, quiz: sampleQuestion(4) });
    expect(ends).toHaveLength(1);
    expect(ends[0]).toMatchObject({ finished: true, rightCount: 6, wrongCount: 2, answers: seen });
    // The review is kept with the selection object, so the result page can reach it through the
    // selection it receives.
    expect(runReviewOf(d.dummy)).toEqual(seen);
  });

  it('tells a quit run as unfinished and keeps no review of it', async () => {
    const { d, seen, ends } = await observed();
    d.wrong();
    d.provider.quit();
    d.provider.confirmQuit();
    expect(seen).toHaveLength(1);
    // The end of a quit run is still told once, marked as unfinished, so an observer can tell it
    // from a completed one.
    expect(ends.map((e) => e.finished)).toEqual([false]);
    expect(runReviewOf(d.dummy)).toEqual([]);
  });

  it('goes on when an observer throws', async () => {
    const d = await QuizDriver.start();
    d.provider.addObserver({ onAnswer: () => { throw new Error('broken'); } });
    // The error must stay with the observer: the answer is counted and the next question comes as
    // usual.
    d.right();
    expect([d.provider.rightCount, d.provider.position]).toEqual([1, 1]);
  });
});

describe('notifications', () => {
  it('a tick changes only the seconds; an answer notifies the controller once', async () => {
    const d = await QuizDriver.start();
    // Lets the notices from loading pass before the listeners are attached, so the counts start at
    // zero.
    await d.settle();
    const whole = vi.fn();
    const seconds = vi.fn();
    d.provider.subscribe(whole);
    d.provider.time.subscribe(seconds);
    d.wait(5);
    // Five ticks reach just the listeners of time, so the screen need not redraw as a whole every
    // second.
    expect([whole.mock.calls.length, seconds.mock.calls.length]).toEqual([0, 5]);
    d.right();
    expect(whole).toHaveBeenCalledTimes(1);
  });
});
