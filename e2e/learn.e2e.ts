/*
 * Drives the app in a browser and follows answers from the quiz into the statistics, home's review
 * line and the backup file. Runs are either played through playRun, which moves the page's clock
 * for time-outs, or seeded straight into the stored boxes. After a test writes boxes it reloads,
 * so that the app starts from what was written. Checks read the visible screen, and where that
 * can't tell enough, the stored box too. Several tests leave a screen and return to it, so the
 * order of their steps is part of what they prove.
 */
import { readFile } from 'node:fs/promises';
import { expect, seedPreferences, test } from './fixtures';
import { openHomeIn, seriousViolations, settle, smallTargets } from './a11y_pages';
import { playRun, reviewLine, StatsScreen } from './learn_pages';
import { seedHistory, seedOneDue } from './learn_seed';
import { openHomeOnClock, ResultScreen } from './levels_pages';
import { topScreen } from './pages';
import { openQuiz, QuizScreen, readBox, ReviewSheet, writeBox } from './quiz_pages';
import { LessonPage } from './lesson_pages';
import { ReminderPage, SettingsPage } from './settings_pages';

const day = 24 * 60 * 60 * 1000;

test.describe('learning from the history', () => {
  test('home counts a trick that fell due while the app was in the background once it is shown again', async ({ page }) => {
    await openHomeOnClock(page);
    // Read inside the page, so that the due date and the later jump are both measured on the
    // page's clock and not on the test runner's.
    const now = await page.evaluate(() => Date.now());
    await seedOneDue(page, 1, 0, new Date(now + day).toISOString());
    await page.reload();
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
    // Due tomorrow means not counted yet. Without this check the test would also pass if home
    // counted a trick ahead of its date.
    await expect(reviewLine(page)).toHaveCount(0);
    // setSystemTime changes the date without firing timers, so the jump alone sets off no timed
    // refresh. Two days on from now is one day past the due date.
    await page.clock.setSystemTime(now + 2 * day);
    // The event is sent by hand while the page stays in view, so a listener that asks for the
    // visibility state is told "visible", as on a return from the background.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(reviewLine(page)).toHaveText('Review: 1 trick due');
  });

  // The steps share one growing history: 20 answers after the two runs, 30 after the review.
  // Adding or dropping a run changes the figures checked further down.
  test('two runs show on the trick statistics; once due, a review run from home clears the trick', async ({ page }) => {
    await openHomeOnClock(page);
    await expect(reviewLine(page)).toHaveCount(0);
    await openQuiz(page, 'Addition', 1, 1);
    // a weak run: 4 right, 2 wrong, 4 time-outs
    await playRun(page, 4, 2);
    const result = new ResultScreen(page);
    await result.button('Replay').click();
    await playRun(page, 10, 0);

    await result.button('Back').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    await topScreen(page).getByRole('button', { name: 'Statistics' }).click();
    const stats = new StatsScreen(page);
    await expect(stats.screen).toBeVisible();
    // 4 and 10 right out of 20 make 70%. The four time-outs count as answers; without them it
    // would be 14 of 16, about 88%.
    await expect(stats.figure('Accuracy')).toHaveText('70%');
    await expect(stats.figure('Answers given')).toHaveText('20');
    await expect(stats.chart).toHaveAccessibleName('Accuracy and median time over the last runs');
    await expect(stats.chart.locator('canvas').first()).toBeVisible();
    // Three rows are the header and the two runs, oldest first: the weak run with 40% at index 1,
    // the replay with 100% at index 2.
    await expect(stats.table.getByRole('row')).toHaveCount(3);
    await expect(stats.table.getByRole('row').nth(1)).toContainText('40%');
    await expect(stats.table.getByRole('row').nth(2)).toContainText('100%');
    await expect(stats.stars.first()).toHaveAccessibleName('Level 1: 3 stars');

    // home reads the due date; nothing is due right after playing
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home', { timeout: 10_000 });
    await expect(reviewLine(page)).toHaveCount(0);

    // Taken again, because the time-outs in playRun have moved the clock since the test began. The
    // test relies on 40 days reaching past the due date that two runs on one day produce.
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + 40 * day);
    await page.reload();
    await expect(reviewLine(page)).toHaveText('Review: 1 trick due', { timeout: 10_000 });
    await reviewLine(page).click();
    // a mixed review is named as such, not as a level of its first trick
    await expect(topScreen(page).locator('.quiz-data')).toHaveAttribute('aria-label', 'Review');
    await playRun(page, 10, 0);
    await expect(topScreen(page).getByRole('img', { name: 'Right answers: 10 of 10' })).toBeVisible();
    await expect(topScreen(page).getByText(/^Best Score/)).toHaveCount(0);
    // The box holds the statistics as JSON text. If nothing was stored, parsing or the first
    // property read throws, so missing data fails the test.
    const stored = JSON.parse(String(await readBox(page, 'StatsBox', 'trick_1'))) as { totals: { answers: number }; runs: unknown[] };
    // 20 answers from the two runs and 10 from the review. Trick 1 was the only one due, so all
    // ten review answers belong to it.
    expect(stored.totals.answers).toBe(30);
    expect(stored.runs).toHaveLength(3);
    // the review kept no level record: level 30 was never played
    expect(JSON.parse(String(await readBox(page, 'ProgressBox', '0_1_30'))).score).toBe('0');
    await result.button('Done').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    // The clock still stands 40 days on, so the line can be gone only because the review moved the
    // due date, not because time went back.
    await expect(reviewLine(page)).toHaveCount(0);
  });

  test("a missed question of a review opens its own trick's lesson, and Go there its own levels", async ({ page }) => {
    await openHomeOnClock(page);
    const now = await page.evaluate(() => Date.now());
    // Headings by trick id for the two seeded tricks. Which of them gets the missed question is
    // known only after the run, so both must be listed.
    const titles: Record<number, string> = { 1: 'Addition', 7: 'Multiply two digit number by 11' };
    await seedOneDue(page, 1, 0, new Date(now - day).toISOString());
    await seedOneDue(page, 7, 2, new Date(now - day).toISOString());
    await page.reload();
    await expect(reviewLine(page)).toHaveText('Review: 2 tricks due', { timeout: 10_000 });
    await reviewLine(page).click();
    // The first question is answered wrong and the other nine run out of time, which leaves a
    // single "wrong" outcome in this review.
    await playRun(page, 0, 1);
    // the trick of the one missed question, as the history stored it
    const missed = await Promise.all([1, 7].map(async (id) => {
      const stored = JSON.parse(String(await readBox(page, 'StatsBox', `trick_${id}`))) as { answers: { level: number; outcome: string }[] };
      // Review answers are stored with level 0. The level test is needed because seedOneDue gives
      // each trick four wrong answers at level 1, so the outcome alone would match both tricks.
      return stored.answers.some((a) => a.level === 0 && a.outcome === 'wrong') ? id : null;
    }));
    const trick = missed.find((id) => id !== null)!;
    const result = new ResultScreen(page);
    await result.screen.getByRole('button', { name: 'Review', exact: true }).click();
    const sheet = new ReviewSheet(page);
    // The sheet lists the nine time-outs beside the wrong answer, so the row wanted next has to be
    // picked by its outcome.
    await expect(sheet.rows).toHaveCount(10);
    // A click fails if its locator matches several elements, so this line also holds the review to
    // one wrong row.
    await sheet.list.locator('[data-outcome="wrong"]').getByRole('button').click();
    const lesson = new LessonPage(page);
    await expect(lesson.screen.getByRole('heading', { level: 1 })).toHaveText(titles[trick]!);
    await lesson.go.click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(titles[trick]!);
    // Names match by substring unless exact is set, and "Level 1" is also part of "Level 10" to
    // "Level 19".
    await topScreen(page).getByRole('button', { name: 'Level 1', exact: true }).click();
    // a plain level of that trick, not the review again
    await expect(topScreen(page).locator('.quiz-data')).toHaveAttribute('aria-label', 'Level 1');
  });

  test('a result left for a missed question\'s lesson still shows its own run when the learner comes back', async ({ page }) => {
    await openHomeOnClock(page);
    await openQuiz(page, 'Addition', 2, 1);
    await playRun(page, 8, 2);
    const result = new ResultScreen(page);
    await expect(result.ring).toHaveAccessibleName('Level 1 of 30');
    // Kept as text before leaving, to be compared with the same figure after the way back. The
    // later run has no wrong answers, so a mix-up of the two results would show.
    const wrong = await result.figure('Wrong answers').textContent();
    await result.screen.getByRole('button', { name: 'Review', exact: true }).click();
    // Two questions were missed, so first() is needed to give the click one target; either would
    // lead to a lesson of the same trick.
    await new ReviewSheet(page).list.locator('[data-outcome="wrong"]').first().getByRole('button').click();
    await new LessonPage(page).go.click();
    await topScreen(page).getByRole('button', { name: 'Level 5', exact: true }).click();
    await playRun(page, 10, 0);
    await expect(result.ring).toHaveAccessibleName('Level 5 of 30');
    // The screens lie on top of each other in the order they were opened, so going back from the
    // second result passes the levels and the lesson before it uncovers the first result.
    for (const route of ['LevelPage', 'Image', 'ResultPage']) {
      // The first step leaves a result screen and the later ones leave other screens, so either
      // Back button is accepted. first() keeps the click valid when both locators match.
      await result.button('Back').or(topScreen(page).getByRole('button', { name: 'Back', exact: true })).first().click();
      await expect(topScreen(page)).toHaveAttribute('data-route', route);
    }
    // Locators are looked up anew at each use, so the object that described level 5 a moment ago
    // now describes the uncovered first result.
    await expect(result.ring).toHaveAccessibleName('Level 1 of 30');
    expect(await result.figure('Wrong answers').textContent()).toBe(wrong);
    // Next must count from this result's own level: 1 leads to 2, while state left over from the
    // later run would lead to 6.
    await result.button('Next').click();
    await expect(topScreen(page).locator('.quiz-data')).toHaveAttribute('aria-label', 'Level 2');
  });

  // Both pages come from one context and so share their storage, which is what lets a run played
  // in one reach the other.
  test('an open statistics screen shows a run that another tab stores', async ({ context }) => {
    const watcher = await context.newPage();
    const settings = new SettingsPage(watcher);
    await settings.open();
    await settings.entry('Progress').click();
    const stats = new StatsScreen(watcher);
    // The empty state has to be on screen before the run starts. Otherwise the statistics could
    // simply be opened late and read the finished run from storage.
    await expect(stats.screen.getByText('No runs yet').first()).toBeVisible();

    const player = await context.newPage();
    await player.bringToFront();
    await openHomeOnClock(player);
    await openQuiz(player, 'Addition', 1, 1);
    await playRun(player, 8, 2);
    // The watcher is neither reloaded nor touched, so the new figures must arrive by themselves. 8
    // right and 2 wrong give 10 answers and 80%.
    await expect(stats.figure('Answers given')).toHaveText('10', { timeout: 10_000 });
    await expect(stats.figure('Accuracy')).toHaveText('80%');
  });

  test('all tricks list the weakest first, and a tap opens its levels', async ({ page }) => {
    await openHomeOnClock(page);
    await openQuiz(page, 'Addition', 1, 1);
    // Nine right and one time-out make 90% for this trick; the next run, with two right and eight
    // time-outs, makes 20% for the other. The weaker trick is played last and comes second in its
    // category, so neither order could put it first by accident.
    await playRun(page, 9, 0);
    await new ResultScreen(page).button('Home').click();
    await openQuiz(page, 'Addition', 2, 1);
    await playRun(page, 2, 0);
    await new ResultScreen(page).button('Home').click();
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.entry('Progress').click();
    const stats = new StatsScreen(page);
    await expect(stats.figure('Answers given')).toHaveText('20');
    await expect(stats.weakest).toHaveCount(2);
    await expect(stats.weakest.first()).toContainText('20%');
    await stats.weakest.first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
  });
});

