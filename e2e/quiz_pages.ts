import { expect, type Locator, type Page } from '@playwright/test';
import { openLesson } from './lesson_pages';
import { HomePage } from './pages';

/** Where the box store keeps its boxes on the web, and how it files one value. */
const boxDatabase = 'quorvel-boxes:/documents';

/** Writes a value into a box while no run is reading it; takes effect at the next start of the app. */
export async function writeBox(page: Page, box: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ({ name, b, k, v }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains('entries')) request.result.createObjectStore('entries', { keyPath: ['b', 'k'] });
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put({ b, k, v: { p: v } });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: boxDatabase, b: box, k: key, v: value },
  );
}

/**
 * Starts the app on a fake clock that runs with real time until a test stops it (`stopClock`). With `coins`, the
 * balance is stored first: balances move in fives in play, so an odd one such as 9 can only be stored.
 */
export async function startApp(page: Page, options: { coins?: number } = {}): Promise<void> {
  if (options.coins !== undefined) {
    await page.goto('/');
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
    await writeBox(page, 'CoinBox', 'coinKey', options.coins);
  }
  await page.clock.install();
  await page.goto('/');
  await expect(new HomePage(page).list).toBeVisible({ timeout: 10_000 });
}

/** Stops the page's clock where it is; from then on time passes only through `page.clock.runFor`. */
export async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 200);
}

/**
 * Lets the stopped clock move in small steps until the check passes. Sheets and toasts animate on real time and on
 * frames and timers of that clock, so each step also waits a little. Use it while the countdown stands still (a
 * sheet is open) or when a step of it is wanted.
 */
export async function stepUntil(page: Page, check: () => Promise<boolean>, limitMs = 3000): Promise<number> {
  let waited = 0;
  while (!(await check())) {
    if (waited >= limitMs) throw new Error(`still waiting after ${limitMs} ms of page time`);
    await page.clock.runFor(50);
    await page.waitForTimeout(25);
    waited += 50;
  }
  return waited;
}

/** Works out a question of the two-operand tricks from its text, as the learner would. */
export function solve(question: string): string {
  const m = /^\s*(-?[\d.]+)\s+([+\-x/])\s+(-?[\d.]+)\s+=/.exec(question);
  if (!m) throw new Error(`cannot read the question "${question}"`);
  const [a, b] = [Number(m[1]), Number(m[3])];
  const value = m[2] === '+' ? a + b : m[2] === '-' ? a - b : m[2] === 'x' ? a * b : a / b;
  return String(Math.round(value * 100) / 100);
}

export class LevelGrid {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('.screen[data-route="LevelPage"]:not([hidden])');
  }

  tile(level: number): Locator {
    return this.screen.getByRole('button', { name: `Level ${level}`, exact: true });
  }
}

export class QuizScreen {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('.screen[data-route="QuizPage"]:not([hidden])');
  }

  get question(): Locator {
    return this.screen.locator('.quiz-question');
  }

  get typed(): Locator {
    return this.screen.getByRole('status', { name: 'Your answer' });
  }

  get seconds(): Locator {
    return this.screen.locator('.quiz-seconds');
  }

  /** The countdown's live region. */
  get announcement(): Locator {
    return this.screen.locator('.quiz-countdown [aria-live]');
  }

  get coins(): Locator {
    return this.screen.getByRole('group', { name: 'Coins' });
  }

  get rightCount(): Locator {
    return this.screen.getByRole('group', { name: 'Right answers' });
  }

  get wrongCount(): Locator {
    return this.screen.getByRole('group', { name: 'Wrong answers' });
  }

  get lives(): Locator {
    return this.screen.getByRole('img', { name: /^Lives left/ });
  }

  /** "full" or "empty" for each life icon, in order. */
  lifeIcons(): Promise<string[]> {
    return this.lives.locator('[data-life]').evaluateAll((els) => els.map((e) => e.getAttribute('data-life') ?? ''));
  }

  get position(): Locator {
    return this.screen.locator('.quiz-position .visually-hidden');
  }

  get options(): Locator {
    return this.screen.getByRole('group', { name: 'Answer options' }).getByRole('button');
  }

  get pad(): Locator {
    return this.screen.getByRole('group', { name: 'Number pad' });
  }

  padKey(name: string): Locator {
    return this.pad.getByRole('button', { name, exact: true });
  }

  get help(): Locator {
    return this.screen.getByRole('button', { name: 'Help' });
  }

  get modeButton(): Locator {
    return this.screen.getByRole('button', { name: 'Change answer mode' });
  }

  get back(): Locator {
    return this.screen.getByRole('button', { name: 'Back', exact: true });
  }

  async questionText(): Promise<string> {
    return (await this.question.textContent()) ?? '';
  }

  async secondsLeft(): Promise<number> {
    return Number(await this.seconds.textContent());
  }

  /** The answer mode the screen shows: 1 options, 2 number pad, 3 true/false. */
  async mode(): Promise<number> {
    if (await this.options.count()) return 1;
    if (await this.pad.count()) return 2;
    return 3;
  }

  async setMode(mode: number): Promise<void> {
    for (let i = 0; i < 3 && (await this.mode()) !== mode; i++) await this.modeButton.click();
    expect(await this.mode()).toBe(mode);
  }

  /** Answers the question on screen in the current mode, right or wrong. */
  async answer(right: boolean): Promise<void> {
    const line = await this.questionText();
    const expected = solve(line);
    const mode = await this.mode();
    if (mode === 1) {
      const names = await this.options.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
      await this.options.nth(names.findIndex((n) => (n === expected) === right)).click();
    } else if (mode === 2) {
      await this.type(right ? expected : `${expected}1`);
      await this.padKey('Check answer').click();
    } else {
      const proposed = line.slice(line.lastIndexOf('=') + 1).trim();
      const isTrue = proposed === expected;
      await this.screen.getByRole('button', { name: isTrue === right ? 'True' : 'False', exact: true }).click();
    }
  }

  /** Answers and waits for question `next` (1-based) to be shown. */
  async answerTo(right: boolean, next: number): Promise<void> {
    await this.answer(right);
    await expect(this.position).toHaveText(`Question ${next} of 10`);
  }

  async type(text: string): Promise<void> {
    const names: Record<string, string> = { '-': 'Minus', '.': 'Decimal point' };
    for (const c of text) await this.padKey(names[c] ?? c).click();
  }

  /** An open sheet or dialog by its name. */
  sheet(name: string): Locator {
    return this.page.getByRole('dialog', { name, exact: true });
  }

  /** True once no sheet or dialog is left on the page. */
  async noSheet(): Promise<boolean> {
    return (await this.page.locator('dialog[open]').count()) === 0;
  }

  toast(text: string): Locator {
    return this.page.getByRole('status').getByText(text, { exact: true });
  }
}

