/*
 * Checks the level grid and the result screen in the browser, from layout and translated texts to
 * where back leads. Most tests reach the grid through openLevels, which passes through the lesson,
 * so the lesson is what back should uncover. Tests that finish a quiz start with openHomeOnClock
 * instead of openHome, because timeOutRun moves the fake clock forward to use up each countdown.
 * It hands back a ResultScreen, whose buttons lead on to the grid, another quiz or home.
 */
import { expect, openHome, seedPreferences, test } from './fixtures';
import { LevelScreen, openHomeOnClock, openLevels, timeOutRun } from './levels_pages';
import { topScreen } from './pages';

test.describe('level screen', () => {
  test('shows the totals and 30 open tiles in three columns, numbered in the tile font', async ({ page }) => {
    await openHome(page);
    const levels = await openLevels(page, 'Multiplication', 9);
    await expect(levels.screen.getByRole('heading', { name: 'Multiply two digit numbers ending in 1' })).toBeVisible();
    await expect(levels.screen.getByRole('heading', { name: 'Total Level : 30' })).toBeVisible();
    await expect(levels.screen.getByRole('heading', { name: 'Total Question : 300' })).toBeVisible();
    await expect(levels.tiles()).toHaveCount(30);
    // The number and the word sit in the tile with no space between them, so the texts run from
    // "1Level" to "30Level". Matching against an array also checks their order.
    await expect(levels.tiles()).toHaveText(Array.from({ length: 30 }, (_, i) => `${i + 1}Level`));
    await expect(levels.grid.locator('button:disabled')).toHaveCount(0);
    // The tiles are measured only after their entrance class is gone, since a tile still moving
    // would give a box that is not its resting place.
    await levels.settled();

    const boxes = await Promise.all([1, 2, 3, 4].map((n) => levels.tile(n).boundingBox()));
    const [one, two, three, four] = boxes.map((b) => b!);
    // Three equal tops put tiles 1 to 3 in one row. Tile 4 then has to start at the left edge of
    // tile 1 and below its bottom, which makes the row exactly three wide.
    expect(one!.y).toBe(two!.y);
    expect(two!.y).toBe(three!.y);
    expect(four!.x).toBeCloseTo(one!.x, 0);
    expect(four!.y).toBeGreaterThan(one!.y + one!.height);
    // One digit of precision allows a ratio less than 0.05 away from 1, so a tile 100 wide and 98
    // high still counts as square.
    expect(one!.width / one!.height).toBeCloseTo(1, 1);
    const font = await levels.tile(1).locator('span').first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('OriginalSurfer');
  });

  test('the last tile opens its quiz at once, above the grid', async ({ page }) => {
    await openHomeOnClock(page);
    const levels = await openLevels(page, 'Addition', 2);
    await levels.tile(30).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'QuizPage');
    const result = await timeOutRun(page);
    // The ring names the level that was played, which shows that the tapped number went through
    // the quiz to the result.
    await expect(result.ring).toHaveAccessibleName('Level 30 of 30');
    await result.button('Done').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
  });

  test('a heading and a tile label too long for their line stay on one line, cut with an ellipsis', async ({ page }) => {
    // a wordier translation than any shipped one, so both texts outgrow their boxes
    await page.route('**/assets/translations/en.json', async (route) => {
      // Takes the real translation file and changes two entries, so the other texts stay as they
      // are. The route has to be registered before openHome, because it only catches requests made
      // afterwards.
      const texts = (await (await route.fetch()).json()) as Record<string, string>;
      // The text still begins with "Total Level", the words LevelScreen.grid looks for in the name
      // of the list.
      texts['Total Level'] = 'Total Level : {TOTAL_LEVEL_SIZE} levels to play through, one after the other, at your own pace';
      texts['Level'] = 'Level of practice to play';
      await route.fulfill({ json: texts });
    });
    await openHome(page);
    const levels = await openLevels(page, 'Multiplication', 9);
    await levels.settled();
    // Matches come in document order, so index 0 is the changed heading and index 2 the label of
    // the first tile. Index 1 is not asserted.
    const lines = await levels.screen.locator('h2, .level-pill-text').evaluateAll((els) =>
      els.slice(0, 3).map((el) => {
        const s = getComputedStyle(el);
        // cut by a one-line ellipsis or by a one-line clamp, whichever draws it
        const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp === '1';
        // With a 20px font a box under 40px high counts as one line, so two lines of 24px would
        // fail. Overflow is tested in both directions because a plain ellipsis overflows sideways
        // and a line clamp downwards. textContent keeps the whole string even when it is drawn
        // cut.
        return { text: el.textContent, oneLine: el.getBoundingClientRect().height < parseFloat(s.fontSize) * 2, cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight, ellipsis };
      }),
    );
    expect(lines[0]).toMatchObject({ text: expect.stringContaining('at your own pace'), oneLine: true, cut: true, ellipsis: true });
    expect(lines[2]).toMatchObject({ text: 'Level of practice to play', oneLine: true, cut: true, ellipsis: true });
    // The long label must not stretch its tile out of the square.
    const tile = (await levels.tile(1).boundingBox())!;
    expect(tile.width / tile.height).toBeCloseTo(1, 1);
  });

  test('back by icon and by the browser returns to the lesson', async ({ page }) => {
    await openHome(page);
    const levels = await openLevels(page, 'Division', 3);
    await levels.back();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
    await topScreen(page).getByRole('button', { name: 'Go' }).click();
    // The same LevelScreen still works on the reopened grid, because locators look up their
    // elements anew on each use.
    await expect(levels.tiles()).toHaveCount(30);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
  });

  test('without ads the banner strip takes no space', async ({ page }) => {
    await openHome(page);
    const levels = await openLevels(page, 'Addition', 1);
    // A banner that never comes gives nothing to wait for, so a late one gets 800 ms to appear
    // before the strip is measured.
    await page.waitForTimeout(800);
    // boundingBox gives null for a strip that is not rendered, and that counts as height 0 just
    // like an empty strip.
    expect((await levels.banner.boundingBox())?.height ?? 0).toBe(0);
    await expect(levels.screen.getByText('Test banner')).toHaveCount(0);
  });

  test('the tiles enter once: coming back to the grid shows them at once', async ({ page }) => {
    await openHome(page);
    const levels = await openLevels(page, 'Squaring', 1);
    const last = levels.grid.getByRole('listitem').last();
    // This has to run right after the grid opens, while the entrance class is still on the tile.
    await expect(last).toHaveClass(/level-enter/);
    // The entrance must be over before leaving; otherwise a class found after the return could be
    // left from the first showing.
    await levels.settled();
    await levels.screen.getByRole('button', { name: 'Setting' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SettingPage');
    await page.goBack();
    await expect(levels.tile(30)).toBeVisible();
    await expect(last).not.toHaveClass(/level-enter/);
    expect(await last.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  });

  test('reads in Azerbaijani with the stored language', async ({ page }) => {
    // The language is stored before the first load, so the app starts in it. The way to the grid
    // is then walked by hand, since openLesson and openLevels search for English names such as
    // "Go".
    await seedPreferences(page, { locale: 'az' });
    await page.goto('/');
    await expect(page.getByRole('list', { name: 'Kateqoriyalar' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Toplama' }).click();
    await topScreen(page).getByRole('listitem').first().getByRole('button').click();
    await topScreen(page).getByRole('button', { name: 'Başla' }).click();
    const levels = new LevelScreen(page);
    await expect(levels.screen.getByRole('heading', { name: 'Cəmi səviyyə : 30' })).toBeVisible();
    await expect(levels.screen.getByRole('heading', { name: 'Cəmi sual : 300' })).toBeVisible();
    // LevelScreen.tile searches for "Level n" and would find nothing here. The accessible name
    // puts the word first, while the drawn text puts the number first.
    await expect(levels.screen.getByRole('button', { name: 'Səviyyə 12', exact: true })).toContainText('12Səviyyə');
  });
});

test.describe('result screen', () => {
  test('a finished run shows its level, counts, score and stars; back returns to the grid, not the quiz', async ({ page }) => {
    await openHomeOnClock(page);
    const levels = await openLevels(page, 'Addition', 2);
    await levels.tile(7).click();
    const result = await timeOutRun(page);
    await expect(result.ring).toHaveAccessibleName('Level 7 of 30');
    await expect(result.screen.getByText('7/', { exact: true })).toBeVisible();
    // nine questions left by time-out at 100 points each; leaving the tenth adds nothing
    await expect(result.screen.getByText('Score : 900', { exact: true })).toBeVisible();
    // This is the first run in the test, so its own score is also the best.
    await expect(result.screen.getByText('Best Score: 900', { exact: true })).toBeVisible();
    // 900 points still earn no star, as none of the questions was answered correctly.
    await expect(result.stars).toHaveAccessibleName('Stars: 0 of 3');
    await expect(result.figure('Right answers')).toHaveText('0');
    // A question that timed out counts as neither right nor wrong, so both figures stay at 0 after
    // a full run.
    await expect(result.figure('Wrong answers')).toHaveText('0');
    await expect(result.button('Next')).toBeVisible();

    await result.button('Back').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    await expect(levels.tiles()).toHaveCount(30);
    // Had the quiz or the result stayed in the history, this step would show it instead of the
    // lesson.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
  });

  test('"Next" on level 29 plays level 30, whose "Done" returns to the grid', async ({ page }) => {
    await openHomeOnClock(page);
    const levels = await openLevels(page, 'Subtraction', 1);
    await levels.tile(29).click();
    let result = await timeOutRun(page);
    await expect(result.ring).toHaveAccessibleName('Level 29 of 30');
    await result.button('Next').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'QuizPage');

    result = await timeOutRun(page);
    await expect(result.ring).toHaveAccessibleName('Level 30 of 30');
    // Level 30 has no successor, so "Done" stands in for "Next".
    await expect(result.button('Next')).toHaveCount(0);
    await result.button('Done').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    // Two quizzes and two results were shown, yet one step back from the grid reaches the lesson,
    // so none of them is left in between.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
  });

  test('without ads, replay starts the same level at once', async ({ page }) => {
    await openHomeOnClock(page);
    const levels = await openLevels(page, 'Addition', 2);
    await levels.tile(12).click();
    const result = await timeOutRun(page);
    await result.button('Replay').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'QuizPage');
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    // The inner promise yields a locator, which the assertion then keeps retrying. The name shows
    // that replay kept level 12.
    await expect(await timeOutRun(page).then((r) => r.ring)).toHaveAccessibleName('Level 12 of 30');
  });

  test('home takes the place of the result; back on home stays home', async ({ page }) => {
    await openHomeOnClock(page);
    const levels = await openLevels(page, 'Addition', 2);
    await levels.tile(1).click();
    const result = await timeOutRun(page);
    await result.button('Home').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    // Neither the result nor the grid may come back here, so home must have nothing of the run
    // behind it.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
  });
});