test.describe('a quiz opened over another quiz', () => {
  test('the quiz under it plays on once it is uncovered: its own countdown, answers and exit', async ({ page }) => {
    await openHomeOnClock(page);
    await openQuiz(page, 'Addition', 1, 1);
    // This run gives the statistics a trick to list. The weakest entry is the way from the
    // settings to a second quiz, and without history there would be none.
    await playRun(page, 5, 0);
    await new ResultScreen(page).button('Home').click();
    const under = await openQuiz(page, 'Addition', 1, 2);
    // The quiz is covered while it still stands at its first question, which is the baseline for
    // the count after it is uncovered.
    await expect(under.position).toHaveText('Question 1 of 10');
    const settings = new SettingsPage(page);
    await settings.openFromTop();
    await settings.entry('Progress').click();
    await new StatsScreen(page).weakest.first().click();
    await topScreen(page).getByRole('button', { name: 'Level 3', exact: true }).click();
    const over = new QuizScreen(page);
    await expect(topScreen(page).locator('.quiz-data')).toHaveAttribute('aria-label', 'Level 3');
    // One answer moves the upper quiz to question 2. The lower one must not move with it, which
    // the check after the next answer there would reveal.
    await over.answer(true);
    await expect(over.position).toHaveText('Question 2 of 10');
    await over.back.click();
    await over.sheet('Quit !').getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    for (const route of ['StatsPage', 'SettingPage', 'QuizPage']) {
      // at a person's pace: two backs within 60 ms count as one press arriving by two channels
      await page.waitForTimeout(300);
      // The browser's own back is used here, so the test covers history navigation as well as the
      // buttons. Each step is checked before the next, because the screens must come off one by
      // one.
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute('data-route', route);
    }
    await expect(topScreen(page).locator('.quiz-data')).toHaveAttribute('aria-label', 'Level 2');
    // the coins won over it show under it too
    await expect(under.coins).toContainText(String(await readBox(page, 'CoinBox', 'coinKey')));
    // Read only after the quiz is uncovered, so no assumption is made about time spent underneath.
    // runFor also fires the timers on its way: from 25 seconds left, two seconds later the display
    // must read 23.
    const seconds = await under.secondsLeft();
    await page.clock.runFor(2_000);
    await expect(under.seconds).toHaveText(String(seconds - 2));
    await under.answer(true);
    // Question 2 shows that the lower quiz was still at 1. Had the answer given above it been
    // counted here, this would be question 3.
    await expect(under.position).toHaveText('Question 2 of 10');
    await under.back.click();
    await expect(under.sheet('Quit !')).toBeVisible();
  });
});

