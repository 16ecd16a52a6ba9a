/*
 * Runs the app against stored data that is damaged and against storage that refuses, fails or
 * disappears while in use. The first group plants bad values, reloads so that the app reads them
 * at a fresh start, and then plays on from there. The second group makes writes fail or changes
 * the database itself, and compares what the screen claims with what readStored finds in the
 * database. Much of it rests on simple sums: a right answer pays 10 coins, so a faultless run of
 * ten questions pays 100.
 */
import { expect, openHome, seedPreferences, test } from '../fixtures';
import type { Page } from '@playwright/test';
import { openLevels, type ResultScreen } from '../levels_pages';
import { openQuiz, QuizScreen, readBox, writeBox } from '../quiz_pages';
import { SettingsPage } from '../settings_pages';
import {
  createDatabaseAt,
  deleteDatabase,
  failWrites,
  installWriteFailures,
  openAdditionLevel,
  pageErrors,
  playRightThrough,
  readStored,
  storageNotice,
  writeRawEntry,
} from './fault_pages';

/**
 * Builds a level record as text with every value in quotes, numbers included. For example,
 * record(3, { progress: 3, score: 40 }) ends in `"progress": "3", "score": "40"}`.
 */
const record = (level: number, fields: Record<string, number>) =>
  `{"tableName": "0", "type": "2", "id": "${level}", "level_no": "${level}", "isShow": "0", ${Object.entries(fields).map(([k, v]) => `"${k}": "${v}"`).join(', ')}}`;

test.describe('damaged storage', () => {
  test('a level record replaced by garbage: the grid lists all 30 levels, that level plays from a fresh record, finished levels keep theirs', async ({ page }) => {
    const errors = pageErrors(page);
    // The app is opened once first so that its database exists. writeRawEntry opens that database
    // without creating any store, and needs `entries` to be there.
    await openHome(page);
    const finished = record(3, { progress: 3, score: 40, highScore: 80 });
    await writeBox(page, 'ProgressBox', '0_2_3', finished);
    // The closing brace is missing, so this text does not parse as JSON.
    await writeBox(page, 'ProgressBox', '0_2_5', '{"level_no": "5", "score": "lots"');
    // Here the entry itself is malformed: its `v` is a bare string, not the object with a `p`
    // field in which readStored looks for a value.
    await writeRawEntry(page, 'ProgressBox', '0_2_6', 'not even an entry');
    await page.reload();
    await openHome(page);
    const levels = await openLevels(page, 'Addition', 2);
    // what the learner sees: all thirty levels, and level 5 opens and plays as if new
    await expect(levels.tiles()).toHaveCount(30);
    await levels.tile(5).click();
    const result = await playRightThrough(page, new QuizScreen(page));
    await expect(result.stars).toHaveAccessibleName('Stars: 3 of 3');
    expect(String(await readBox(page, 'ProgressBox', '0_2_5'))).toMatch(/"progress": "3"/);
    // The comparison is with the exact text written above, so even a rewrite of the finished
    // level's record with the same values in another form would fail.
    expect(await readBox(page, 'ProgressBox', '0_2_3')).toBe(finished);
    expect(errors).toEqual([]);
  });

  test('a coin balance that is not a number: the quiz shows 0 coins and pays from there', async ({ page }) => {
    await openHome(page);
    await writeBox(page, 'CoinBox', 'coinKey', 'a fortune');
    await page.reload();
    const quiz = await openAdditionLevel(page, 1);
    await expect(quiz.coins).toHaveText('0');
    await quiz.answerTo(true, 2);
    await expect(quiz.coins).toHaveText('10');
    await expect.poll(() => readBox(page, 'CoinBox', 'coinKey')).toBe(10);
  });

  test('preferences of the wrong type: the app opens light, in the device language, with sound and vibration on', async ({ page }) => {
    await seedPreferences(page, { quorvel_sound: 'loud', quorvel_vibration: '42', brevik_themeMode: '{"mode": 2}', locale: 'klingon', quorvel_reminderList: '7' });
    const errors = pageErrors(page);
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // No text set exists for the stored locale, so the browser's own language decides. This line
    // therefore depends on the tests running in an English browser.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(settings.switch('Sound')).toBeChecked();
    await expect(settings.switch('Vibration')).toBeChecked();
    await expect(settings.switch('Night Mode')).not.toBeChecked();
    // a choice made now replaces the bad value
    await settings.switch('Sound').click();
    // Sound was on by default, so one tap turns it off and `false` takes the place of the unusable
    // value.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.quorvel_sound'))).toBe('false');
    expect(errors).toEqual([]);
  });

  test('IndexedDB refusing to open: a whole level still plays to its result, with coins counted for the visit', async ({ page }) => {
    // The replacement throws straight from the call instead of reporting through the request's
    // error event, so the app must also cope with an exception at that point. An init script runs
    // before the page's own code, so no open call gets past it.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = function () {
        throw new DOMException('The user denied storage', 'SecurityError');
      };
    });
    const errors = pageErrors(page);
    await openHome(page);
    // the learner is told once that this visit is not kept
    await expect(storageNotice(page, 'Progress cannot be stored on this device')).toBeVisible();
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.answerTo(true, 2);
    await expect(quiz.coins).toHaveText('10');
    // Question 1 has been answered above, so the run goes on from question 2 and still reaches ten
    // right answers.
    const result = await playRightThrough(page, quiz, 2);
    await expect(result.figure('Right answers')).toHaveText('10');
    expect(errors).toEqual([]);
  });

  test('the page closed 100 ms after a run ends: the finished play is stored and there after the next start', async ({ browser }) => {
    // The page is closed but the context stays open, and with it the storage that the second page
    // reads.
    const context = await browser.newContext();
    const page = await context.newPage();
    const quiz = await openAdditionLevel(page, 8);
    // Nine answers lead on to questions 2 to 10. The tenth uses answer(), as no further question
    // follows it.
    for (let n = 1; n < 10; n++) await quiz.answerTo(true, n + 1);
    await quiz.answer(true);
    await page.waitForTimeout(100);
    // The page goes without running its beforeunload handlers, so the run has to be stored already
    // and cannot count on a save at closing time.
    await page.close({ runBeforeUnload: false });

    const again = await context.newPage();
    await openHome(again);
    const stored = String(await readBox(again, 'ProgressBox', '0_2_8'));
    expect(stored).toContain('"progress": "3"');
    // The pattern wants a first digit from 1 to 9, so a best score of 0 does not pass.
    expect(stored).toMatch(/"highScore": "[1-9]\d*"/);
    await context.close();
  });
});

