import { test as base, expect, type Page } from '@playwright/test';

export type Look = 'light' | 'dark';

/** Seeds stored preferences before the app's first script runs. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('quorvel-seeded')) return;
    sessionStorage.setItem('quorvel-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

export async function useLook(page: Page, look: Look): Promise<void> {
  await seedPreferences(page, { brevik_themeMode: look === 'dark' ? '2' : '1' });
}

/** Opens the app and waits past the splash screen without a clock. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
}

export const test = base;
export { expect };