test.describe('backup and restore', () => {
  // The lists inside a reminder are themselves JSON text, so they are quoted twice over. "Wed"
  // stands before "Mon" on purpose for the check that the order survives the restore.
  const reminders = JSON.stringify([{ id: 1, repeat: '["Wed","Mon"]', time: '02:05 PM', idList: '[5, 6]', ison: '1' }]);
  // Built as literal text and not with JSON.stringify, which would drop the spaces after colons
  // and commas. The restored value is compared character by character.
  const record = (level: number, high: number) =>
    `{"tableName": "0", "id": "${level}", "level_no": "${level}", "type": "1", "progress": "2", "isShow": "0", "score": "${high}", "highScore": "${high}"}`;

  test("a backup file is named by the device's date, not Greenwich's", async ({ browser }) => {
    // Both moments fall on another date in UTC: 20:30 on the 10th at -08:00 is 04:30 on the 11th,
    // and 01:30 on the 11th at +04:00 is 21:30 on the 10th. A name made from UTC would fail in
    // both directions.
    for (const [timezoneId, at, name] of [
      ['America/Los_Angeles', '2027-01-10T20:30:00-08:00', 'quorvel-backup-2027-01-10.json'],
      ['Asia/Baku', '2027-01-11T01:30:00+04:00', 'quorvel-backup-2027-01-11.json'],
    ] as const) {
      // The time zone is fixed when a context is created, so each case needs a context of its own.
      const context = await browser.newContext({ timezoneId });
      const page = await context.newPage();
      await page.clock.setFixedTime(new Date(at));
      const settings = new SettingsPage(page);
      await settings.open();
      // The wait for the download is set up before the click. Clicking first could let the event
      // pass before anyone listens.
      const [download] = await Promise.all([page.waitForEvent('download'), settings.entry('Back up progress').click()]);
      expect(download.suggestedFilename(), timezoneId).toBe(name);
      await context.close();
    }
  });

  test('a backup from one browser restored into a fresh one brings the best scores, coins and reminders', async ({ browser }) => {
    const one = await browser.newContext();
    const a = await one.newPage();
    // Has to come before goto, since the values are planted by a script that runs when the page
    // loads.
    await seedPreferences(a, { quorvel_reminderList: reminders, quorvel_addReminderKey: 'false', quorvel_notificationId: '7' });
    await a.goto('/');
    await expect(a.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
    await writeBox(a, 'ProgressBox', '0_1_1', record(1, 4200));
    await writeBox(a, 'ProgressBox', '0_1_2', record(2, 1300));
    await writeBox(a, 'CoinBox', 'coinKey', 135);
    await a.reload();
    const settingsA = new SettingsPage(a);
    await settingsA.open();
    const [download] = await Promise.all([a.waitForEvent('download'), settingsA.entry('Back up progress').click()]);
    expect(download.suggestedFilename()).toMatch(/^quorvel-backup-\d{4}-\d\d-\d\d\.json$/);
    // The file is read while the first context is open, because a context deletes its downloads
    // when it closes.
    const text = await readFile(await download.path(), 'utf8');

    // A new context starts with empty storage, so whatever is found in it later came through the
    // file.
    const two = await browser.newContext();
    const b = await two.newPage();
    const settingsB = new SettingsPage(b);
    await settingsB.open();
    await b.locator('input[type="file"]').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    const dialog = b.getByRole('dialog', { name: 'Restore progress' }).first();
    // The counts are shown before anything is confirmed and mirror what was written: two level
    // records, 135 coins, one reminder.
    await expect(dialog).toContainText('Levels: 2');
    await expect(dialog).toContainText('Coins: 135');
    await expect(dialog).toContainText('Reminders: 1');
    await dialog.getByRole('button', { name: 'Restore' }).click();
    await expect(b.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });

    expect(await readBox(b, 'ProgressBox', '0_1_1')).toBe(record(1, 4200));
    expect(await readBox(b, 'ProgressBox', '0_1_2')).toBe(record(2, 1300));
    expect(await readBox(b, 'CoinBox', 'coinKey')).toBe(135);
    await settingsB.open();
    await settingsB.entry('Reminder').click();
    const page = new ReminderPage(b);
    // A browser with nothing seeded also shows one card, as the next test relies on. The time and
    // the days below are therefore what prove that the reminder was restored.
    await expect(page.cards()).toHaveCount(1);
    await expect(page.cards().first()).toContainText('02:05 PM');
    await expect(page.cards().first()).toContainText('Repeat: Wed, Mon');
    await one.close();
    await two.close();
  });

  test('another open tab follows a restore instead of writing its old copy over it', async ({ context }) => {
    const a = await context.newPage();
    const settingsA = new SettingsPage(a);
    await settingsA.open();
    await settingsA.entry('Reminder').click();
    const remindersA = new ReminderPage(a);
    // Opening the list makes this tab hold the old reminders, the copy that must not be written
    // back after the restore.
    await expect(remindersA.cards()).toHaveCount(1);

    const b = await context.newPage();
    const settingsB = new SettingsPage(b);
    await settingsB.open();
    const two = JSON.stringify([
      { id: 1, repeat: '["Wed","Mon"]', time: '02:05 PM', idList: '[5, 6]', ison: '1' },
      { id: 2, repeat: '["Sun"]', time: '07:30 PM', idList: '[7]', ison: '1' },
    ]);
    const file = JSON.stringify({ format: 'quorvel-backup', version: 1, boxes: {}, preferences: { quorvel_reminderList: two, quorvel_sound: 'false' } });
    await b.locator('input[type="file"]').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    await b.getByRole('dialog', { name: 'Restore progress' }).first().getByRole('button', { name: 'Restore' }).click();
    await expect(b.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });

    // the first tab starts again from what is stored: its old list is gone, so a delete there keeps the other reminder
    await expect(a.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
    await settingsA.openFromTop();
    await expect(settingsA.switch('Sound')).not.toBeChecked();
    await settingsA.entry('Reminder').click();
    await expect(remindersA.cards()).toHaveCount(2);
    // From the restored list of two, a delete leaves one. From the old list of one it would leave
    // none, and the stored length below tells the two apart.
    await remindersA.deleteCard(0);
    await expect(remindersA.cards()).toHaveCount(1);
    const stored = await a.evaluate(() => localStorage.getItem('CapacitorStorage.quorvel_reminderList'));
    expect(JSON.parse(stored ?? '[]')).toHaveLength(1);
  });

  test('restored preferences show at once: language, sound, vibration and look', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    // Checked first so that "off" after the restore is a real change and not the state the app
    // starts in.
    await expect(settings.switch('Sound')).toBeChecked();
    const preferences = { quorvel_sound: 'false', quorvel_vibration: 'false', brevik_themeMode: '2', locale: 'az' };
    const file = JSON.stringify({ format: 'quorvel-backup', version: 1, boxes: {}, preferences });
    await page.locator('input[type="file"]').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    await page.getByRole('dialog', { name: 'Restore progress' }).first().getByRole('button', { name: 'Restore' }).click();
    // The list is found under its Azerbaijani name without a reload by the test, so the restored
    // locale must already be in force.
    await expect(page.getByRole('list', { name: 'Kateqoriyalar' })).toBeVisible({ timeout: 10_000 });
    await settings.openFromTop('Parametrlər');
    await expect(settings.switch('Səs')).not.toBeChecked();
    await expect(settings.switch('Vibrasiya')).not.toBeChecked();
    await expect(settings.switch('Gecə rejimi')).toBeChecked();
  });

  test('a damaged file changes nothing and says why', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
    await writeBox(page, 'CoinBox', 'coinKey', 40);
    await page.reload();
    const settings = new SettingsPage(page);
    await settings.open();
    // The format and version are valid and only the coin value is out of range, so the file gets
    // past the outer checks and is refused for one entry.
    const damaged = JSON.stringify({ format: 'quorvel-backup', version: 1, boxes: { CoinBox: { coinKey: -3 } }, preferences: {} });
    await page.locator('input[type="file"]').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(damaged) });
    const dialog = page.getByRole('dialog', { name: 'Restore progress' }).first();
    await expect(dialog).toContainText('This backup is damaged.');
    await expect(dialog).toContainText('Damaged entry: coins coinKey');
    await expect(dialog).toContainText('Nothing was changed.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The stored 40 must survive; both -3 and a reset to nothing would fail here.
    expect(await readBox(page, 'CoinBox', 'coinKey')).toBe(40);
  });
});

