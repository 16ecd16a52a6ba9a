/*
 * Takes away or damages files the app depends on (picture database, dialog code, translations,
 * sounds, a screen's own code) and checks what the learner still gets. Network faults are set up
 * with page.route before the app opens, so that the first request already meets them. Damage to
 * the database's working copy is written into the browser's private file system, and a reload
 * makes the app find it at its next start. Where a test must show that the fault stays quiet, it
 * collects page errors from before the start and expects none at the end.
 */
import initSqlJs from 'sql.js';
import { expect, openHome, seedPreferences, test } from '../fixtures';
import { openLesson } from '../lesson_pages';
import { HomePage, topScreen } from '../pages';
import { openAdditionLevel, pageErrors } from './fault_pages';

const title = 'Adding numbers close to hundreds';

test.describe('missing or damaged assets', () => {
  test('the picture database missing: the lesson shows its text and no picture, and Go still opens the levels', async ({ page }) => {
    await page.route('**/assets/trickes', (route) => route.fulfill({ status: 404, body: 'not found' }));
    // The listener catches only errors raised after it is attached, so it goes on before the app
    // opens.
    const errors = pageErrors(page);
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 2);
    await expect(lesson.lesson).toContainText('159 + 192 = 351');
    // The loading sign has to be gone first: while the lesson is still loading there would be no
    // picture either, and the next check would prove nothing.
    await expect(lesson.loading).toHaveCount(0);
    await expect(lesson.screen.getByRole('img', { name: title })).toHaveCount(0);
    await lesson.go.click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    expect(errors).toEqual([]);
  });

  test('the dialog code failing to load: back in a level leaves it as the quit sheet would, with the app on screen; the next sheet loads again', async ({ page }) => {
    let blocked = true;
    // The handler reads `blocked` at each request, so setting it to false later lets the next load
    // through without touching the route.
    await page.route(/overlay_views/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    const quiz = await openAdditionLevel(page, 1);
    await page.keyboard.press('Escape');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    await expect(page.getByRole('button', { name: 'Level 1', exact: true })).toBeVisible();
    blocked = false;
    await page.getByRole('button', { name: 'Level 1', exact: true }).click();
    // Locators are resolved afresh at each use, so the `quiz` made for the first opening also
    // finds the level opened a second time.
    await expect(quiz.question).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(quiz.sheet('Quit !')).toBeVisible();
  });

  test('the working copy of the picture database damaged on the device: the picture shows again after the next start', async ({ page }) => {
    await openHome(page);
    // Seeing the picture first makes sure the working copy exists. The handles below are asked for
    // without `create` and would reject if the folder or file were missing.
    await expect((await openLesson(page, 'Addition', 2)).picture(title)).toBeVisible();
    await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
      const writable = await (await dir.getFileHandle('trickes')).createWritable();
      // The text begins with the header of a real SQLite file, so a check of the header alone
      // would take this file for a good one.
      await writable.write(new TextEncoder().encode('SQLite format 3\0 but nothing after it'));
      // What was written replaces the file only when the stream is closed, so the reload has to
      // wait for this.
      await writable.close();
    });
    await page.reload();
    await openHome(page);
    await expect((await openLesson(page, 'Addition', 2)).picture(title)).toBeVisible();
  });

  test.describe('a working copy the app cannot use', () => {
    // Each case pairs a name with a function that builds the file's bytes in the test process.
    // They are plain number arrays because arguments to page.evaluate are serialized; the page
    // turns them back into a Uint8Array.
    const copies: [string, () => Promise<number[]>][] = [
      ['an empty file', async () => []],
      ['an SQLite file of another kind', async () => {
        const SQL = await initSqlJs();
        const db = new SQL.Database();
        // This is a sound database that opens without an error. Only its contents, a lone notes
        // table, show that it has no pictures to offer.
        db.run('CREATE TABLE notes (id INTEGER, text TEXT); PRAGMA user_version = 2;');
        const bytes = [...db.export()];
        db.close();
        return bytes;
      }],
    ];
    for (const [name, bytes] of copies) {
      test(`${name} is replaced by the packaged database, and the pictures show`, async ({ page }) => {
        await openHome(page);
        await page.evaluate(async (content) => {
          // No lesson has been opened yet in this test, so the folder and the file may not exist;
          // `create` covers both cases.
          const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases', { create: true });
          const writable = await (await dir.getFileHandle('trickes', { create: true })).createWritable();
          await writable.write(new Uint8Array(content));
          await writable.close();
        }, await bytes());
        await page.reload();
        await openHome(page);
        await expect((await openLesson(page, 'Addition', 2)).picture(title)).toBeVisible();
        const files = await page.evaluate(async () => {
          const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
          const names: string[] = [];
          // The cast gives the directory handle a typed keys(), which lists the names of the
          // folder's entries.
          for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
          return names;
        });
        // the copy was written aside and renamed: nothing partial is left behind
        expect(files).toEqual(['trickes']);
      });
    }
  });

  test('the English texts failing to load: the keys show in their place and the app still browses', async ({ page }) => {
    await page.route('**/assets/translations/en.json', (route) => route.fulfill({ status: 500, body: 'server error' }));
    await page.goto('/');
    const home = new HomePage(page);
    // the keys are the English source texts, so only keys such as the app's name look different
    await expect(home.list).toBeVisible({ timeout: 10_000 });
    // With no text loaded for it, the heading falls back to its key, `appName`, where the app's
    // name would stand.
    await expect(topScreen(page).getByRole('heading', { name: 'appName' })).toBeVisible();
    await expect(home.rows()).toHaveCount(8);
    await home.openCategory('Division');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
  });

  test('the Azerbaijani texts failing to load: an Azerbaijani learner reads the app in English', async ({ page }) => {
    await seedPreferences(page, { locale: 'az' });
    await page.route('**/assets/translations/az.json', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.goto('/');
    await expect(new HomePage(page).list).toBeVisible({ timeout: 10_000 });
    await expect(topScreen(page).getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect(page.getByText('Addition', { exact: true })).toBeVisible();
  });

  test('the answer sounds missing: answers are judged and paid and the quiz moves on, silently', async ({ page }) => {
    await page.route(/\/assets\/(right|wrong)\.mp3$/, (route) => route.fulfill({ status: 404, body: '' }));
    const errors = pageErrors(page);
    const quiz = await openAdditionLevel(page, 1);
    await quiz.answerTo(true, 2);
    await quiz.answerTo(false, 3);
    // The right answer pays 10 and the wrong one takes 5 away, so 5 coins are left. Both outcomes
    // must be booked although neither sound can be fetched.
    await expect(quiz.coins).toHaveText('5');
    await expect(quiz.rightCount).toHaveText('1');
    await expect(quiz.wrongCount).toHaveText('1');
    expect(errors).toEqual([]);
  });
});

