/*
 * Drives the quiz screen of the running app from answering to the result, exit and settings. Each
 * test starts the app, opens one Addition level and acts through the `quiz` page object, then
 * checks what is shown or what `readBox` finds stored. Expected answers come from `solve` on the
 * displayed question, so the tests don't depend on which numbers come up. Tests that compare exact
 * seconds call `stopClock` first; after that the app's time moves through `page.clock.runFor` and
 * `stepUntil`, because a plain waiting `expect` would not advance it.
 */
import { expect, test } from './fixtures';
import { ResultScreen } from './levels_pages';
import { LevelGrid, openQuiz, readBox, solve, startApp, stepUntil, stopClock, topRoute, type QuizScreen } from './quiz_pages';

/** Seconds shown now; the clock must be stopped. */
async function frozen(quiz: QuizScreen): Promise<number> {
  return quiz.secondsLeft();
}

test.describe('quiz screen: answering', () => {
  test('starts with options and a question ending in " ?", with the level, question 1 of 10, three lives and the coins', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 7);
    // Playwright matches a regular expression against the raw text but collapses whitespace when
    // given a string, so only this form really checks the doubled blanks.
    await expect(quiz.question).toHaveText(/^\d+ {2}\+ {2}\d+ = {2}\?$/);
    await expect(quiz.options).toHaveCount(4);
    await expect(quiz.screen.getByText('Level 7', { exact: true })).toBeVisible();
    await expect(quiz.position).toHaveText('Question 1 of 10');
    await expect(quiz.lives).toHaveAttribute('aria-label', 'Lives left: 3');
    await expect(quiz.coins).toHaveText('0');
    await expect(quiz.screen.getByRole('heading', { name: 'Adding numbers close to hundreds' })).toBeVisible();
  });

  test('a right answer pays 10 coins, a wrong one takes a life and 5 coins, and each moves on', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    // The second argument is the number of the question that should follow, so the checks below
    // read the screen after it has moved on from question 1.
    await quiz.answerTo(true, 2);
    await expect(quiz.coins).toHaveText('10');
    await expect(quiz.rightCount).toHaveText('1');
    await quiz.answerTo(false, 3);
    // 10 coins from the right answer less 5 for the wrong one leaves 5.
    await expect(quiz.coins).toHaveText('5');
    await expect(quiz.wrongCount).toHaveText('1');
    await expect(quiz.lives).toHaveAttribute('aria-label', 'Lives left: 2');
    expect(await quiz.lifeIcons()).toEqual(['full', 'full', 'empty']);
    await expect(quiz.screen.getByText(/^Score : \d+$/)).not.toHaveText('Score : 0');
  });

  test('the mode button cycles options, number pad, true/false and back, emptying the typed answer', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    const withQuestionMark = await quiz.questionText();
    // Takes off the question mark and just one blank before it. Where two blanks stand after the
    // equals sign, the other stays in `question` and counts in `question.length` below.
    const question = withQuestionMark.replace(/ \?$/, '');

    await quiz.modeButton.click();
    expect(await quiz.mode()).toBe(2);
    await expect(quiz.question).toHaveText(question);
    await quiz.type('12');
    await expect(quiz.typed).toHaveText('12');

    await quiz.modeButton.click();
    expect(await quiz.mode()).toBe(3);
    // the proposed result follows the question after one blank
    const line = await quiz.questionText();
    expect(line.startsWith(`${question} `)).toBe(true);
    // Checks only the form of the proposed result, since it may be true or false: `351`, `-5` and
    // `7.5` pass, while a leftover question mark or a further blank fails.
    expect(line.slice(question.length + 1)).toMatch(/^-?\d+(\.\d+)?$/);
    await expect(quiz.screen.getByRole('button', { name: 'True', exact: true })).toBeVisible();
    await expect(quiz.screen.getByRole('button', { name: 'False', exact: true })).toBeVisible();

    await quiz.modeButton.click();
    expect(await quiz.mode()).toBe(1);
    await expect(quiz.question).toHaveText(withQuestionMark);

    // One more press leads from options to the number pad again. Only there can the earlier `12`
    // be seen to be gone, because the other modes don't show the typed answer.
    await quiz.modeButton.click();
    await expect(quiz.typed).toHaveText('');
  });

  test('the number pad reads 1 2 3 4 / 5 6 7 8 / - 9 0 . / _ Back Done _, and a key acts at the start of its press', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.setMode(2);
    // The layout is read from where the cells are drawn, not from their order in the DOM. Tops are
    // rounded so that a fraction of a pixel can't split a row: 300.2 and 299.8 both become 300.
    // The left edge stays exact, as it is only used for sorting.
    const cells = await quiz.pad.locator('[data-pad-cell]').evaluateAll((els) =>
      els.map((e) => ({ key: e.getAttribute('data-pad-cell') ?? '', y: Math.round(e.getBoundingClientRect().top), x: e.getBoundingClientRect().left })),
    );
    // Each distinct top becomes one row, ordered downwards, with its cells ordered left to right.
    // The numeric comparison matters: a default sort compares text and would put 1000 before 300.
    // An empty key turns into `_`, so gaps keep their place in the expected rows.
    const rows = [...new Set(cells.map((c) => c.y))].sort((a, b) => a - b).map((y) => cells.filter((c) => c.y === y).sort((a, b) => a.x - b.x).map((c) => c.key || '_'));
    expect(rows.map((r) => r.join(' '))).toEqual(['1 2 3 4', '5 6 7 8', '- 9 0 .', '_ Back Done _']);
    // the empty cells hold nothing to press
    await expect(quiz.pad.getByRole('button')).toHaveCount(14);

    // the typed text has changed while the key is still shrunk: the action comes first
    const pressed = await quiz.padKey('7').evaluate(async (key) => {
      (key as HTMLElement).click();
      // A message posted to itself gives the app one turn of the event loop to show the digit. It
      // doesn't use a timer, so it neither waits for a delay nor depends on the page's controlled
      // clock.
      await new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(0);
      });
      const field = document.querySelector('.screen:not([hidden]) .quiz-answer-field')?.textContent;
      // The optional chaining here and below turns a missing animation into `undefined` fields, so
      // the comparison fails with the whole object in view instead of an exception inside the
      // page.
      const press = key.querySelector('.animation-view-inner')?.getAnimations()[0];
      const effect = press?.effect as KeyframeEffect | undefined;
      return { field, running: press?.playState, transforms: effect?.getKeyframes().map((f) => f.transform), duration: effect?.getTiming().duration };
    });
    expect(pressed).toEqual({ field: '7', running: 'running', transforms: ['scale(1)', 'scale(0.9)', 'scale(1)'], duration: 200 });

    // A minus sign after a digit is not taken, so the 7 stays as it was.
    await quiz.type('-');
    await expect(quiz.typed).toHaveText('7');
    await quiz.type('.5');
    await expect(quiz.typed).toHaveText('7.5');
    // This key is addressed by its accessible name, not by the `Back` of its cell. Removing one
    // character from `7.5` leaves `7.`, so the trailing point is kept until it is deleted itself.
    await quiz.padKey('Delete last digit').click();
    await expect(quiz.typed).toHaveText('7.');
  });

  test('"Done" with nothing typed shows "Enter answer.." and judges nothing while the countdown goes on', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.setMode(2);
    await stopClock(page);
    const before = await frozen(quiz);
    await quiz.padKey('Check answer').click();
    // With the clock stopped the toast can't appear by waiting alone; time has to be stepped until
    // it does.
    await stepUntil(page, () => quiz.toast('Enter answer..').isVisible(), 900);
    await expect(quiz.position).toHaveText('Question 1 of 10');
    await expect(quiz.wrongCount).toHaveText('0');
    await expect(quiz.lives).toHaveAttribute('aria-label', 'Lives left: 3');
    await page.clock.runFor(2000);
    // `stepUntil` has used up some time of its own, so the exact second is unknown here and only a
    // drop below `before` can be asked for.
    expect(await quiz.secondsLeft()).toBeLessThan(before);
  });

  test('the typed answer can never take focus, so no system keyboard opens', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.setMode(2);
    await quiz.type('4');
    const field = quiz.typed;
    // `force` skips Playwright's checks that the element can be clicked, so the attempt is made in
    // any case.
    await field.click({ force: true });
    // Two conditions in one: the click must not have focused the field, and the field must not be
    // of a kind that could take focus, which would also cover a focus that comes some other way.
    expect(await field.evaluate((el) => document.activeElement === el || el.matches('input, textarea, [contenteditable], [tabindex]'))).toBe(false);
    await expect(page.locator('.screen:not([hidden]) input, .screen:not([hidden]) textarea')).toHaveCount(0);
  });
});

