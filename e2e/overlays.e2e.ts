/*
 * Checks the sheets, the help dialog and the toast that lie over a quiz: what closes them, what
 * leaves them open and where they stand. Each test starts the app and opens a quiz, then brings up
 * the overlay through the quiz's own controls. Positions are compared through `box` and
 * `overlaps`, so an element has to be visible and at rest when it is measured. The toast test
 * therefore stops the page's clock before it triggers the toast and moves time on by hand.
 */
import type { Locator } from '@playwright/test';
import { expect, test, useLook, type Look } from './fixtures';
import { openQuiz, startApp, stepUntil, stopClock, topRoute } from './quiz_pages';

/**
 * An invisible element has no box. Throwing here gives callers a plain rectangle and keeps a
 * missing element from counting as one that overlaps nothing.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * Two boxes overlap only if they cross on both axes. Touching edges do not count: one spanning x 0
 * to 10 and one starting at 10 fail `10 < 10`.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('sheets and keys', () => {
  test('Escape closes the open sheet first, then the screen', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.back.click();
    const sheet = quiz.sheet('Quit !');
    await expect(sheet.getByRole('button', { name: 'No', exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    // the close icon's answer: the quiz is left
    await expect.poll(() => topRoute(page)).toBe('LevelPage');
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    // Keeps the second Escape clear of the guard against double presses, so that it counts as a
    // press of its own.
    await page.waitForTimeout(100);
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('Image');
  });

  test('a held Escape on a screen goes back once', async ({ page }) => {
    await startApp(page);
    await openQuiz(page, 'Addition', 2, 1);
    // the key's auto-repeat arrives as further key-downs, each later than the double-press guard
    await page.keyboard.down('Escape');
    // Playwright marks a further `down` without an `up` between as a repeat, so these three reach
    // the page as a held key does.
    for (let i = 0; i < 3; i++) {
      await page.waitForTimeout(100);
      await page.keyboard.down('Escape');
    }
    await page.keyboard.up('Escape');
    // The first key-down opens this sheet. Had a repeat been acted on, it would have closed the
    // sheet again and left the quiz.
    const sheet = page.getByRole('dialog', { name: 'Quit !' });
    await expect(sheet).toBeVisible();
    expect(await topRoute(page)).toBe('QuizPage');
    await sheet.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    expect(await topRoute(page)).toBe('QuizPage');
  });

  test('a tap beside a sheet leaves it open; the help chooser is one dialog without a gap above its buttons', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.back.click();
    const sheet = quiz.sheet('Quit !');
    await expect(sheet.getByRole('button', { name: 'No', exact: true })).toBeVisible();
    // A point near the top of the page, away from the sheet at its lower edge.
    await page.mouse.click(200, 40);
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.locator('dialog[open]')).toHaveCount(0);

    await quiz.help.click();
    const help = page.getByRole('dialog', { name: 'Help' });
    await expect(help).toHaveCount(1);
    const hint = await box(help.getByRole('button', { name: 'Hint', exact: true }));
    const panel = await box(help.locator('.option-dialog-panel'));
    const badge = await box(help.locator('.option-dialog-badge'));
    // the buttons start just under the badge, not a panel's height below it
    expect(hint.y - (badge.y + badge.height)).toBeLessThan(60);
    // Limits the space under the first button as well: a panel ending at 700 with the button
    // ending at 610 leaves 90, which passes.
    expect(panel.y + panel.height - (hint.y + hint.height)).toBeLessThan(150);
    await page.mouse.click(200, 40);
    await page.waitForTimeout(300);
    await expect(help).toBeVisible();
  });
});

test('a sheet slides up, and stands still under reduced motion', async ({ page }) => {
  await startApp(page);
  const quiz = await openQuiz(page, 'Addition', 2, 1);
  await quiz.back.click();
  const sheet = quiz.sheet('Quit !');
  await expect(sheet).toBeVisible();
  // The computed name stays the same after the animation has ended, so the check does not depend
  // on catching the slide.
  expect(await sheet.evaluate((el) => getComputedStyle(el).animationName)).toBe('sheet-up');
  await sheet.getByRole('button', { name: 'No', exact: true }).click();
  // Switched while the app is open, so the sheet has to follow the preference each time it is
  // shown.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await quiz.back.click();
  await expect(sheet).toBeVisible();
  expect(await sheet.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  // a bottom sheet: its lower edge on the frame's lower edge
  const b = await box(sheet);
  // With no animation the box is already the resting place; rounding absorbs fractions of a pixel.
  expect(Math.round(b.y + b.height)).toBe(page.viewportSize()!.height);
});

test.describe('toasts', () => {
  for (const look of ['light', 'dark'] as Look[]) {
    test(`"Enter answer.." is a polite status that never covers the pad's keys or the countdown (${look})`, async ({ page }) => {
      await useLook(page, look);
      await startApp(page);
      const quiz = await openQuiz(page, 'Addition', 2, 1);
      await quiz.setMode(2);
      // From here page time moves only when the test moves it, so the toast cannot expire while it
      // is being measured.
      await stopClock(page);
      // Nothing has been typed, which is what brings up the message.
      await quiz.padKey('Check answer').click();
      const toast = quiz.toast('Enter answer..');
      await stepUntil(page, () => toast.isVisible(), 900);
      const region = page.getByRole('status').filter({ hasText: 'Enter answer..' });
      await expect(region).toHaveAttribute('aria-live', 'polite');
      const t = await box(toast);
      // The pad's outer and special keys are measured one by one; the name in the message tells
      // which one was covered.
      for (const name of ['Delete last digit', 'Check answer', 'Minus', 'Decimal point', '0']) {
        expect(overlaps(t, await box(quiz.padKey(name))), name).toBe(false);
      }
      expect(overlaps(t, await box(quiz.typed)), 'typed answer').toBe(false);
      // nor the seconds left, nor the top bar's icons
      for (const [name, control] of [['countdown', quiz.seconds], ['back', quiz.back], ['settings', quiz.screen.getByRole('button', { name: 'Setting' })]] as const) {
        expect(overlaps(t, await box(control)), name).toBe(false);
      }
      // the app's own font
      const font = await toast.evaluate((el) => getComputedStyle(el).fontFamily);
      expect(font).toContain('SFPRO');
      // Moves the page's time past the toast's life without a real wait.
      await page.clock.runFor(1200);
      await expect(toast).toHaveCount(0);
    });
  }
});
