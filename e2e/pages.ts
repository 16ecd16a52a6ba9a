/*
 * Locates and presses parts of the home and trick list screens through Playwright locators, which
 * search the page anew on each use. Screens marked `hidden` are left out of the trick list lookup.
 */
import type { Locator, Page } from '@playwright/test';

/** The screen that is on top of the navigation stack. */
export function topScreen(page: Page): Locator {
  return page.locator('.screen:not([hidden])');
}

export class HomePage {
  constructor(private readonly page: Page) {}

  get list() {
    return this.page.getByRole('list', { name: 'Categories' });
  }

  rows() {
    return this.list.getByRole('listitem');
  }

  async openCategory(title: string) {
    await this.list.getByRole('button', { name: title }).click();
  }
}

export class TrickListPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.locator('.screen[data-route="SubCategory"]:not([hidden])');
  }

  rows() {
    return this.screen.getByRole('listitem');
  }

  /**
   * `n` counts from 1: `openRow(1)` presses the button in `nth(0)`.
   */
  async openRow(n: number) {
    await this.rows().nth(n - 1).getByRole('button').click();
  }

  async back() {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
  }
}
