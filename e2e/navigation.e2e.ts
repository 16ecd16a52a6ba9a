/*
 * Plays taps, keys, history moves and random input against the running app and checks that one
 * intended step adds one entry to the stack of `.screen` elements. The tests that look for faults
 * call `recordFaults` before the app opens, act, wait for the expected top route, then pause so
 * that a stray second step has time to show. Only after that do they compare the whole stack or
 * the quiz counters and read the collected faults. Where the timing or the halves of a touch
 * matter, input goes through a DevTools session instead of Playwright's own click.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';
import { openLesson } from './lesson_pages';
import { topScreen } from './pages';
import { openQuiz, QuizScreen } from './quiz_pages';

/** Collects uncaught errors and unhandled rejections from before the app's first script. */
async function recordFaults(page: Page): Promise<() => Promise<string[]>> {
  // Kept on the test's side, so these messages survive navigations, unlike the rejections kept in
  // the page.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  // Runs again in each new document, so the list starts empty after every full navigation.
  // Rejections have to be read before leaving a document or they are lost with it.
  await page.addInitScript(() => {
    const w = window as unknown as { __rejections: string[] };
    w.__rejections = [];
    // A rejection may carry something other than an Error: for `reject('x')` the message is
    // undefined and 'x' itself is reported, and for null the text is 'null'.
    addEventListener('unhandledrejection', (e) => w.__rejections.push(`unhandled rejection: ${String((e.reason as Error)?.message ?? e.reason)}`));
  });
  // The result is a function because the faults are read late: each call joins the page errors so
  // far with the rejections of the document open at that moment.
  return async () => [...errors, ...(await page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections))];
}

/**
 * Routes come in document order with hidden screens included, so a screen opened twice shows as a
 * repeated name even though one of the two is covered. A screen without the attribute gives ''.
 */
function stack(page: Page): Promise<string[]> {
  return page.locator('.screen').evaluateAll((screens) => screens.map((s) => s.getAttribute('data-route') ?? ''));
}

/** Three activations of one control at 0, 5 and 15 ms, all before the screen it opens can have been drawn. */
async function burst(control: Locator): Promise<void> {
  // The timers are set inside the page, so no round trip to the browser widens the gaps. All three
  // clicks go to the same element object, even if its screen is hidden or removed by then. The
  // call returns after the first click, so callers must wait before they count screens.
  await control.evaluate((el: HTMLElement) => {
    el.click();
    setTimeout(() => el.click(), 5);
    setTimeout(() => el.click(), 15);
  });
}

/** Opens a trick list with a slow entrance and puts a finger on its second row while it slides in. */
async function pressSlidingRow(page: Page) {
  // Callers get a finger that is still down and have to send the `touchEnd` themselves, through
  // the session returned here.
  await openHome(page);
  // a slower entrance, so that the press surely falls inside it on any machine
  await page.addStyleTag({ content: '.enter-up { animation-duration: 1500ms !important; }' });
  await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Addition' }).click();
  const row = page.locator('.screen[data-route="SubCategory"]:not([hidden]) li').nth(1).getByRole('button');
  // Waits only until the row is visible. A Playwright click would also wait for it to stop moving,
  // and the press would then miss the slide.
  await row.waitFor();
  const rowText = (await row.textContent()) ?? '';
  // A snapshot of a moving row: by the time the touch arrives the row may have slid a little
  // further, which the caller's tolerance allows for.
  const pressed = (await row.boundingBox())!;
  // `touchscreen.tap` sends press and release together; a finger that stays down needs the raw
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: pressed.x + pressed.width / 2, y: pressed.y + pressed.height / 2 }] });
  return { row, rowText, pressed, cdp };
}

/**
 * Counts only animations that are held. Running and finished ones do not count, so 0 means that
 * nothing is stuck.
 */
const pausedAnimations = (page: Page) => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'paused').length);

