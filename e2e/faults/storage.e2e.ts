import { expect, openHome, seedPreferences, test } from '../fixtures';
import { openLevels } from '../levels_pages';
import { QuizScreen, readBox, writeBox } from '../quiz_pages';
import { SettingsPage } from '../settings_pages';
import { openAdditionLevel, pageErrors, playRightThrough, writeRawEntry } from './fault_pages';

const record = (level: number, fields: Record<string, number>) =>
  `{"tableName": "0", "type": "2", "id": "${level}", "level_no": "${level}", "isShow": "0", ${Object.entries(fields).map(([k, v]) => `"${k}": "${v}"`).join(', ')}}`;

test.describe('damaged storage', () => {
  test('a level record replaced by garbage: the grid lists all 30 levels, that level plays from a fresh record, finished levels keep theirs', async ({ page }) => {
    const errors = pageErrors(page);
    await openHome(page);
    const finished = record(3, { progress: 3, score: 40, highScore: 80 });
    await writeBox(page, 'ProgressBox', '0_2_3', finished);
    await writeBox(page, 'ProgressBox', '0_2_5', '{"level_no": "5", "score": "lots"');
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
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(settings.switch('Sound')).toBeChecked();
    await expect(settings.switch('Vibration')).toBeChecked();
    await expect(settings.switch('Night Mode')).not.toBeChecked();
    // a choice made now replaces the bad value
    await settings.switch('Sound').click();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.quorvel_sound'))).toBe('false');
    expect(errors).toEqual([]);
  });

  test('IndexedDB refusing to open: a whole level still plays to its result, with coins counted for the visit', async ({ page }) => {
    await page.addInitScript(() => {
      IDBFactory.prototype.open = function () {
        throw new DOMException('The user denied storage', 'SecurityError');
      };
    });
    const errors = pageErrors(page);
    const quiz = await openAdditionLevel(page, 1);
    await quiz.answerTo(true, 2);
    await expect(quiz.coins).toHaveText('10');
    const result = await playRightThrough(page, quiz, 2);
    await expect(result.figure('Right answers')).toHaveText('10');
    expect(errors).toEqual([]);
  });

  test('the page closed 100 ms after a run ends: the finished play is stored and there after the next start', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const quiz = await openAdditionLevel(page, 8);
    for (let n = 1; n < 10; n++) await quiz.answerTo(true, n + 1);
    await quiz.answer(true);
    await page.waitForTimeout(100);
    await page.close({ runBeforeUnload: false });

    const again = await context.newPage();
    await openHome(again);
    const stored = String(await readBox(again, 'ProgressBox', '0_2_8'));
    expect(stored).toContain('"progress": "3"');
    expect(stored).toMatch(/"highScore": "[1-9]\d*"/);
    await context.close();
  });
});