test.describe('quiz screen: a whole run', () => {
  test('ten answers on level 7 store the play, show it on the result screen, and back returns to the grid', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 7);
    // Eight right and two wrong answers. The wrong ones are questions 3 and 7, which leaves one of
    // the three lives; a third `false` would bring up the game over sheet before question 10.
    const plan = [true, true, false, true, true, true, false, true, true, true];
    for (const [i, right] of plan.entries()) {
      // Waiting for the new number keeps the next answer from being worked out from, or given to,
      // the question before. `i` starts at 0, so the first round expects question 1.
      await expect(quiz.position).toHaveText(`Question ${i + 1} of 10`);
      await quiz.answer(right);
    }
    const result = new ResultScreen(page);
    await expect(result.screen).toBeVisible();
    const stored = String(await readBox(page, 'ProgressBox', '0_2_7'));
    // Picks the digits of one field out of the stored text, for example `2` from `"progress":
    // "2"`. A missing field gives `undefined`, which the check on `progress` below rejects.
    const field = (name: string) => new RegExp(`"${name}": "(\\d+)"`).exec(stored)?.[1];
    expect(field('progress')).toBe('2');
    await expect(result.ring).toHaveAccessibleName('Level 7 of 30');
    // The score isn't a fixed number in this test. Score and best score are read from storage, and
    // the result screen has to agree with them.
    await expect(result.screen.getByText(`Score : ${field('score')}`, { exact: true })).toBeVisible();
    await expect(result.screen.getByText(`Best Score: ${field('highScore')}`, { exact: true })).toBeVisible();
    await expect(result.stars).toHaveAccessibleName('Stars: 2 of 3');
    await expect(result.figure('Right answers')).toHaveText('8');
    await expect(result.figure('Wrong answers')).toHaveText('2');
    // 8 × 10 earned less 2 × 5 lost is 70.
    await expect(result.figure('Coins')).toHaveText('70');
    await page.goBack();
    // A single back must land on the grid, so the finished quiz may not lie between the result and
    // the grid. Polling allows for the time the navigation takes.
    await expect.poll(() => topRoute(page)).toBe('LevelPage');
  });
});