test.describe('fast input', () => {
  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`a tap, Enter and a tap within 20 ms on a category open one trick list (motion: ${motion})`, async ({ page }) => {
      // Set before the app opens, so that it starts under this preference and does not switch
      // halfway.
      await page.emulateMedia({ reducedMotion: motion });
      const faults = await recordFaults(page);
      await openHome(page);
      // what a tap, Enter and a tap amount to when all three reach the button before the screen changes
      await burst(page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Addition' }));
      await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
      // The check above passes as soon as one list is on top; a second one opened by a later click
      // would need this time to appear.
      await page.waitForTimeout(800);
      // A burst that got through twice would end in a second 'SubCategory'.
      expect(await stack(page)).toEqual(['Splash', 'Home', 'SubCategory']);
      expect(await faults()).toEqual([]);
    });
  }

  test('raw touch, Enter and touch events sent back to back on a category open one trick list', async ({ page }) => {
    const faults = await recordFaults(page);
    await openHome(page);
    await page.addStyleTag({ content: '.enter-up { animation: none !important; }' });
    const category = page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Addition' });
    // Key events go to the focused element, so without this the Enter would not reach the
    // category.
    await category.focus();
    // Measured before any input, because the button may be covered once the first activation
    // lands.
    const box = (await category.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.evaluate(() => {
      const w = window as unknown as { __inputs: string[] };
      w.__inputs = [];
      // Listening on the window in the capture phase records an event before handlers further down
      // can stop it. That way a blocked activation still counts as one that arrived.
      for (const type of ['touchend', 'keydown']) addEventListener(type, (e) => w.__inputs.push(e.type), true);
    });
    // raw input events, sent back to back without waiting for the app in between
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list on release, since no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchEnd') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ x, y }] : [] });
    // The `text` on key-down makes the browser produce the character as well, as a real Enter
    // does; a key-up carries none.
    const key = (type: 'keyDown' | 'keyUp') => cdp.send('Input.dispatchKeyEvent', { type, key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, ...(type === 'keyDown' ? { text: '\r' } : {}) });
    // All six commands are issued before any reply is awaited. The session keeps them in order:
    // tap, Enter, tap.
    await Promise.all([touch('touchStart'), touch('touchEnd'), key('keyDown'), key('keyUp'), touch('touchStart'), touch('touchEnd')]);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
    await page.waitForTimeout(800);
    // all three activations reached the page; the guards let one of them through
    const inputs = await page.evaluate(() => (window as unknown as { __inputs: string[] }).__inputs);
    // Sorted because only the number of arrivals matters: one key-down and two touch ends. Key-up
    // is not recorded.
    expect(inputs.sort()).toEqual(['keydown', 'touchend', 'touchend']);
    expect(await stack(page)).toEqual(['Splash', 'Home', 'SubCategory']);
    // one history entry for the one screen: back returns home, and home stays
    await page.goBack({ waitUntil: 'commit' });
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    // A second history entry for the same list would show here as a step back that did not end on
    // these two screens.
    expect(await stack(page)).toEqual(['Splash', 'Home']);
    expect(await faults()).toEqual([]);
  });

  test('a tap on a screen the moment it is in the page opens the next one: no tap is lost to the step before', async ({ page }) => {
    const faults = await recordFaults(page);
    await openHome(page);
    const category = page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Addition' });
    // a first visit loads the trick list's code, so the second shows it within the tap
    await category.click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    // Lets the return to home settle, so that the next tap is measured against the trick list
    // alone.
    await page.waitForTimeout(600);
    // Both clicks run in one synchronous call, so no frame or timer can come between them. The row
    // can be found only if the category's click puts the list in the page before it returns.
    const tapped = await category.evaluate((el: HTMLElement) => {
      el.click();
      const row = document.querySelector<HTMLElement>('.screen[data-route="SubCategory"]:not([hidden]) li button');
      row?.click();
      return row !== null;
    });
    // If the list was not there yet, the test stops here with a clear cause and not later with a
    // timeout on the route.
    expect(tapped).toBe(true);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['Splash', 'Home', 'SubCategory', 'Image']);
    expect(await faults()).toEqual([]);
  });

  test('a finger held on a trick row while the list slides in keeps it still and opens that trick', async ({ page }) => {
    const faults = await recordFaults(page);
    const { row, rowText, pressed, cdp } = await pressSlidingRow(page);
    // the row stops on the frame after the press; from then on it stands
    await page.waitForTimeout(50);
    // Both positions are taken while the finger is down; the release below opens the trick, and
    // the row would no longer be on the top screen.
    const stopped = (await row.boundingBox())!;
    await page.waitForTimeout(250);
    const held = (await row.boundingBox())!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The row may travel between measuring and pressing, but less than half its height: a 60 px
    // row may be off by less than 30 px, which keeps its centre press on the same row.
    expect(Math.abs(stopped.y - pressed.y)).toBeLessThan(pressed.height / 2);
    // Much tighter than the check above, because over these 250 ms the row should not move at all;
    // half a pixel leaves room for rounding.
    expect(Math.abs(held.y - stopped.y)).toBeLessThan(0.5);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
    const title = (await topScreen(page).locator('.app-bar-title').textContent())?.trim() ?? '';
    // Needed for the next check: every string contains the empty one, so a missing title would
    // pass it.
    expect(title.length).toBeGreaterThan(0);
    // Compared in this direction because the row may show more text than the title of the trick it
    // opens.
    expect(rowText).toContain(title);
    // the entrance goes on once the tap has landed: back on the list, nothing is left paused
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
    expect(await pausedAnimations(page)).toBe(0);
    expect(await faults()).toEqual([]);
  });

  test('a press on a sliding row that turns into a scroll lets the entrance go on and opens nothing', async ({ page }) => {
    const faults = await recordFaults(page);
    const { pressed, cdp } = await pressSlidingRow(page);
    // Proves that the press did hold the slide. Without it, the wait for 0 below could pass on an
    // entrance that was never paused.
    expect(await pausedAnimations(page)).toBeGreaterThan(0);
    const x = pressed.x + pressed.width / 2;
    // The finger moves upwards in growing distances from the press point: starting at y 500 it
    // goes to 480, 440 and 380, far enough for the browser to treat it as a scroll.
    for (const dy of [20, 60, 120]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: pressed.y + pressed.height / 2 - dy }] });
    // the finger is still down, but the browser took the gesture for a scroll
    await expect.poll(() => pausedAnimations(page)).toBe(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Time for a wrongly accepted tap to open its trick before the route is checked.
    await page.waitForTimeout(600);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
    expect(await faults()).toEqual([]);
  });

  test('bursts on a trick row and on "Go" each open one screen', async ({ page }) => {
    const faults = await recordFaults(page);
    await openHome(page);
    await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Addition' }).click();
    // Each burst waits for its own screen before the next begins, so a double opening can be
    // traced to one of the two controls.
    await burst(topScreen(page).getByRole('listitem').nth(1).getByRole('button'));
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
    await burst(topScreen(page).getByRole('button', { name: 'Go' }));
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    await page.waitForTimeout(300);
    // Five different routes, each once; a click that got through twice would repeat 'Image' or
    // 'LevelPage'.
    expect(await stack(page)).toEqual(['Splash', 'Home', 'SubCategory', 'Image', 'LevelPage']);
    expect(await faults()).toEqual([]);
  });
});

