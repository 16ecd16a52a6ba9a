import { expect, type Page } from '@playwright/test';
import { openLesson } from './lesson_pages';

export class LevelScreen {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.locator('.screen[data-route="LevelPage"]:not([hidden])');
  }

  get grid() {
    return this.screen.getByRole('list', { name: /Total Level|Cəmi səviyyə/ });
  }

  tiles() {
    return this.grid.getByRole('button');
  }

  tile(levelNo: number) {
    return this.grid.getByRole('button', { name: `Level ${levelNo}`, exact: true });
  }

  get banner() {
    return this.screen.locator('.banner-strip');
  }

  /** Waits until the two-second entrance of the tiles is over. */
  async settled() {
    await expect(this.grid.locator('.level-enter')).toHaveCount(0);
  }

  async back() {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
  }
}

/** From home, opens the level grid of the n-th trick of a category through its lesson. */
export async function openLevels(page: Page, category: string, row: number): Promise<LevelScreen> {
  const lesson = await openLesson(page, category, row);
  await lesson.go.click();
  const levels = new LevelScreen(page);
  await levels.grid.waitFor();
  return levels;
}

/** Opens the app with a fake clock that keeps running, so a test can jump a quiz's countdown. */
export async function openHomeOnClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
}

export class ResultScreen {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.locator('.screen[data-route="ResultPage"]:not([hidden])');
  }

  get ring() {
    return this.screen.getByRole('img', { name: /^Level \d+ of 30$/ });
  }

  get stars() {
    return this.screen.getByRole('img', { name: /^Stars: \d of 3$/ });
  }

  figure(name: 'Coins' | 'Right answers' | 'Wrong answers') {
    return this.screen.getByRole('group', { name });
  }

  button(name: 'Replay' | 'Share' | 'Home' | 'Next' | 'Done' | 'Back') {
    return this.screen.getByRole('button', { name, exact: true });
  }
}

/** Lets every question of the running quiz time out; the run then ends on the result screen. */
export async function timeOutRun(page: Page): Promise<ResultScreen> {
  const quiz = page.locator('.screen[data-route="QuizPage"]:not([hidden])');
  await expect(quiz).toBeVisible();
  // the countdown runs only once the questions are on screen; time before that would be lost
  await expect(quiz.locator('.quiz-question')).toBeVisible({ timeout: 15_000 });
  const result = new ResultScreen(page);
  for (let i = 0; i < 10; i++) await page.clock.runFor(30_500);
  await expect(async () => {
    await page.clock.runFor(500);
    await expect(result.screen).toBeVisible({ timeout: 200 });
  }).toPass();
  return result;
}
