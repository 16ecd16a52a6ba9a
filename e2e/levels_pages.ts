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

/** Opens the app under a controlled clock and runs it past the splash screen. */
export async function openHomeOnClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
  await page.clock.pauseAt(Date.now() + 500);
  await page.clock.runFor(3500);
  await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
}