/** From the home screen, opens a level of the n-th trick of a category. */
export async function openQuiz(page: Page, category: string, row: number, level: number): Promise<QuizScreen> {
  const lesson = await openLesson(page, category, row);
  await lesson.go.click();
  const grid = new LevelGrid(page);
  await grid.tile(level).click();
  const quiz = new QuizScreen(page);
  await expect(quiz.question).toBeVisible();
  return quiz;
}

/** The route of the screen on top. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.screen:not([hidden])').getAttribute('data-route');
}

/** A value as the box store holds it, or undefined. */
export async function readBox(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ name, b, k }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const row = await new Promise<{ v: { p?: unknown } } | undefined>((resolve, reject) => {
          const get = db.transaction('entries').objectStore('entries').get([b, k]);
          get.onsuccess = () => resolve(get.result as { v: { p?: unknown } } | undefined);
          get.onerror = () => reject(get.error);
        });
        return row?.v.p;
      } finally {
        db.close();
      }
    },
    { name: boxDatabase, b: box, k: key },
  );
}

/** Makes every random draw of the page give its largest value, so generators make their longest questions. */
export async function drawLargest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0.999_999;
  });
}

/** The answer feedback of the quiz screen: the live region and the line with the right answer after a miss. */
export class AnswerFeedback {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return this.page.locator('.screen[data-route="QuizPage"]:not([hidden])');
  }

  get live(): Locator {
    return this.screen.getByTestId('answer-feedback');
  }

  get missLine(): Locator {
    return this.screen.getByTestId('miss-line');
  }
}

/** The review sheet of the result screen. */
export class ReviewSheet {
  constructor(private readonly page: Page) {}

  get list(): Locator {
    return this.page.getByRole('list', { name: 'Questions of the run' });
  }

  get rows(): Locator {
    return this.list.getByRole('listitem');
  }

  /** Each row's mark, answer given and right answer as the learner reads them. */
  async read(): Promise<{ outcome: string; mark: string; given: string; answer: string }[]> {
    return this.rows.evaluateAll((els) =>
      els.map((e) => ({
        outcome: e.getAttribute('data-outcome') ?? '',
        mark: e.querySelector('.review-mark-text')?.textContent ?? '',
        given: e.querySelector('[data-review="given"]')?.textContent ?? '',
        answer: e.querySelector('[data-review="answer"]')?.textContent ?? '',
      })),
    );
  }
}

/** A CSS colour of the page ("rgb(…)" or "rgba(…)") as #RRGGBB, or null when it is not opaque. */
export function cssHex(css: string): string | null {
  const m = /rgba?\(\s*(\d+)[ ,]+(\d+)[ ,]+(\d+)(?:[ ,/]+([\d.]+))?\s*\)/.exec(css);
  if (!m || (m[4] !== undefined && Number(m[4]) < 1)) return null;
  return `#${[m[1], m[2], m[3]].map((v) => Number(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** Every colour named in a CSS background image, such as the stops of a gradient, as #RRGGBB. */
export function gradientStops(css: string): string[] {
  return [...css.matchAll(/rgba?\([^)]*\)/g)].map((m) => cssHex(m[0])).filter((c): c is string => c !== null);
}
