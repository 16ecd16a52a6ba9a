/*
 * Drives the lesson screen for the end-to-end tests: its locators all hang off the screen with
 * route Image that is not hidden, so a hidden lesson never matches. openLesson starts on home,
 * goes through the category and the trick row, and returns only once that screen is visible.
 */
import type { Page } from '@playwright/test';
import { HomePage, TrickListPage } from './pages';

export class LessonPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.locator('.screen[data-route="Image"]:not([hidden])');
  }

  get lesson() {
    return this.screen.locator('.lesson-markup');
  }

  picture(title: string) {
    return this.screen.getByRole('img', { name: title });
  }

  get loading() {
    return this.screen.getByRole('status', { name: 'Loading' });
  }

  get go() {
    return this.screen.getByRole('button', { name: 'Go' });
  }

  async back() {
    await this.screen.getByRole('button', { name: 'Back' }).click();
  }
}

/** From home, opens the lesson of the n-th trick of a category. */
export async function openLesson(page: Page, category: string, row: number): Promise<LessonPage> {
  await new HomePage(page).openCategory(category);
  await new TrickListPage(page).openRow(row);
  const lesson = new LessonPage(page);
  await lesson.screen.waitFor();
  return lesson;
}
