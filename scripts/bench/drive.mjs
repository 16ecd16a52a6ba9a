import { mainThreadMs, tap, tapPoint, watch } from './phone.mjs';

// The app and the floor pages share one contract: screens are `.screen[data-route]`, hidden unless on top, and
// controls are found by role and accessible name. A "wanted" record names a control for the in-page watcher; the locator of
// the same control is what the finger taps.

/** The screen of a route while it is on top. */
const screen = (page, route) => page.locator(`.screen[data-route="${route}"]:not([hidden])`);

export const HOME = { container: 'Categories' };
export const homeControl = (page) => page.getByRole('list', { name: 'Categories' }).getByRole('button').first();

const TRICK = { route: 'SubCategory', inListItem: true };
const trickControl = (page) => screen(page, 'SubCategory').getByRole('listitem').first().getByRole('button');
const GO = { route: 'Image', name: 'Go' };
const goControl = (page) => screen(page, 'Image').getByRole('button', { name: 'Go', exact: true });
const TILE = { route: 'LevelPage', name: 'Level 1' };
const tileControl = (page) => screen(page, 'LevelPage').getByRole('button', { name: 'Level 1', exact: true });
/** The first answer option of question n: the quiz is ready when it takes taps and the position shows n. */
export const question = (n) => ({ route: 'QuizPage', container: 'Answer options', text: `Question ${n} of 10` });
const options = (page) => screen(page, 'QuizPage').getByRole('group', { name: 'Answer options' }).getByRole('button');
export const REPLAY = { route: 'ResultPage', name: 'Replay' };
const replayControl = (page) => screen(page, 'ResultPage').getByRole('button', { name: 'Replay', exact: true });
export const BLANK = { name: 'Start' };

/** Every tap of the walk home → trick list → lesson → level grid → first question, and what it waits for. */
export const WALK = [
  { name: 'category', tapped: homeControl, next: TRICK },
  { name: 'trick', tapped: trickControl, next: GO },
  { name: 'Go', tapped: goControl, next: TILE },
  { name: 'level tile', tapped: tileControl, next: question(1) },
];

/**
 * One tap and the wait until the control `next` names takes taps: the renderer's main-thread task time and the
 * wall time in between. The tap point and the watcher are set up before the count starts.
 */
async function timedTap(page, cdp, target, next) {
  const at = await tapPoint(target);
  const watcher = await watch(page, next);
  const before = await mainThreadMs(cdp);
  const tappedAt = Date.now();
  await tap(cdp, at);
  const readyAt = await watcher.ready();
  const mainMs = (await mainThreadMs(cdp)) - before;
  return { mainMs, wallMs: readyAt - tappedAt, readyAt, tappedAt };
}

/** Walks from home (taking taps) to the first question taking taps; one record per tap. */
export async function walk(page, cdp) {
  const steps = [];
  for (const step of WALK) steps.push({ step: step.name, ...(await timedTap(page, cdp, step.tapped(page), step.next)) });
  return steps;
}

/** Works out a two-operand question from its text, as the learner would. */
export function solve(text) {
  const m = /^\s*(-?[\d.]+)\s+([+\-x×/÷])\s+(-?[\d.]+)\s+=/.exec(text);
  if (!m) throw new Error(`cannot read the question "${text}"`);
  const [a, b] = [Number(m[1]), Number(m[3])];
  const value = m[2] === '+' ? a + b : m[2] === '-' ? a - b : m[2] === 'x' || m[2] === '×' ? a * b : a / b;
  return String(Math.round(value * 100) / 100);
}

/** Which of the ten answers are wrong on purpose (1-based). */
export const WRONG = new Set([3, 7]);

/** The least time from one answer tap to the next: a learner reads each new question, and a quicker second tap is a double tap. */
export const ANSWER_GAP_MS = 400;

/**
 * Answers the ten questions of the quiz on screen (question 1 taking taps), two of them wrong, the tenth leading to
 * the result screen. Each tap is timed up to the next question's options (or the result's Replay) taking taps.
 */
export async function answerTen(page, cdp) {
  const taps = [];
  for (let n = 1; n <= 10; n++) {
    const wait = (taps.at(-1)?.tappedAt ?? 0) + ANSWER_GAP_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    const text = (await screen(page, 'QuizPage').locator('.quiz-question').first().textContent()) ?? '';
    const expected = solve(text);
    const names = await options(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent?.trim() ?? ''));
    const right = !WRONG.has(n);
    const pick = names.findIndex((name) => (name === expected) === right);
    if (pick < 0) throw new Error(`no ${right ? 'right' : 'wrong'} option for "${text}" among ${names.join(', ')}`);
    taps.push({ n, right, ...(await timedTap(page, cdp, options(page).nth(pick), n < 10 ? question(n + 1) : REPLAY)) });
  }
  return taps;
}

/** From the result screen, starts the same level again and waits for its first question to take taps. */
export async function replay(page, cdp) {
  await timedTap(page, cdp, replayControl(page), question(1));
}