test.describe('quiz screen: countdown', () => {
  test('counts down once a second, announces every 10 s, and moves on unanswered after 30 s without costing a life', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await stopClock(page);
    const start = await frozen(quiz);
    // the tile tap may have been a second or two ago; step to a ten first
    await page.clock.runFor((start - 20) * 1000);
    expect(await quiz.secondsLeft()).toBe(20);
    await expect(quiz.announcement).toHaveText('Seconds left: 20');
    await page.clock.runFor(5000);
    expect(await quiz.secondsLeft()).toBe(15);
    // The visible seconds have moved on to 15, but the announced text changes only at the tens and
    // must still say 20.
    await expect(quiz.announcement).toHaveText('Seconds left: 20');
    await page.clock.runFor(5000);
    await expect(quiz.announcement).toHaveText('Seconds left: 10');
    // The last 10 s bring the countdown to 0. Question 2 then starts with its full 30 s, and
    // running out counts neither as a wrong answer nor as a lost life.
    await page.clock.runFor(10_000);
    await expect(quiz.position).toHaveText('Question 2 of 10');
    expect(await quiz.secondsLeft()).toBe(30);
    await expect(quiz.announcement).toHaveText('Seconds left: 30');
    await expect(quiz.lives).toHaveAttribute('aria-label', 'Lives left: 3');
    await expect(quiz.wrongCount).toHaveText('0');
  });

  test('a hidden page stops the countdown and a shown one resumes it from the same second', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await stopClock(page);
    // Imitates a tab switch: both visibility properties are replaced on the document, then the
    // event is sent by hand. `configurable` is needed because the helper runs twice, and
    // redefining a fixed property the second time would throw.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await page.clock.runFor(2000);
    const at = await frozen(quiz);
    await setVisibility('hidden');
    // If the countdown went on while hidden, these 8 s would show at once in the next reading.
    await page.clock.runFor(8000);
    expect(await quiz.secondsLeft()).toBe(at);
    await setVisibility('visible');
    expect(await quiz.secondsLeft()).toBe(at);
    // One second later the reading must be exactly one lower: the countdown runs again, and the
    // hidden 8 s are not caught up.
    await page.clock.runFor(1000);
    expect(await quiz.secondsLeft()).toBe(at - 1);
  });
});