test.describe('statistics are accessible', () => {
  // One test is generated for each pair. The dark look runs in English only.
  for (const [look, lang] of [['light', 'en'], ['dark', 'en'], ['light', 'az']] as const) {
    test(`home's review line and both statistics screens pass axe in the ${look} look, ${lang}`, async ({ page }) => {
      const t = await openHomeIn(page, look, lang);
      await seedHistory(page);
      await page.reload();
      const line = reviewLine(page, lang === 'az' ? /^Təkrar: / : /^Review: /);
      // Of the three seeded tricks two are long overdue and one is due in 2999, so the count is 2.
      await expect(line).toHaveText(t('Review: {count} tricks due').replace('{count}', '2'));
      await settle(page);
      expect(await seriousViolations(page)).toEqual([]);

      await topScreen(page).getByRole('button', { name: t('Setting'), exact: true }).click();
      await topScreen(page).getByRole('button', { name: t('Progress'), exact: true }).click();
      const stats = new StatsScreen(page);
      // The chart must be drawn before axe runs, or the check would pass over a screen that is
      // still incomplete.
      await expect(stats.chart.locator('canvas').first()).toBeVisible();
      await expect(stats.weakest).toHaveCount(3);
      // one star is one, not "1 stars"
      await expect(stats.screen.locator('.stars-strip li').first()).toHaveAccessibleName(t('Level {level}: 1 star on average').replace('{level}', '1'));
      await settle(page);
      expect(await seriousViolations(page)).toEqual([]);
      expect(await smallTargets(stats.screen)).toEqual([]);

      // the weakest trick is reached by keyboard alone
      await stats.weakest.first().focus();
      await page.keyboard.press('Enter');
      await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
      await topScreen(page).getByRole('button', { name: t('Statistics'), exact: true }).click();
      // The weakest trick is 7 with 16 right of 40, against 41 of 60 for trick 1 and 19 of 20 for
      // trick 14. Its four runs and the header make five rows.
      await expect(stats.table.getByRole('row')).toHaveCount(5);
      await settle(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
