/*
 * Checks the lesson screen: its text, the picture looked up in a packaged database, and the ways
 * in and out. Tests open home, go to a trick by category and position, and compare what is
 * visible. Those that concern the database intercept its request to delay, count or replace it,
 * and they do so before home opens so that no earlier request slips past.
 */
import { expect, openHome, test, useLook } from './fixtures';
import { openLesson } from './lesson_pages';
import { topScreen } from './pages';

/**
 * Computed styles report colours in rgb() form, so the constant is written that way and not as a
 * hex value.
 */
const WHITE = 'rgb(255, 255, 255)';

test.describe('lesson screen', () => {
  test('trick 2 shows its lesson, then its picture', async ({ page }) => {
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 2);
    await expect(lesson.screen.getByRole('heading', { name: 'Adding numbers close to hundreds' })).toBeVisible();
    await expect(lesson.lesson).toContainText('159 + 192 = 351');
    await expect(lesson.lesson).toContainText('Step 3 - ');
    const picture = lesson.picture('Adding numbers close to hundreds');
    await expect(picture).toBeVisible();
    // drawn in the page, in the app's own typeface, at the card's width and in its proportions
    await expect(picture).toContainText('359 − 8 = 351');
    expect(await picture.locator('text').first().evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?SFPRO"?,/);
    const drawn = await picture.locator('svg').boundingBox();
    // The expected ratio is 198 / 360 = 0.55, so a picture 300 wide should be about 165 high, give
    // or take 3. A missing box is null and fails the comparison too.
    expect(drawn && drawn.width > 250 && Math.abs(drawn.height / drawn.width - 198 / 360) < 0.01).toBe(true);
    const text = await lesson.lesson.boundingBox();
    const pic = await picture.boundingBox();
    // The text's lower edge may touch the picture's top but not pass it, which fixes the order of
    // the two on screen.
    expect(text && pic && text.y + text.height <= pic.y).toBe(true);
  });

  test('trick 1 has no lesson: only its picture and Go', async ({ page }) => {
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 1);
    await expect(lesson.picture('Addition')).toBeVisible();
    await expect(lesson.go).toBeVisible();
    await expect(lesson.lesson).toHaveCount(0);
    // the picture is the whole lesson, so a screen reader hears its worked example
    await expect(lesson.picture('Addition')).toHaveAccessibleDescription(
      '87 + 126 = 213. 87 = 80 + 7. 126 = 120 + 6. 1, 80 + 120 = 200. 2, 7 + 6 = 13. 3, 200 + 13 = 213',
    );
  });

  test('the screen is white with a black title in the dark look', async ({ page }) => {
    // Set before the app opens, since the look is planted as a stored preference that is read at
    // the start.
    await useLook(page, 'dark');
    await openHome(page);
    // Makes sure the dark look is really on; otherwise the white screen below would prove nothing.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    const lesson = await openLesson(page, 'Multiplication', 2);
    const colours = async () => ({
      screen: await lesson.screen.locator('main').evaluate((el) => getComputedStyle(el).backgroundColor),
      title: await lesson.screen.getByRole('heading').evaluate((el) => getComputedStyle(el).color),
    });
    expect(await colours()).toEqual({ screen: WHITE, title: 'rgb(0, 0, 0)' });
    await expect(lesson.picture('Multiply two digit number by 11')).toBeVisible();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFFFFF');
  });

  test('a loading indicator holds the picture place while the lookup runs', async ({ page }) => {
    // The promise keeps the request waiting until release() is called. Its executor runs at once,
    // so release is assigned before anything can use it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/trickes', async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 2);
    await expect(lesson.loading).toBeVisible();
    // The text appears while the request is still held, which shows that it doesn't wait for the
    // database.
    await expect(lesson.lesson).toContainText('159 + 192 = 351');
    await expect(lesson.screen.getByRole('img', { name: 'Adding numbers close to hundreds' })).toHaveCount(0);
    release();
    await expect(lesson.picture('Adding numbers close to hundreds')).toBeVisible();
    await expect(lesson.loading).toHaveCount(0);
  });

  test('the packaged database is copied once and reused by later lessons and runs', async ({ page }) => {
    let fetches = 0;
    await page.route('**/assets/trickes', async (route) => {
      fetches++;
      await route.continue();
    });
    await openHome(page);
    let lesson = await openLesson(page, 'Division', 2);
    await expect(lesson.picture('Divide by 5')).toBeVisible();
    await lesson.back();
    // Index 2 is the third trick, opened from the list that back() uncovered, so this lookup
    // happens within the same run of the app.
    await page.locator('.screen[data-route="SubCategory"]:not([hidden])').getByRole('listitem').nth(2).getByRole('button').click();
    await expect(lesson.picture('Divide by 4')).toBeVisible();
    // A reload drops everything held in memory, so the next lesson can only use the copy kept in
    // storage.
    await page.reload();
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
    lesson = await openLesson(page, 'Squaring', 1);
    await expect(lesson.picture('Square numbers ending in 5')).toBeVisible();
    // Three lessons and one restart, but a single request.
    expect(fetches).toBe(1);
  });

  test.describe('an unreadable picture database', () => {
    // The second file begins with the genuine SQLite signature followed by 200 filler bytes, so
    // looking at the header alone would not expose it.
    const broken: [string, Buffer][] = [
      ['a page served in its place', Buffer.from('<!doctype html><title>not found</title>')],
      ['a damaged database file', Buffer.concat([Buffer.from('SQLite format 3\0'), Buffer.alloc(200, 7)])],
    ];
    for (const [name, body] of broken) {
      test(`${name} shows no picture, while the lesson and Go still work`, async ({ page }) => {
        // Both bodies arrive with status 200, so the failure has to be noticed from the content
        // and not from the response code.
        await page.route('**/assets/trickes', (route) => route.fulfill({ status: 200, body, contentType: 'application/octet-stream' }));
        await openHome(page);
        const lesson = await openLesson(page, 'Addition', 2);
        await expect(lesson.lesson).toContainText('159 + 192 = 351');
        // The end of loading is awaited before the picture is declared absent; until then it could
        // just be late.
        await expect(lesson.loading).toHaveCount(0);
        await expect(lesson.screen.getByRole('img', { name: 'Adding numbers close to hundreds' })).toHaveCount(0);
        await lesson.go.click();
        await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
      });
    }
  });

  test('Go opens the levels of the same trick; back returns here, and back again to the trick list', async ({ page }) => {
    await openHome(page);
    const lesson = await openLesson(page, 'Percentage', 5);
    await lesson.go.click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    await expect(topScreen(page).getByRole('heading', { name: '20%' })).toBeVisible();
    // The first step back uses the app's button and the second the browser's history, so both must
    // follow the same order of screens.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
    await expect(lesson.lesson).toContainText('20% → 255 = 51');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
  });

  test('a title longer than the bar stays on one line, cut with an ellipsis inside the bar', async ({ page }) => {
    const title = "Multiply two digit numbers having same tens digit and ones digits' sum is 10";
    await openHome(page);
    const lesson = await openLesson(page, 'Multiplication', 8);
    const heading = lesson.screen.getByRole('heading', { name: title });
    // All values are read in one call and so belong to the same layout. A scrollWidth above the
    // clientWidth means that the text is wider than its box and gets cut.
    const box = await heading.evaluate((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const frame = el.closest('.app-frame')!.getBoundingClientRect();
      return { fontSize: parseFloat(s.fontSize), height: r.height, cut: el.scrollWidth > el.clientWidth, ellipsis: s.textOverflow, inside: r.left >= frame.left && r.right <= frame.right };
    });
    expect(box).toMatchObject({ cut: true, ellipsis: 'ellipsis', inside: true });
    // One line stays below twice the font size, while two lines at a usual line height exceed it:
    // at 20 pixels the limit is 40, and two lines of 24 take 48.
    expect(box.height).toBeLessThan(box.fontSize * 2);
  });
});