test.describe('quiz screen: hints and solutions', () => {
  test('a hint shows the trick picture, costs nothing, and the countdown goes on from the same second', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    // Earns 10 coins first, so that a hint which charged anything would change the balance checked
    // at the end.
    await quiz.answerTo(true, 2);
    await expect(quiz.coins).toHaveText('10');
    await stopClock(page);
    // After 3 s the reading is at most 27. A countdown that wrongly began again at 30 could then
    // not pass for one that resumed.
    await page.clock.runFor(3000);
    const at = await frozen(quiz);
    await quiz.help.click();
    const chooser = quiz.sheet('Help');
    await stepUntil(page, () => chooser.getByRole('button', { name: 'Hint', exact: true }).isVisible());
    await expect(chooser.getByRole('button', { name: 'Solution (Use 10 Coin)' })).toBeVisible();
    await chooser.getByRole('button', { name: 'Hint', exact: true }).click();
    const sheet = quiz.sheet('Hint');
    await stepUntil(page, () => sheet.getByRole('img', { name: 'Adding numbers close to hundreds' }).isVisible());
    await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // `stepUntil` has moved the time while the chooser and the hint were opening, and none of it
    // may have counted against the question.
    expect(await quiz.secondsLeft()).toBe(at);
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await stepUntil(page, () => quiz.noSheet());
    expect(await quiz.secondsLeft()).toBe(at);
    await expect(quiz.coins).toHaveText('10');
    await page.clock.runFor(1000);
    expect(await quiz.secondsLeft()).toBe(at - 1);
  });

  test('closing the chooser by its close icon or the system back resumes without help', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await stopClock(page);
    const at = await frozen(quiz);
    // Both ways of closing are tried on the same question and compared with the same `at`, so a
    // second lost in the first round would also show in the next.
    for (const close of ['icon', 'back'] as const) {
      await quiz.help.click();
      const chooser = quiz.sheet('Help');
      await stepUntil(page, () => chooser.getByRole('button', { name: 'Close' }).isVisible());
      if (close === 'icon') await chooser.getByRole('button', { name: 'Close' }).click();
      else await page.goBack();
      await stepUntil(page, () => quiz.noSheet());
      expect(await quiz.secondsLeft()).toBe(at);
      // The system back may close only the chooser; the quiz has to stay on top.
      expect(await topRoute(page)).toBe('QuizPage');
    }
  });

  // The three cases fix the order of the two checks behind the solution button. Row 1 has no
  // lesson, yet with 9 coins the message is about coins, so the balance is looked at first. Only
  // with 10 coins does the missing lesson decide the message.
  for (const { name, coins, row, toast } of [
    { name: 'with 9 coins the solution is not for sale', coins: 9, row: 2, toast: 'Coin not available' },
    { name: 'with 9 coins a trick without a lesson still says the coins are missing', coins: 9, row: 1, toast: 'Coin not available' },
    { name: 'with 10 coins a trick without a lesson has no solution to sell', coins: 10, row: 1, toast: 'Solution not available' },
  ]) {
    test(`${name}: "${toast}", nothing spent, countdown resumed from the same second`, async ({ page }) => {
      await startApp(page, { coins });
      const quiz = await openQuiz(page, 'Addition', row, 1);
      await expect(quiz.coins).toHaveText(String(coins));
      await stopClock(page);
      const at = await frozen(quiz);
      await quiz.help.click();
      const buy = quiz.sheet('Help').getByRole('button', { name: 'Solution (Use 10 Coin)' });
      await stepUntil(page, () => buy.isVisible());
      await buy.click();
      await stepUntil(page, () => quiz.toast(toast).isVisible());
      // The toast is not enough: the chooser has to close by itself before the countdown can go
      // on.
      await stepUntil(page, () => quiz.noSheet());
      expect(await quiz.secondsLeft()).toBe(at);
      await expect(quiz.coins).toHaveText(String(coins));
      await page.clock.runFor(1000);
      expect(await quiz.secondsLeft()).toBe(at - 1);
    });
  }

  test('with 10 coins earned in play, the solution of trick 2 shows its lesson and leaves 0 coins', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.answerTo(true, 2);
    await expect(quiz.coins).toHaveText('10');
    await stopClock(page);
    const at = await frozen(quiz);
    await quiz.help.click();
    const buy = quiz.sheet('Help').getByRole('button', { name: 'Solution (Use 10 Coin)' });
    await stepUntil(page, () => buy.isVisible());
    await buy.click();
    const sheet = quiz.sheet('Solution');
    // The sum can occur more than once in the lesson, and `isVisible` throws when a locator
    // matches several elements, hence `first()`.
    await stepUntil(page, () => sheet.getByText('159 + 192 = 351').first().isVisible());
    await expect(sheet.locator('.lesson-markup')).toContainText('Step 3 - ');
    await expect(quiz.coins).toHaveText('0');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await stepUntil(page, () => quiz.noSheet());
    expect(await quiz.secondsLeft()).toBe(at);
    // The purchase must reach storage too, where the balance is held as a number and not as text.
    expect(await readBox(page, 'CoinBox', 'coinKey')).toBe(0);
  });
});