test.describe("a screen's code cannot be fetched", () => {
  // The part after the dash differs between builds, so the pattern accepts any run of word
  // characters and dashes there.
  const tricksCode = /\/assets\/sub_category_page-[\w-]+\.js$/;

  test('once, as when a newer build has replaced the files: the trick list still opens, with no page error', async ({ page }) => {
    let refused = 0;
    // Only the first request gets the 404, as `refused` is 0 just once. The counter goes on rising
    // with later requests, which are let through.
    await page.route(tricksCode, (route) => (refused++ === 0 ? route.fulfill({ status: 404, body: 'gone' }) : route.continue()));
    const errors = pageErrors(page);
    await openHome(page);
    const categories = page.getByRole('list', { name: 'Categories' });
    // the page may load again on its own: the tap is repeated on the home it comes back to
    await expect(async () => {
      // Short timeouts inside the block let a tap lost to a reload fail quickly and be tried
      // again, within the 30 s given to the whole block.
      await categories.getByRole('button', { name: 'Addition' }).click({ timeout: 2000 });
      await expect(topScreen(page).getByRole('listitem').first()).toBeVisible({ timeout: 4000 });
    }).toPass({ timeout: 30_000 });
    // Without this check the test would also pass if the code had never been requested and the
    // fault never met.
    expect(refused).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('with no network before the offline copy is in: the screen says so, and comes by itself once the network is back', async ({ page, context }) => {
    // the network went before the trick list's code came
    let offline = true;
    // The route refuses the code from the start, so that a request made before setOffline below
    // fails as well.
    await page.route(tricksCode, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await openHome(page);
    // a page that loads again would lose this mark, and the tap with it
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    // The network goes only after home is open, because the page itself still has to load.
    await context.setOffline(true);
    const failure = page.getByRole('alert').filter({ hasText: 'This screen could not be shown.' });
    await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Addition' }).click();
    await expect(failure).toBeVisible({ timeout: 10_000 });
    // The route must let the code through before the network returns, since the app may try again
    // the moment it is back online.
    offline = false;
    await context.setOffline(false);
    await expect(topScreen(page).getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
    // The mark lives in the window object and would be lost in a reload, so reading it back shows
    // that the screen came up within the same page.
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  });

  test('for good: the screen says it cannot be shown and starts again from its button, never a blank page', async ({ page }) => {
    // Unlike the first test, this one refuses every request for the code, so no reload or second
    // try can succeed.
    await page.route(tricksCode, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openHome(page);
    const failure = page.getByRole('alert').filter({ hasText: 'This screen could not be shown.' });
    await expect(async () => {
      await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Addition' }).click({ timeout: 2000 });
      await expect(failure).toBeVisible({ timeout: 4000 });
    }).toPass({ timeout: 30_000 });
    await failure.getByRole('button', { name: 'Start again' }).click();
    // The trick list's code is still refused here. What the button has to bring back is a working
    // home.
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
  });
});
