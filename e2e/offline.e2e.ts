import { expect, openHome, test } from './fixtures';
import { openLesson } from './lesson_pages';
import { LevelGrid, QuizScreen } from './quiz_pages';
import { playRightThrough } from './faults/fault_pages';

// the offline worker is what this test is about
test.use({ serviceWorkers: 'allow' });

test('installed once, the app runs offline: a lesson with its picture, then a whole level to its result', async ({ page, context }) => {
  await openHome(page);
  // the worker starts a few seconds after the first screens and takes over once everything is cached
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 30_000 });

  await context.setOffline(true);
  await page.reload();
  await openHome(page);
  const lesson = await openLesson(page, 'Addition', 2);
  await expect(lesson.lesson).toContainText('159 + 192 = 351');
  await expect(lesson.picture('Adding numbers close to hundreds')).toBeVisible();
  expect(await lesson.picture('Adding numbers close to hundreds').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await lesson.go.click();
  await new LevelGrid(page).tile(1).click();
  const result = await playRightThrough(page, new QuizScreen(page));
  await expect(result.stars).toHaveAccessibleName('Stars: 3 of 3');
});
