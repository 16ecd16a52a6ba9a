import { expect, type Page } from '@playwright/test';
import { openHome } from '../fixtures';
import { ResultScreen } from '../levels_pages';
import { openQuiz, QuizScreen } from '../quiz_pages';

/** Answers the questions of the run on screen rightly, from question `from` on, and waits for the result screen. */
export async function playRightThrough(page: Page, quiz: QuizScreen, from = 1): Promise<ResultScreen> {
  for (let n = from; n <= 10; n++) {
    await expect(quiz.position).toHaveText(`Question ${n} of 10`);
    await quiz.answer(true);
  }
  const result = new ResultScreen(page);
  await expect(result.screen).toBeVisible();
  return result;
}

/** Opens the app and a level of the second addition trick. */
export async function openAdditionLevel(page: Page, level: number): Promise<QuizScreen> {
  await openHome(page);
  return openQuiz(page, 'Addition', 2, level);
}

/** Writes an entry straight into the box store's database, as any damaged value would sit there. */
export async function writeRawEntry(page: Page, box: string, key: string, stored: unknown): Promise<void> {
  await page.evaluate(
    async ({ b, k, v }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quorvel-boxes:/documents', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put({ b, k, v });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { b: box, k: key, v: stored },
  );
}

/** Collects uncaught page errors, which the learner would meet as a broken screen. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}
