import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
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
  await expect(lesson.picture('Adding numbers close to hundreds')).toContainText('359 − 8 = 351');
  await lesson.go.click();
  await new LevelGrid(page).tile(1).click();
  const result = await playRightThrough(page, new QuizScreen(page));
  await expect(result.stars).toHaveAccessibleName('Stars: 3 of 3');
});

test('the worker revises files served at a fixed address, and a new worker waits instead of taking over an open page', () => {
  const worker = readFileSync(resolve('dist/sw.js'), 'utf8');
  const revision = (url: string) => new RegExp(`\\{url:"${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}",revision:("[0-9a-f]{32}"|null)\\}`).exec(worker)?.[1];
  // a changed text or picture at the same address must reach installed apps
  for (const url of ['assets/translations/en.json', 'assets/translations/az.json', 'assets/trickes', 'assets/right.mp3', 'assets/trickImages/trick_1.svg']) {
    expect(revision(url), url).toMatch(/^"[0-9a-f]{32}"$/);
  }
  // skipping the wait is only done when asked, which the app never does: an open page keeps the build it started with
  expect(worker.replace(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/, '')).not.toContain('skipWaiting()');
});
