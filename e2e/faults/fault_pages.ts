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

const databaseName = 'quorvel-boxes:/documents';

/** Makes every IndexedDB put throw QuotaExceededError while `failWrites(page, true)` holds; install before the app loads. */
export async function installWriteFailures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if ((globalThis as { failWrites?: boolean }).failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
}

export async function failWrites(page: Page, on: boolean): Promise<void> {
  await page.evaluate((v) => ((globalThis as { failWrites?: boolean }).failWrites = v), on);
}

/** A stored plain value read straight from the database at whatever version it is, or undefined. */
export async function readStored(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ name, b, k }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains('entries')) return undefined;
        return await new Promise<unknown>((resolve, reject) => {
          const get = db.transaction('entries').objectStore('entries').get([b, k]);
          get.onsuccess = () => resolve((get.result as { v: { p?: unknown } } | undefined)?.v.p);
          get.onerror = () => reject(get.error);
        });
      } finally {
        db.close();
      }
    },
    { name: databaseName, b: box, k: key },
  );
}

/** Deletes the box store's database from the page, as clearing the site's data would; resolves with what happened. */
export async function deleteDatabase(page: Page): Promise<string> {
  return page.evaluate(
    (name) =>
      new Promise<string>((resolve) => {
        const request = indexedDB.deleteDatabase(name);
        let blocked = false;
        request.onblocked = () => (blocked = true);
        request.onsuccess = () => resolve(blocked ? 'deleted after being blocked' : 'deleted');
        request.onerror = () => resolve(`failed: ${String(request.error)}`);
      }),
    databaseName,
  );
}

/** Creates the box store's database at `version` with entries, as a newer build would leave it. */
export async function createDatabaseAt(page: Page, version: number, entries: { b: string; k: string; p: unknown }[]): Promise<void> {
  await page.evaluate(
    ({ name, v, rows }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name, v);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('entries', { keyPath: ['b', 'k'] });
          for (const row of rows) store.put({ b: row.b, k: row.k, v: { p: row.p } });
          request.result.createObjectStore('fromNewerBuild');
        };
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    { name: databaseName, v: version, rows: entries },
  );
}

/** The storage line the app shows, by its text. */
export function storageNotice(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}
