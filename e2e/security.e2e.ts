import type { Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';
import { openLesson } from './lesson_pages';
import { topScreen } from './pages';
import { LevelGrid, QuizScreen } from './quiz_pages';
import { SettingsPage } from './settings_pages';

/** Records what the content policy refuses, from before the app's first script. */
async function recordRefusals(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __refused: string[] };
    w.__refused = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
}

test.describe('content security policy', () => {
  test('a journey through lesson, picture, quiz, help sheets and settings: nothing the app loads or runs is refused', async ({ page }) => {
    const refused = await recordRefusals(page);
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 2);
    // the picture lookup compiles sql.js's wasm
    await expect(lesson.picture('Adding numbers close to hundreds')).toBeVisible();
    await lesson.go.click();
    await new LevelGrid(page).tile(1).click();
    const quiz = new QuizScreen(page);
    await quiz.answerTo(true, 2);
    await quiz.help.click();
    await quiz.sheet('Help').getByRole('button', { name: 'Hint', exact: true }).click();
    await expect(quiz.sheet('Hint').getByRole('img')).toBeVisible();
    await quiz.sheet('Hint').getByRole('button', { name: 'Ok' }).click();
    await quiz.back.click();
    await quiz.sheet('Quit !').getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    await topScreen(page).getByRole('button', { name: 'Setting' }).click();
    const settings = new SettingsPage(page);
    await settings.entry('Reminder').click();
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(1);
    expect(await refused()).toEqual([]);
  });

  test('an injected inline script is refused and never runs', async ({ page }) => {
    const refused = await recordRefusals(page);
    await openHome(page);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      return (window as unknown as { __injected?: boolean }).__injected ?? false;
    });
    expect(ran).toBe(false);
    await expect.poll(refused).toEqual([expect.stringMatching(/^script-src/)]);
  });
});