test.describe('double taps', () => {
  /** Two finger taps at the centre of `control`, 100 ms apart, as a quick double tap is. */
  async function doubleTap(page: Page, control: Locator): Promise<void> {
    // The point is fixed before the first tap. The second tap hits the same spot on whatever
    // screen lies there by then, which is the case these tests are about.
    const box = (await control.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    // the finger's own times: a busy page answers the first tap late, which must not space the taps out
    const start = Date.now() / 1000;
    // Timestamps are in seconds. With a start of 1000 the first tap runs from 1000.00 to 1000.01
    // and the second from 1000.10 to 1000.11, however late the commands are handled.
    for (let i = 0; i < 2; i++) {
      const at = start + i * 0.1;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.01 });
      // The real pause comes only between the taps; it gives the first one time to change the
      // screen under the finger.
      if (i === 0) await page.waitForTimeout(100);
    }
  }

  test('the second tap on "Go" does not press the level under it on the level grid', async ({ page }) => {
    const faults = await recordFaults(page);
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 2);
    await doubleTap(page, lesson.go);
    await page.waitForTimeout(800);
    // A level pressed by the second tap would add 'QuizPage' at the end.
    expect(await stack(page)).toEqual(['Splash', 'Home', 'SubCategory', 'Image', 'LevelPage']);
    expect(await faults()).toEqual([]);
  });

  test('Enter on "Go" and a finger tap on it just after open the level grid and no level under the finger', async ({ page }) => {
    const faults = await recordFaults(page);
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 2);
    // Taken before Enter, since afterwards the button is no longer on the top screen.
    const box = (await lesson.go.boundingBox())!;
    // the finger lands near the button's edge, away from its centre
    const point = { x: box.x + box.width - 6, y: box.y + box.height / 2 };
    await lesson.go.focus();
    const cdp = await page.context().newCDPSession(page);
    await page.keyboard.press('Enter');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(800);
    expect(await stack(page)).toEqual(['Splash', 'Home', 'SubCategory', 'Image', 'LevelPage']);
    expect(await faults()).toEqual([]);
  });

  test('the second tap on a level tile answers no question of the quiz it opened', async ({ page }) => {
    const faults = await recordFaults(page);
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 2);
    await lesson.go.click();
    // Without `exact` the name would match as a part, so 'Level 40' would fit too.
    const tile = topScreen(page).getByRole('button', { name: 'Level 4', exact: true });
    await doubleTap(page, tile);
    const quiz = new QuizScreen(page);
    await expect(quiz.options.first()).toBeVisible();
    await page.waitForTimeout(800);
    // A judged answer would move the position or raise one of the two counts, so the three checks
    // together show that the quiz is untouched.
    await expect(quiz.position).toHaveText(/^Question 1 of 10$/);
    await expect(quiz.wrongCount).toContainText('0');
    await expect(quiz.rightCount).toContainText('0');
    expect(await faults()).toEqual([]);
  });

  test('the second tap on "Yes" of the quit sheet opens no level of the grid it uncovers', async ({ page }) => {
    const faults = await recordFaults(page);
    await openHome(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.back.click();
    const yes = quiz.sheet('Quit !').getByRole('button', { name: 'Yes', exact: true });
    await expect(yes).toBeVisible();
    // `doubleTap` measures the button once, so the sheet has to finish sliding first or both taps
    // would land where the button used to be.
    await page.waitForTimeout(600);
    await doubleTap(page, yes);
    await page.waitForTimeout(800);
    // The first tap has left the quiz and the second has opened nothing: a level pressed through
    // the closing sheet would put a quiz back on top.
    expect(await stack(page)).toEqual(['Splash', 'Home', 'SubCategory', 'Image', 'LevelPage']);
    expect(await faults()).toEqual([]);
  });

  // The two modes have different answer controls, so the same test runs once for each.
  for (const [mode, control] of [
    [1, 'an answer option'],
    [3, '"True"'],
  ] as const) {
    test(`the second tap on ${control} judges no question after it`, async ({ page }) => {
      const faults = await recordFaults(page);
      await openHome(page);
      const quiz = await openQuiz(page, 'Addition', 2, 1);
      await quiz.setMode(mode);
      await page.waitForTimeout(600);
      const target = mode === 1 ? quiz.options.first() : quiz.screen.getByRole('button', { name: 'True', exact: true });
      await doubleTap(page, target);
      await page.waitForTimeout(800);
      await expect(quiz.position).toHaveText('Question 2 of 10');
      // Takes the first run of digits in the group's text. With no digits the result is NaN, which
      // fails the comparison below and does not pass as 0.
      const count = async (group: Locator) => Number(/\d+/.exec((await group.textContent()) ?? '')?.[0]);
      // The tapped answer may be right or wrong, so only the sum is fixed: one judged question
      // gives 1 + 0 or 0 + 1.
      expect((await count(quiz.rightCount)) + (await count(quiz.wrongCount))).toBe(1);
      // a finger tap on the new question, once the double tap is over, is judged
      const box = (await target.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(quiz.position).toHaveText('Question 3 of 10');
      expect(await faults()).toEqual([]);
    });
  }

  test("the second tap on a sheet's button presses no key of the number pad under it", async ({ page }) => {
    const faults = await recordFaults(page);
    await openHome(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.setMode(2);
    // The typed digits serve as a witness: a pad key hit through the sheet would change '12' or
    // submit it.
    await quiz.type('12');
    await quiz.help.click();
    await quiz.sheet('Help').getByRole('button', { name: 'Hint', exact: true }).click();
    const ok = quiz.sheet('Hint').getByRole('button', { name: 'Ok', exact: true });
    await expect(ok).toBeVisible();
    await page.waitForTimeout(600);
    await doubleTap(page, ok);
    await page.waitForTimeout(800);
    // Shows that the first tap did its work; otherwise the unchanged answer below would prove
    // nothing.
    expect(await quiz.noSheet()).toBe(true);
    await expect(quiz.position).toHaveText('Question 1 of 10');
    await expect(quiz.typed).toHaveText('12');
    await expect(quiz.wrongCount).toContainText('0');
    expect(await faults()).toEqual([]);
  });
});

test.describe('browser history', () => {
  test('back returns focus to the control that led away', async ({ page }) => {
    await openHome(page);
    const category = page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Division' });
    // Focus and Enter make this a keyboard visit, where losing the place on return would matter
    // most.
    await category.focus();
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    await expect(category).toBeFocused();
  });

  test('forward after back does not act as another back: the screens stay, and back still works', async ({ page }) => {
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 2);
    await lesson.go.click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
    await page.goForward();
    await page.waitForTimeout(600);
    // Forward neither brings the level grid back nor takes the lesson away.
    expect(await stack(page)).toEqual(['Splash', 'Home', 'SubCategory', 'Image']);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
  });
});

