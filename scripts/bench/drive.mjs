import { mainThreadMs, takesTaps, tap } from './phone.mjs';

/** The screen of a route while it is on top (the app and the floor pages share this markup contract). */
const screen = (page, route) => page.locator(`.screen[data-route="${route}"]:not([hidden])`);

/** The control home shows first: the first category. */
export const homeControl = (page) => page.getByRole('list', { name: 'Categories' }).getByRole('button').first();

/** The answer options of the question on screen. */
const options = (page) => screen(page, 'QuizPage').getByRole('group', { name: 'Answer options' }).getByRole('button');

/** The first answer option: the control the quiz is ready with. */
export const firstOption = (page) => options(page).first();

/** Every tap of the walk home → trick list → lesson → level grid → first question, and the control it waits for. */
export const WALK = [
  { name: 'category', tapped: homeControl, next: (page) => screen(page, 'SubCategory').getByRole('listitem').first().getByRole('button') },
  { name: 'trick', tapped: (page) => screen(page, 'SubCategory').getByRole('listitem').first().getByRole('button'), next: (page) => screen(page, 'Image').getByRole('button', { name: 'Go', exact: true }) },
  { name: 'Go', tapped: (page) => screen(page, 'Image').getByRole('button', { name: 'Go', exact: true }), next: (page) => screen(page, 'LevelPage').getByRole('button', { name: 'Level 1', exact: true }) },
  { name: 'level tile', tapped: (page) => screen(page, 'LevelPage').getByRole('button', { name: 'Level 1', exact: true }), next: firstOption },
];

/** One tap and the wait until `next` takes taps: main-thread task time and wall time in between. */
async function timedTap(page, cdp, target, next) {
  const before = await mainThreadMs(cdp);
  const tappedAt = Date.now();
  await tap(cdp, target);
  const readyAt = await next();
  const mainMs = (await mainThreadMs(cdp)) - before;
  return { mainMs, wallMs: readyAt - tappedAt, readyAt };
}

/** Walks from home (taking taps) to the first question taking taps; one record per tap. */
export async function walk(page, cdp) {
  const steps = [];
  for (const step of WALK) {
    const t = await timedTap(page, cdp, step.tapped(page), () => takesTaps(step.next(page)));
    steps.push({ step: step.name, ...t });
  }
  return steps;
}

/** Works out a two-operand question from its text, as the learner would. */
export function solve(question) {
  const m = /^\s*(-?[\d.]+)\s+([+\-x×/÷])\s+(-?[\d.]+)\s+=/.exec(question);
  if (!m) throw new Error(`cannot read the question "${question}"`);
  const [a, b] = [Number(m[1]), Number(m[3])];
  const value = m[2] === '+' ? a + b : m[2] === '-' ? a - b : m[2] === 'x' || m[2] === '×' ? a * b : a / b;
  return String(Math.round(value * 100) / 100);
}

/** Which of the ten answers are wrong on purpose (1-based). */
export const WRONG = new Set([3, 7]);

/**
 * Answers the ten questions of the quiz on screen, two of them wrong, the tenth leading to the result screen. Each
 * tap is timed from the touch to the next question's options (or the result's Replay) taking taps.
 */
export async function answerTen(page, cdp) {
  const taps = [];
  const position = (n) => screen(page, 'QuizPage').getByText(`Question ${n} of 10`, { exact: true });
  const replay = screen(page, 'ResultPage').getByRole('button', { name: 'Replay', exact: true });
  for (let n = 1; n <= 10; n++) {
    await position(n).waitFor({ state: 'attached', timeout: 20000 });
    const question = (await screen(page, 'QuizPage').locator('.quiz-question').first().textContent()) ?? '';
    const expected = solve(question);
    const names = await options(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent?.trim() ?? ''));
    const right = !WRONG.has(n);
    const pick = names.findIndex((name) => (name === expected) === right);
    if (pick < 0) throw new Error(`no ${right ? 'right' : 'wrong'} option for "${question}" among ${names.join(', ')}`);
    const next = n < 10
      ? async () => {
          await position(n + 1).waitFor({ state: 'attached', timeout: 20000 });
          return takesTaps(firstOption(page));
        }
      : () => takesTaps(replay);
    const t = await timedTap(page, cdp, options(page).nth(pick), next);
    taps.push({ n, right, ...t });
  }
  return taps;
}

/** From the result screen, starts the same level again and waits for its first question to take taps. */
export async function replay(page, cdp) {
  await tap(cdp, screen(page, 'ResultPage').getByRole('button', { name: 'Replay', exact: true }));
  await screen(page, 'QuizPage').getByText('Question 1 of 10', { exact: true }).waitFor({ state: 'attached', timeout: 20000 });
  await takesTaps(firstOption(page));
}
