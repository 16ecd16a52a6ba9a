/*
 * Checks the level and result screens when test ads are served: a banner strip under the grid, and
 * a full-screen ad between "Replay" and the next quiz. The banner test runs on real time, while
 * the replay test needs the fake clock both for the quiz and for loading the ad.
 */
import { expect, openHome, test } from './fixtures';
import { openHomeOnClock, openLevels, timeOutRun } from './levels_pages';
import { topScreen } from './pages';

test.describe('level screen with test ads', () => {
  test('the banner shows at the bottom once loaded and is released by back', async ({ page }) => {
    await openHome(page);
    const levels = await openLevels(page, 'Addition', 2);
    await expect(levels.banner.getByText('Test banner')).toBeVisible();
    const strip = (await levels.banner.boundingBox())!;
    expect(strip.height).toBe(50);
    expect(strip.y + strip.height).toBe(page.viewportSize()!.height);
    const lastTile = (await levels.grid.boundingBox())!;
    // In a window 640 high the 50px strip starts at 590, so the grid has to end there or higher.
    expect(lastTile.y + lastTile.height).toBeLessThanOrEqual(strip.y);

    await levels.back();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
    await expect(page.getByText('Test banner')).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'Go' }).click();
    await expect(levels.banner.getByText('Test banner')).toBeVisible();
    // Counted over the whole page, so a banner left over from the first visit would make two.
    await expect(page.getByText('Test banner')).toHaveCount(1);
  });
});

test.describe('result screen with test ads', () => {
  test('replay plays the same level again once the full-screen ad is closed', async ({ page }) => {
    await openHomeOnClock(page);
    const levels = await openLevels(page, 'Addition', 2);
    await levels.tile(5).click();
    const result = await timeOutRun(page);
    // the test ad loads 300 ms after the result screen asked for it
    await page.clock.runFor(1000);
    await result.button('Replay').click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    // The result stays on top while the ad is open, so the new quiz does not start behind it.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'ResultPage');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'QuizPage');
    await expect((await timeOutRun(page)).ring).toHaveAccessibleName('Level 5 of 30');
  });
});