/**
 * Reads a level record straight from the database and parses it, so it shows what is really stored
 * and not what the app holds in memory. It gives undefined when there is no text under the key,
 * and throws if the text is not JSON.
 */
const storedRecord = async (page: Page, key: string) => {
  const text = await readStored(page, 'ProgressBox', key);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, string>) : undefined;
};
const bestShown = (result: ResultScreen) => result.screen.getByText(/^Best Score: \d+$/);

test.describe('storage that fails', () => {
  test('settings the device refuses to store: told once, and the word goes once a setting is stored', async ({ page }) => {
    await page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only keys with the preferences' prefix are refused, so the `refuse` switch itself can
        // still be written through the same patched method.
        if (key.startsWith('CapacitorStorage.') && localStorage.getItem('refuse') === 'yes') throw new DOMException('full', 'QuotaExceededError');
        set.call(this, key, value);
      };
    });
    await openHome(page);
    const notice = storageNotice(page, 'Settings could not be saved on this device');
    const settings = new SettingsPage(page);
    await settings.open();
    await page.evaluate(() => localStorage.setItem('refuse', 'yes'));
    await settings.switch('Sound').click();
    await expect(notice).toBeVisible();
    await page.evaluate(() => localStorage.setItem('refuse', 'no'));
    // Any setting that can be stored clears the notice; it need not be the one that failed.
    await settings.switch('Vibration').click();
    await expect(notice).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.quorvel_vibration'))).toBe('false');
  });

  test('a quota failure during a run: told at once, nothing shown as saved that was not; the run and its coins land once writes work, and survive a reload', async ({ page }) => {
    // The patch has to be in place before the app loads, but writes still go through until
    // failWrites turns them off.
    await installWriteFailures(page);
    const errors = pageErrors(page);
    const quiz = await openAdditionLevel(page, 1);
    await quiz.answerTo(true, 2);
    await expect(quiz.coins).toHaveText('10');
    // The first 10 coins must have reached the database before writes start to fail. Otherwise
    // their own write could fail too, and the balance expected below would be 0 instead of 10.
    await expect.poll(() => readStored(page, 'CoinBox', 'coinKey')).toBe(10);

    await failWrites(page, true);
    await quiz.answerTo(true, 3);
    await expect(storageNotice(page, 'Progress could not be saved on this device')).toBeVisible();
    // the balance on screen is the stored one
    await expect(quiz.coins).toHaveText('10');
    const result = await playRightThrough(page, quiz, 3);
    // Questions 2 to 10 were answered rightly while nothing could be written, yet the result shows
    // only the 10 coins that are stored.
    await expect(result.figure('Coins')).toHaveText('10');
    await expect(bestShown(result)).toHaveText('Best Score: 0');
    expect((await storedRecord(page, '0_2_1'))?.highScore).toBe('0');
    expect(await readStored(page, 'CoinBox', 'coinKey')).toBe(10);

    await failWrites(page, false);
    // Nothing is tapped between this line and the one before, so the app has to try the failed
    // writes again by itself.
    await expect(storageNotice(page, 'Progress saved on this device')).toBeVisible({ timeout: 10_000 });
    // The 10 coins stored earlier and the 9 × 10 held back during the failure make 100, so no
    // answer is lost or paid twice.
    expect(await readStored(page, 'CoinBox', 'coinKey')).toBe(100);
    const landed = await storedRecord(page, '0_2_1');
    expect(landed?.progress).toBe('3');
    expect(Number(landed?.highScore)).toBeGreaterThan(0);
    // one message each way for the whole episode
    await expect(page.getByText('Progress could not be saved on this device')).toHaveCount(0);

    await page.reload();
    await openHome(page);
    expect(await storedRecord(page, '0_2_1')).toEqual(landed);
    const again = await openQuiz(page, 'Addition', 2, 2);
    await expect(again.coins).toHaveText('100');
    expect(errors).toEqual([]);
  });

  for (const where of ['the number pad', 'the result screen'] as const) {
    test(`the could-not-save notice covers no control of ${where}`, async ({ page }) => {
      await installWriteFailures(page);
      const quiz = await openAdditionLevel(page, 1);
      const notice = storageNotice(page, 'Progress could not be saved on this device');
      if (where === 'the number pad') {
        await quiz.setMode(2);
        await failWrites(page, true);
        await quiz.answerTo(true, 2);
      } else {
        // Nine answers are stored normally and writes fail only from the last one on, so the
        // notice first comes up around the result screen.
        for (let n = 1; n < 10; n++) await quiz.answerTo(true, n + 1);
        await failWrites(page, true);
        // Waiting for the button makes sure the result screen is laid out before its controls are
        // measured.
        await expect((await playRightThrough(page, quiz, 10)).button('Next')).toBeVisible();
      }
      await expect(notice).toBeVisible();
      // The list holds labels, so a failure names the controls that are covered.
      expect(await coveredControls(page)).toEqual([]);
      if (where !== 'the number pad') return;
      // a toast meanwhile leaves the notice readable
      await quiz.padKey('Check answer').click();
      const toast = quiz.toast('Enter answer..');
      await expect(toast).toBeVisible();
      const [t, n] = [(await toast.boundingBox())!, (await notice.boundingBox())!];
      // Two boxes are apart when one lies wholly below, above, right or left of the other;
      // touching edges count as apart. With a notice from y 600 to 640, a toast starting at 640
      // passes, while one starting at 630 must be clear of it sideways.
      expect(t.y >= n.y + n.height || t.y + t.height <= n.y || t.x >= n.x + n.width || t.x + t.width <= n.x).toBe(true);
    });
  }

  test('IndexedDB deleted mid-run: the store yields, reopens, and stores the later answers and the run', async ({ page }) => {
    const errors = pageErrors(page);
    const quiz = await openAdditionLevel(page, 3);
    await quiz.answerTo(true, 2);
    await quiz.answerTo(true, 3);
    await expect.poll(() => readStored(page, 'CoinBox', 'coinKey')).toBe(20);

    // The browser first asks open connections to give way and reports the deletion as blocked only
    // if one stays open. A plain `deleted` therefore means that the app closed its connection when
    // asked.
    expect(await deleteDatabase(page)).toBe('deleted');
    const result = await playRightThrough(page, quiz, 3);
    // the deleted balance is gone; the eight answers after it are stored, and the screen shows what is stored
    await expect.poll(() => readStored(page, 'CoinBox', 'coinKey')).toBe(80);
    await expect(result.figure('Coins')).toHaveText('80');
    const record = await storedRecord(page, '0_2_3');
    expect(record?.progress).toBe('3');
    await expect(bestShown(result)).toHaveText(`Best Score: ${record?.highScore}`);

    await page.reload();
    await openHome(page);
    expect(await storedRecord(page, '0_2_3')).toEqual(record);
    expect(errors).toEqual([]);
  });

  test('a database left at a higher version by a newer build: its coins show and new runs store', async ({ page }) => {
    const errors = pageErrors(page);
    // the same origin, before the app has run there
    await page.goto('/assets/translations/en.json');
    // IndexedDB refuses to open a database at a lower version than it already has, so the app
    // cannot simply ask for its usual version here. readStored names no version and opens whatever
    // is there.
    await createDatabaseAt(page, 99, [{ b: 'CoinBox', k: 'coinKey', p: 750 }]);
    const quiz = await openAdditionLevel(page, 1);
    await expect(quiz.coins).toHaveText('750');
    await quiz.answerTo(true, 2);
    await expect(quiz.coins).toHaveText('760');
    await playRightThrough(page, quiz, 2);
    // The 750 coins left in the database and ten right answers at 10 each make 850.
    await expect.poll(() => readStored(page, 'CoinBox', 'coinKey')).toBe(850);
    expect((await storedRecord(page, '0_2_1'))?.progress).toBe('3');
    // The pattern covers both warnings, the one that begins `Progress could not` and the one that
    // begins `Progress cannot`.
    await expect(page.getByText(/Progress c(ould|annot)/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a best score of 23 digits survives the level screen, a play and a restart', async ({ page }) => {
    await openHome(page);
    const huge = '12345678901234567890123';
    // The score is put in as text after the record is built, because a JavaScript number of this
    // size loses digits and would print in exponent form.
    await writeBox(page, 'ProgressBox', '0_2_4', record(4, { progress: 3, score: 100, highScore: 0 }).replace('"highScore": "0"', `"highScore": "${huge}"`));
    await page.reload();
    await openHome(page);
    const levels = await openLevels(page, 'Addition', 2);
    await expect(levels.tiles()).toHaveCount(30);
    // read as a good record, so not replaced by a default one
    expect((await storedRecord(page, '0_2_4'))?.highScore).toBe(huge);

    await levels.tile(4).click();
    const result = await playRightThrough(page, new QuizScreen(page));
    // The 23 digits lie far beyond 9007199254740991, the largest integer that a number holds
    // exactly. After a play the best score is expected at that limit, on screen and in storage
    // alike.
    const largest = String(Number.MAX_SAFE_INTEGER);
    await expect(bestShown(result)).toHaveText(`Best Score: ${largest}`);
    await expect.poll(async () => (await storedRecord(page, '0_2_4'))?.highScore).toBe(largest);

    await page.reload();
    await openHome(page);
    await openLevels(page, 'Addition', 2);
    const kept = await storedRecord(page, '0_2_4');
    // The record is read again after the level screen has opened, so a reset on loading would show
    // up here.
    expect([kept?.highScore, kept?.progress]).toEqual([largest, '3']);
  });
});

/** The controls of the top screen whose centre lies under the storage notice. */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The notice has to be on screen already; without one, the containment test further down would
    // fail on null. The caller waits for it to be visible first.
    const notice = document.querySelector('.save-notice')!;
    // Screens follow one another in the document, so the last one that is not hidden is the one on
    // top.
    const top = [...document.querySelectorAll('.screen:not([hidden])')].pop()!;
    return [...top.querySelectorAll<HTMLElement>('button, input, [role="button"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // A control with no width is not laid out and cannot be tapped, so it does not count as
        // covered.
        if (r.width === 0) return false;
        // Asks the browser which element is on top at the control's centre: for a button at left
        // 20, top 600, sized 100 by 40, that is the point (70, 620). The answer is null when the
        // point lies outside the viewport, and such a control counts as uncovered. Elements that
        // ignore pointer events are passed over, so a notice that lets taps through covers
        // nothing.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && notice.contains(hit);
      })
      .map((el) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '');
  });
}