test.describe('any path opens the app', () => {
  test('a deep link starts on the splash screen, then home, with a clean address', async ({ page }) => {
    const faults = await recordFaults(page);
    const failed: string[] = [];
    // Registered before the navigation so that the very first response counts too; `&&` stands in
    // for an `if`.
    page.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`));
    await page.goto('/levels/3?x=1#y');
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
    // The three parts joined give '/' only if the path is the root and both others are empty; a
    // query left behind would give '/?x=1'.
    expect(new URL(page.url()).pathname + new URL(page.url()).search + new URL(page.url()).hash).toBe('/');
    // the lesson picture and its database come by absolute paths too
    const lesson = await openLesson(page, 'Addition', 2);
    await expect(lesson.picture('Adding numbers close to hundreds')).toBeVisible();
    expect(failed).toEqual([]);
    expect(await faults()).toEqual([]);
  });
});

test.describe('any path opens the app offline', () => {
  // Allows pages in this group to register a service worker, without which the offline start below
  // could not be answered.
  test.use({ serviceWorkers: 'allow' });

  test('once the worker is installed, a deep link starts the app without network', async ({ page, context }) => {
    const faults = await recordFaults(page);
    await openHome(page);
    // the worker is installed once the learner rests a few seconds
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 30_000 });
    await context.setOffline(true);
    // A full navigation to a path other than the root, so the worker has to answer it with the app
    // itself.
    await page.goto('/levels/3');
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
    expect(new URL(page.url()).pathname).toBe('/');
    const lesson = await openLesson(page, 'Addition', 2);
    await expect(lesson.picture('Adding numbers close to hundreds')).toBeVisible();
    expect(await faults()).toEqual([]);
  });
});

test.describe('a seeded random-input run', () => {
  // The loop alone may take 45 seconds, and the settling, the fresh start and the walk to a quiz
  // follow it.
  test.setTimeout(120_000);

  test('1500 taps, keys and backs across the screens leave no error, at most one overlay, and stores that read', async ({ page, context }) => {
    const faults = await recordFaults(page);
    // Taps can hit links, and one that opens a new tab is closed at once so that the run stays on
    // this page.
    context.on('page', (p) => void p.close());
    await openHome(page);
    // Fixes the sequence of draws. What they hit still depends on the screen at that moment, so
    // timing can change the course of a run.
    let seed = 0x5eed1234;
    const random = () => {
      // mulberry32: the same run every time
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the value unsigned and the division by 2 to the 32nd brings it to at least 0
      // and below 1. An index made from it therefore stays below the list's length.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const keys = ['Escape', 'Enter', 'Backspace', 'Tab', ' ', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
    // A slow machine stops here before reaching 1500 actions; the minimum checked after the loop
    // keeps such a run from being too short.
    const deadline = Date.now() + 45_000;
    let actions = 0;
    while (actions < 1500 && Date.now() < deadline) {
      actions++;
      // One draw picks the kind of action: 70 percent taps, 23 percent keys and 7 percent back.
      const pick = random();
      if (pick < 0.7) {
        // a tap on a visible control of the top layer: an open dialog if there is one, else the top screen
        const targets = await page.evaluate(() => {
          // The last match in document order is taken as the top layer.
          const dialogs = [...document.querySelectorAll<HTMLElement>('dialog[open], [role=dialog]')];
          const layer = dialogs.at(-1) ?? document.querySelector<HTMLElement>('.screen:not([hidden])');
          if (!layer) return [];
          // Elements in inert parts, without an area, or wholly above or below the viewport drop
          // out, because a tap could not reach them.
          return [...layer.querySelectorAll<HTMLElement>('button, a[href], input, select, [role=button], [role=switch], [role=radio], [role=slider], li')]
            .filter((el) => !el.closest('[inert]'))
            .map((el) => el.getBoundingClientRect())
            .filter((b) => b.width > 0 && b.height > 0 && b.bottom > 0 && b.top < innerHeight)
            .map((b) => [b.left + b.width / 2, b.top + b.height / 2] as const);
        });
        // With no targets the index is 0 and the result undefined, so the tap goes to a fixed
        // point instead.
        const target = targets[Math.floor(random() * targets.length)];
        if (target) await page.touchscreen.tap(target[0], target[1]);
        else await page.touchscreen.tap(206, 450);
      } else if (pick < 0.93) {
        await page.keyboard.press(keys[Math.floor(random() * keys.length)]!);
      } else {
        // the browser's back, only within the app's own history entries
        await page.evaluate(() => (history.state as { quorvel?: boolean } | null)?.quorvel && history.back());
      }
      // About one action in twenty is followed by a pause of up to 399 ms, so input also meets
      // screens that have settled.
      if (random() < 0.05) await page.waitForTimeout(Math.floor(random() * 400));
    }
    test.info().annotations.push({ type: 'actions', description: String(actions) });
    expect(actions).toBeGreaterThan(600);
    await page.waitForTimeout(1200);
    // an overlay is an open dialog or a shown role=dialog that is not part of another one
    const overlays = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('dialog[open], [role=dialog]')]
        .filter((el) => !el.parentElement?.closest('dialog[open], [role=dialog]'))
        .filter((el) => el.matches('dialog[open]') || el.getClientRects().length > 0)
        .map((el) => el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? el.tagName),
    );
    // The second argument puts the names of the overlays into the failure message.
    expect(overlays.length, overlays.join(' | ')).toBeLessThanOrEqual(1);
    // Read before the navigation below, which would discard the rejections gathered during the
    // run.
    expect(await faults()).toEqual([]);

    // the stores still read: a fresh start shows home, and a quiz shows a coin balance (in whichever language the run left)
    await page.goto('/');
    // The walk from here on uses routes and class names, as button texts depend on the language.
    const top = (route: string) => page.locator(`.screen[data-route="${route}"]:not([hidden])`);
    await expect(top('Home').locator('.home-item')).toHaveCount(8, { timeout: 10_000 });
    await top('Home').locator('.home-item').first().click();
    await top('SubCategory').locator('.sub-item').first().click();
    await top('Image').locator('.common-button').click();
    await top('LevelPage').locator('.level-tile').first().click();
    const figures = top('QuizPage').locator('.quiz-data [role=group] .content-widget-text');
    // Accepts whole numbers only, negative ones included; 'NaN', 'undefined' or an empty figure
    // would fail.
    await expect(figures.first()).toHaveText(/^-?\d+$/);
    expect(await figures.allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/^-?\d+$/)]));
    expect(await faults()).toEqual([]);
  });
});