test.describe('quiz screen: game over without ads', () => {
  // Brings a fresh run to the game over sheet. The third answer goes through `answer` rather than
  // `answerTo`, because the sheet comes up instead of a next question.
  async function loseThree(quiz: QuizScreen) {
    await quiz.answerTo(false, 2);
    await quiz.answerTo(false, 3);
    await quiz.answer(false);
    await expect(quiz.sheet('Game Over !')).toBeVisible();
    await expect(quiz.lives).toHaveAttribute('aria-label', 'Lives left: 0');
    expect(await quiz.lifeIcons()).toEqual(['empty', 'empty', 'empty']);
  }

  for (const how of ['Game Over', 'Close', 'system back', 'Show Video']) {
    test(`three wrong answers, then "${how}" ends the run and shows the result`, async ({ page }) => {
      await startApp(page);
      const quiz = await openQuiz(page, 'Addition', 2, 4);
      await loseThree(quiz);
      const sheet = quiz.sheet('Game Over !');
      await expect(sheet.getByText('Get 1 life to continue the game.')).toBeVisible();
      if (how === 'system back') await page.goBack();
      // with no ad to show, asking for the video ends the run like declining
      else await sheet.getByRole('button', { name: how, exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('ResultPage');
      const stored = String(await readBox(page, 'ProgressBox', '0_2_4'));
      expect(stored).toContain('"level_no": "4"');
      // Even three wrong answers leave a score above zero. The pattern wants a first digit from 1
      // to 9, so `0` fails, while `progress` must remain 0.
      expect(stored).toMatch(/"score": "[1-9]\d*"/);
      expect(stored).toContain('"progress": "0"');
    });
  }
});

test.describe('quiz screen: leaving', () => {
  for (const how of ['Yes', 'Close', 'system back']) {
    test(`the exit sheet: "No" resumes from the same second; "${how}" goes back to the level grid and stores nothing`, async ({ page }) => {
      await startApp(page);
      // A function rather than a value, so that storage is read afresh before and after the run.
      // Comparing the two readings also works if the level has some record from the start.
      const stored = () => readBox(page, 'ProgressBox', '0_2_5');
      const quiz = await openQuiz(page, 'Addition', 2, 5);
      const before = await stored();
      await quiz.answerTo(true, 2);
      await stopClock(page);
      const at = await frozen(quiz);

      await quiz.back.click();
      const sheet = quiz.sheet('Quit !');
      await stepUntil(page, () => sheet.getByRole('button', { name: 'No', exact: true }).isVisible());
      await expect(sheet.getByText('Are you sure you want to quit the quiz?')).toBeVisible();
      // Three seconds pass with the sheet open and must not reduce the countdown.
      await page.clock.runFor(3000);
      expect(await quiz.secondsLeft()).toBe(at);
      await sheet.getByRole('button', { name: 'No', exact: true }).click();
      await stepUntil(page, () => quiz.noSheet());
      expect(await quiz.secondsLeft()).toBe(at);
      await page.clock.runFor(1000);
      expect(await quiz.secondsLeft()).toBe(at - 1);

      // The sheet was first opened by the button on the screen; here the system back has to bring
      // up the same one. `sheet` searches again on each use, so it serves for both.
      await page.goBack();
      await stepUntil(page, () => sheet.getByRole('button', { name: 'Yes', exact: true }).isVisible());
      // two backs within 60 ms count as one press, and the stopped clock would put them at the same moment
      await page.clock.runFor(100);
      if (how === 'system back') await page.goBack();
      else await sheet.getByRole('button', { name: how, exact: true }).click();
      await stepUntil(page, async () => (await topRoute(page)) === 'LevelPage');
      await expect(new LevelGrid(page).tile(5)).toBeVisible();
      expect(await stored()).toEqual(before);
      await expect(page.locator('dialog[open]')).toHaveCount(0);
    });
  }
});

test.describe('quiz screen: settings on top', () => {
  test('the settings icon opens the settings over the quiz; the countdown goes on and keys are left alone', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    // On the number pad typed digits would be accepted, so the empty field checked at the end
    // shows that `12` did not reach the quiz underneath.
    await quiz.setMode(2);
    await stopClock(page);
    const at = await frozen(quiz);
    await quiz.screen.getByRole('button', { name: 'Setting' }).click();
    await stepUntil(page, async () => (await topRoute(page)) === 'SettingPage');
    await page.keyboard.type('12');
    await page.clock.runFor(2000);
    await page.locator('.screen:not([hidden])').getByRole('button', { name: 'Back', exact: true }).click();
    await stepUntil(page, async () => (await topRoute(page)) === 'QuizPage');
    // At least the 2 s run above must be gone. Opening and closing the settings took stepped time
    // as well, so from 29 the reading may be 27 or lower.
    expect(await quiz.secondsLeft()).toBeLessThanOrEqual(at - 2);
    await expect(quiz.typed).toHaveText('');
  });

  test('a run that runs out while the settings are open leaves its result under them, and back shows it', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.screen.getByRole('button', { name: 'Setting' }).click();
    await stepUntil(page, async () => (await topRoute(page)) === 'SettingPage');
    // Ten questions of 30 s each, with half a second to spare for the change to the next one.
    for (let i = 0; i < 10; i++) await page.clock.runFor(30_500);
    const result = new ResultScreen(page);
    // Each attempt moves the time on by 500 ms and looks again, until the result is in the DOM. It
    // is counted rather than checked for visibility, because the settings still cover it.
    await expect(async () => {
      await page.clock.runFor(500);
      expect(await page.locator('.screen[data-route="ResultPage"]').count()).toBe(1);
    }).toPass();
    expect(await topRoute(page)).toBe('SettingPage');
    // The result takes the quiz's place in the stack; otherwise going back would lead into a
    // finished run.
    expect(await page.locator('.screen[data-route="QuizPage"]').count()).toBe(0);
    await page.goBack();
    await expect(result.screen).toBeVisible();
    await expect(result.figure('Right answers')).toHaveText('0');
    expect(await readBox(page, 'ProgressBox', '0_2_1')).toContain('"score": "900"');
    // Keeps the two backs well apart, since two within 60 ms count as one press.
    await page.clock.runFor(1000);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('LevelPage');
  });
});

