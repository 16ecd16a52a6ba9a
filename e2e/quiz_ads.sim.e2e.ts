/*
 * Checks what the rewarded video offered after game over does to a run. Both tests lose three
 * lives on level 6 and ask for the video; one watches it to its reward and plays on, the other
 * closes it early and ends at the result.
 */
import { expect, test } from './fixtures';
import { openQuiz, readBox, startApp, stepUntil, stopClock, topRoute, type QuizScreen } from './quiz_pages';

async function loseThree(quiz: QuizScreen) {
  await quiz.answerTo(false, 2);
  await quiz.answerTo(false, 3);
  // No next question follows the third mistake, so this one doesn't name a question to wait for.
  await quiz.answer(false);
  await expect(quiz.sheet('Game Over !')).toBeVisible();
}

test.describe('quiz screen: the rewarded video after game over', () => {
  test('a video watched to the end gives one life and the next question; the next wrong answer ends the game again', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 6);
    await loseThree(quiz);
    await quiz.sheet('Game Over !').getByRole('button', { name: 'Show Video', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    // From here the ad's time is moved by hand, and the new question can be read at exactly 30 s.
    await stopClock(page);
    await page.clock.runFor(5000);
    await expect(ad).toContainText('Reward earned');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    // The run goes on after the three answered questions, with one life and not the full three.
    await expect(quiz.position).toHaveText('Question 4 of 10');
    await expect(quiz.lives).toHaveAttribute('aria-label', 'Lives left: 1');
    expect(await quiz.lifeIcons()).toEqual(['full', 'empty', 'empty']);
    // the countdown runs again for the new question
    expect(await quiz.secondsLeft()).toBe(30);
    await page.clock.runFor(2000);
    expect(await quiz.secondsLeft()).toBe(28);

    // The regained life is the only one, so a single mistake is enough to bring the sheet back.
    await quiz.answer(false);
    const decline = quiz.sheet('Game Over !').getByRole('button', { name: 'Game Over', exact: true });
    await stepUntil(page, () => decline.isVisible());
    await decline.click();
    await stepUntil(page, async () => (await topRoute(page)) === 'ResultPage');
  });

  test('a video closed before its reward ends the run', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 6);
    await loseThree(quiz);
    await quiz.sheet('Game Over !').getByRole('button', { name: 'Show Video', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    // Makes sure the ad is still counting towards its reward when it is closed.
    await expect(ad).toContainText('Reward in');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toBe('ResultPage');
    expect(String(await readBox(page, 'ProgressBox', '0_2_6'))).toContain('"level_no": "6"');
  });
});
