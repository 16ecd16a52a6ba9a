/*
 * Puts the app under input that arrives at the same time or faster than it can redraw, and checks
 * that nothing is lost or counted twice. The first test answers in two tabs of one browser
 * context, which share their storage; the other two fire 20 clicks within a single script call.
 */
import { expect, openHome, test } from '../fixtures';
import { openQuiz, QuizScreen, readBox } from '../quiz_pages';
import { openAdditionLevel, pageErrors, playRightThrough } from './fault_pages';

test.describe('concurrent and repeated input', () => {
  test('two tabs answering at once: every coin earned in either tab is kept', async ({ context }) => {
    // each tab is opened while it is the one in front, as a learner would open them
    const a = await context.newPage();
    const quizA = await openAdditionLevel(a, 1);
    const b = await context.newPage();
    await openHome(b);
    // The second tab plays level 2 while the first plays level 1, so the two runs contend for the
    // coin balance and not for the same level.
    const quizB = await openQuiz(b, 'Addition', 2, 2);
    // Five rounds in two tabs at 10 coins each make 5 × 2 × 10 = 100. If one tab overwrote the
    // other's balance, the total would come out lower.
    for (let n = 2; n <= 6; n++) {
      // both tabs judge a right answer in the same moment
      await Promise.all([quizA.answerTo(true, n), quizB.answerTo(true, n)]);
    }
    await expect.poll(() => readBox(a, 'CoinBox', 'coinKey')).toBe(100);
    // what the learner sees: the next quiz in either tab starts from all 100 coins
    await b.reload();
    await openHome(b);
    await expect((await openQuiz(b, 'Addition', 2, 3)).coins).toHaveText('100');
  });

  test('20 taps on one option before the screen redraws: one answer is judged and the quiz moves on by one question', async ({ page }) => {
    const errors = pageErrors(page);
    const quiz = await openAdditionLevel(page, 1);
    // The loop runs inside the page in one go, so the page cannot redraw between clicks. Separate
    // Playwright clicks would leave it time to do so.
    await quiz.screen.locator('.option-tile').first().evaluate((tile: HTMLElement) => {
      for (let i = 0; i < 20; i++) tile.click();
    });
    await expect(quiz.position).toHaveText('Question 2 of 10');
    // The test does not know whether the first option is right, so it adds both counts. A right
    // answer gives 10 coins; a wrong one leaves 0, as the balance does not go below zero.
    const judged = Number(await quiz.rightCount.textContent()) + Number(await quiz.wrongCount.textContent());
    expect(judged).toBe(1);
    expect(['10', '0']).toContain(await quiz.coins.textContent());
    // Taps handled late would show only after a moment, so the position is checked again after a
    // pause.
    await page.waitForTimeout(300);
    await expect(quiz.position).toHaveText('Question 2 of 10');
    expect(errors).toEqual([]);
  });

  test('20 taps on "Next" before the screen redraws: the next level opens once, at its first question', async ({ page }) => {
    const quiz = await openAdditionLevel(page, 4);
    const result = await playRightThrough(page, quiz);
    await result.button('Next').evaluate((next: HTMLElement) => {
      for (let i = 0; i < 20; i++) next.click();
    });
    const next = new QuizScreen(page);
    await expect(next.screen).toBeVisible();
    // Counting every quiz screen in the page, not just the top one, would reveal copies stacked
    // beneath it.
    await expect(page.locator('.screen[data-route="QuizPage"]')).toHaveCount(1);
    await expect(page.locator('.screen[data-route="ResultPage"]')).toHaveCount(0);
    await expect(next.position).toHaveText('Question 1 of 10');
    await expect(next.screen.locator('section[aria-label="Level 5"]')).toBeVisible();
  });
});