test.describe('quiz screen: physical keyboard', () => {
  test('a whole run answered by typing on the number pad reaches the result', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 3);
    await quiz.setMode(2);
    for (let n = 1; n <= 10; n++) {
      await expect(quiz.position).toHaveText(`Question ${n} of 10`);
      // Read only after the position has changed, so the answer belongs to this question. For 351
      // the keys are 3519, then Backspace, and the field must show 351 before Enter sends it.
      const answer = solve(await quiz.questionText());
      // a slip, taken back with Backspace
      await page.keyboard.type(`${answer}9`);
      await page.keyboard.press('Backspace');
      await expect(quiz.typed).toHaveText(answer);
      await page.keyboard.press('Enter');
    }
    await expect.poll(() => topRoute(page)).toBe('ResultPage');
    expect(String(await readBox(page, 'ProgressBox', '0_2_3'))).toContain('"progress": "3"');
    // Ten right answers at 10 coins each; without a mistake the stored progress is 3.
    expect(await readBox(page, 'CoinBox', 'coinKey')).toBe(100);
  });

  test('1 to 4 pick the options in grid order; T/Y and F/N answer true and false', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    const names = await quiz.options.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // The keys count from 1 and the index from 0: if the right answer is the third option, the
    // index is 2 and key 3 is pressed.
    const right = names.indexOf(solve(await quiz.questionText()));
    await page.keyboard.press(String(right + 1));
    await expect(quiz.position).toHaveText('Question 2 of 10');
    await expect(quiz.rightCount).toHaveText('1');

    await quiz.setMode(3);
    for (const [n, says] of [[3, 'yes'], [4, 'no']] as const) {
      const line = await quiz.questionText();
      // The proposed result is whatever follows the last equals sign. The statement is true when
      // that equals the solved question.
      const isTrue = line.slice(line.lastIndexOf('=') + 1).trim() === solve(line);
      // Picks the correct verdict each time while covering both letter pairs. In the `yes` round a
      // true line gets `y` and a false one `f`; in the `no` round a true line gets `t` and a false
      // one `n`.
      const key = (says === 'yes') === isTrue ? (says === 'yes' ? 'y' : 'n') : says === 'yes' ? 'f' : 't';
      await page.keyboard.press(key);
      await expect(quiz.position).toHaveText(`Question ${n} of 10`);
    }
    // One right answer by option and two by letter.
    await expect(quiz.rightCount).toHaveText('3');
  });

  test('a level comes up with focus on its heading once its questions are in, not on the region that showed the loading', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await expect(quiz.screen.getByRole('heading', { level: 1, name: 'Adding numbers close to hundreds' })).toBeFocused();
  });

  test('Enter checks a typed answer while focus stays on the mode button; with nothing typed it presses that button', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.modeButton.focus();
    // Nothing is typed yet, so Enter works as a normal press of the focused button and switches
    // from options to the number pad.
    await page.keyboard.press('Enter');
    await expect(quiz.typed).toBeVisible();
    await page.keyboard.type(solve(await quiz.questionText()));
    // Focus is still on the mode button, but now there is a typed answer and Enter must check it
    // instead of changing the mode.
    await page.keyboard.press('Enter');
    await expect(quiz.position).toHaveText('Question 2 of 10');
    await expect(quiz.rightCount).toHaveText('1');
    await expect(quiz.typed).toHaveText('');
    await expect(quiz.modeButton).toBeFocused();
    await page.keyboard.press('Enter');
    // The field was emptied with the new question, so Enter belongs to the button again. It
    // switches to true/false, which hides the field and leaves the question where it is.
    await expect(quiz.typed).toBeHidden();
    await expect(quiz.position).toHaveText('Question 2 of 10');
  });

  test('keys do nothing while a sheet is open', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    // On the number pad, keys that got past the sheet would leave a trace: `42` in the field, or a
    // new question after Enter.
    await quiz.setMode(2);
    await quiz.help.click();
    await expect(quiz.sheet('Help').getByRole('button', { name: 'Hint', exact: true })).toBeVisible();
    await page.keyboard.type('42');
    await page.keyboard.press('Enter');
    await quiz.sheet('Help').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect(quiz.typed).toHaveText('');
    await expect(quiz.position).toHaveText('Question 1 of 10');
  });
});

