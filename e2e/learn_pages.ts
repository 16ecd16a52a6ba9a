import { expect, type Locator, type Page } from '@playwright/test';
import { QuizScreen } from './quiz_pages';

export class StatsScreen {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('.screen[data-route="StatsPage"]:not([hidden])');
  }

  /** The value of a summary figure by its label ("Accuracy", "Answers given", …). */
  figure(label: string): Locator {
    return this.screen.locator('.stats-figure').filter({ has: this.page.locator('dt', { hasText: label }) }).locator('dd');
  }

  get chart(): Locator {
    return this.screen.locator('.stats-chart').getByRole('img');
  }

  get table(): Locator {
    return this.screen.getByRole('table');
  }

  get stars(): Locator {
    return this.screen.getByRole('list', { name: 'Stars per level' }).getByRole('listitem');
  }

  get weakest(): Locator {
    return this.screen.locator('.weak-list').getByRole('button');
  }
}

/** Home's review button, whatever its count. */
export function reviewLine(page: Page, name: RegExp = /^Review: /): Locator {
  return page.locator('.screen[data-route="Home"]:not([hidden])').getByRole('button', { name });
}

/** Answers every question of the run on screen: the first `right` right, the next `wrong` wrong, the rest left to time out. */
export async function playRun(page: Page, right: number, wrong: number, total = 10): Promise<void> {
  const quiz = new QuizScreen(page);
  await expect(quiz.question).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < right + wrong && i < total; i++) {
    await expect(quiz.position).toHaveText(`Question ${i + 1} of ${total}`);
    await quiz.answer(i < right);
  }
  for (let i = right + wrong; i < total; i++) {
    await expect(quiz.position).toHaveText(`Question ${i + 1} of ${total}`);
    await page.clock.runFor(30_500);
  }
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(page.locator('.screen[data-route="ResultPage"]:not([hidden])')).toBeVisible({ timeout: 200 });
  }).toPass();
}
