/*
 * Checks the start of the app and the way between its first screens: splash, home, trick list,
 * lesson and settings. Screens are told apart by the data-route of the top screen, so a test taps
 * something and then waits for the route that should lie on top. Stored preferences are seeded
 * before the app opens, because the tests on look and language expect them to hold from the first
 * screen.
 */
import { expect, openHome, seedPreferences, test, useLook } from './fixtures';
import { HomePage, TrickListPage, topScreen } from './pages';

test.describe('start and browse', () => {
  test('the splash screen gives way to home after 3 s, whatever the stores are doing', async ({ page }) => {
    // The fake clock has to be in place before the page loads, or the splash timer would run on
    // real time and the steps below could not move it.
    await page.clock.install();
    await page.goto('/');
    await page.clock.pauseAt(Date.now() + 500);
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    // the timer may have started up to the pause's jump before it; step on in tenths until home shows
    let elapsed = 0;
    // If the splash never leaves, the loop ends at 3500 and the upper bound below fails, so the
    // test cannot hang here.
    while (elapsed < 3500 && (await topScreen(page).getAttribute('data-route')) === 'Splash') {
      await page.clock.runFor(100);
      elapsed += 100;
    }
    // Up to 700 ms of the 3000 may be gone before the loop starts, which leaves at least 2300 to
    // step through. The upper bound allows one extra step of 100 ms.
    expect(elapsed).toBeGreaterThanOrEqual(2300);
    expect(elapsed).toBeLessThanOrEqual(3100);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
  });

  test('home lists the eight categories and opens the trick list of one', async ({ page }) => {
    await openHome(page);
    const home = new HomePage(page);
    await expect(home.rows()).toHaveCount(8);
    await expect(home.rows().nth(4)).toContainText('Squaring');
    await home.openCategory('Multiplication');
    const list = new TrickListPage(page);
    await expect(list.rows()).toHaveCount(34);
    // nth counts from zero, so nth(8) is the ninth row, the trick numbered 9 that the next test
    // opens with openRow(9).
    await expect(list.rows().nth(8)).toContainText('9');
    await expect(list.rows().nth(8)).toContainText('Multiply two digit numbers ending in 1');
  });

  test('a trick row opens its lesson route with the tapped trick', async ({ page }) => {
    await openHome(page);
    await new HomePage(page).openCategory('Multiplication');
    await new TrickListPage(page).openRow(9);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
    await expect(topScreen(page).getByRole('heading', { name: 'Multiply two digit numbers ending in 1' })).toBeVisible();
  });

  test('back by icon and by the browser returns home; back on home stays', async ({ page }) => {
    await openHome(page);
    const home = new HomePage(page);
    await home.openCategory('Division');
    await new TrickListPage(page).back();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    await home.openCategory('Division');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    // This second step back starts from home itself, and must neither leave the app nor bring the
    // trick list up again.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    await expect(home.rows()).toHaveCount(8);
  });

  test('the settings icon opens the settings route with its title bar and back', async ({ page }) => {
    await openHome(page);
    await topScreen(page).getByRole('button', { name: 'Setting' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SettingPage');
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
  });

  test('a stored dark mode shows the dark look from the start', async ({ page }) => {
    await useLook(page, 'dark');
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    const bg = await topScreen(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe('rgb(0, 0, 0)');
  });

  test('a corrupt stored mode reads as light', async ({ page }) => {
    await seedPreferences(page, { brevik_themeMode: 'not a number' });
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('a stored language shows Azerbaijani titles', async ({ page }) => {
    await seedPreferences(page, { locale: 'az' });
    await page.goto('/');
    const home = new HomePage(page);
    // The list is looked up by its Azerbaijani name, so finding it already proves the language.
    // The longer timeout leaves room for the splash, which runs on real time here.
    await expect(page.getByRole('list', { name: 'Kateqoriyalar' })).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'az');
    await expect(page.getByText('Toplama', { exact: true })).toBeVisible();
    void home;
  });
});