test.describe('quiz screen: touch', () => {
  // `tap()` throws in a browser context that has no touch support.
  test.use({ hasTouch: true });

  test('a tap answers at once and sends no emulated mouse presses, whatever the answer mode', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    // Records mouse events in the capture phase on the document, so handlers further down can't
    // hide them by stopping propagation. The list hangs on `window` because later `evaluate` calls
    // have to reach it.
    await page.evaluate(() => {
      const seen: string[] = ((window as unknown as { mouseSeen: string[] }).mouseSeen = []);
      for (const type of ['mousedown', 'mouseup', 'mousemove']) document.addEventListener(type, () => seen.push(type), true);
    });
    const names = await quiz.options.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    await quiz.options.nth(names.indexOf(solve(await quiz.questionText()))).tap();
    await expect(quiz.position).toHaveText('Question 2 of 10');
    await expect(quiz.rightCount).toHaveText('1');

    // `splice(0)` returns the events so far and empties the same array. Assigning a new one would
    // leave the listeners writing to the old list.
    expect(await page.evaluate(() => (window as unknown as { mouseSeen: string[] }).mouseSeen.splice(0))).toEqual([]);
    await quiz.setMode(3);
    // Changing the mode may itself produce mouse events, so the list is emptied before the second
    // tap is measured.
    await page.evaluate(() => (window as unknown as { mouseSeen: string[] }).mouseSeen.splice(0));
    const line = await quiz.questionText();
    const isTrue = line.slice(line.lastIndexOf('=') + 1).trim() === solve(line);
    await quiz.screen.getByRole('button', { name: isTrue ? 'True' : 'False', exact: true }).tap();
    await expect(quiz.position).toHaveText('Question 3 of 10');
    await expect(quiz.rightCount).toHaveText('2');
    expect(await page.evaluate(() => (window as unknown as { mouseSeen: string[] }).mouseSeen)).toEqual([]);
  });
});
