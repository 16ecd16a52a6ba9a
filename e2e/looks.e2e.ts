/*
 * Checks how the app is drawn: the status bar colour against the band below it, the light and dark
 * looks, and the layout in windows of different sizes. Helpers measure inside the page and return
 * plain values, which the tests compare, often in a retry loop because colours and positions may
 * still be moving. Device scheme and stored preferences are set before the app opens. Tests that
 * call openLesson return to home first, since its path begins there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openHome, seedPreferences, test } from './fixtures';
import { seriousViolations, settle } from './a11y_pages';
import { openAdditionLevel, playRightThrough } from './faults/fault_pages';
import { reviewLine } from './learn_pages';
import { seedHistory } from './learn_seed';
import { openLesson } from './lesson_pages';
import { LevelScreen, openLevels } from './levels_pages';
import { HomePage, topScreen, TrickListPage } from './pages';
import { QuizScreen } from './quiz_pages';
import { RateDialog, SettingsPage } from './settings_pages';

/**
 * The browser tints its status bar with this value. Callers turn it into upper case, because
 * topBandColor and dimmedBandColor return upper-case hex.
 */
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

/** The colour painted at the top edge of the top screen: a solid fill, or the first stop of a gradient. */
async function topBandColor(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
    // Turns rgb(233, 231, 243) into #E9E7F3. Only the first three numbers are used, so an alpha
    // value is dropped, and padding keeps a channel of 0 as two digits.
    const hex = (rgb: string) => {
      const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return `#${[r, g, b].map((c) => Math.round(c ?? 0).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    };
    // The probe is the middle of the frame, one pixel below its top edge. Elements come topmost
    // first, so the first one that paints anything decides the colour.
    for (const el of document.elementsFromPoint(frame.x + frame.width / 2, frame.y + 1)) {
      const style = getComputedStyle(el);
      // The gradient is tried before the fill because a background image is painted over the
      // background colour. From linear-gradient(180deg, rgb(10, 20, 30), rgb(40, 50, 60)) the
      // match is rgb(10, 20, 30), which becomes #0A141E.
      const stop = /gradient\(.*?(rgba?\([^)]*\))/.exec(style.backgroundImage)?.[1];
      if (stop) return hex(stop);
      // A fully transparent element shows what lies beneath it, so the loop moves on to the next
      // one down.
      if (!/^rgba\(.*, 0\)$/.test(style.backgroundColor) && style.backgroundColor !== 'transparent') return hex(style.backgroundColor);
    }
    return null;
  });
}

async function expectNoSeam(page: Page, route: string) {
  // The route is awaited first, so that the colours are not read from the screen being left.
  await expect(topScreen(page)).toHaveAttribute('data-route', route);
  // Band and bar colour are read again in each attempt, so a screen still sliding in or changing
  // colour gets up to three seconds to agree with the bar.
  await expect(async () => {
    const band = await topBandColor(page);
    expect(band, route).not.toBeNull();
    expect((await themeColor(page))?.toUpperCase(), route).toBe(band);
  }).toPass({ timeout: 3000 });
}

/**
 * Each row holds the name for the test title, the stored theme mode, the scheme of the device and
 * the look expected on the page. The dark row pairs a stored "2" with a light device, which shows
 * that a stored choice wins; only "0" follows the device.
 */
const looks = [
  ['light', '1', 'light', 'light'],
  ['dark', '2', 'light', 'dark'],
  ['system-dark', '0', 'dark', 'dark'],
] as const;

test.describe('status bar', () => {
  for (const [look, stored, scheme, drawn] of looks) {
    test(`in the ${look} look the status bar takes the colour of the band under it on every screen`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await seedPreferences(page, { brevik_themeMode: stored });
      await openHome(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', drawn);
      await expectNoSeam(page, 'Home');
      await new HomePage(page).openCategory('Addition');
      await expectNoSeam(page, 'SubCategory');
      // Home is checked a second time because the bar also has to change back when a screen is
      // closed, not only when one opens.
      await new TrickListPage(page).back();
      await expectNoSeam(page, 'Home');
      const lesson = await openLesson(page, 'Addition', 2);
      await expectNoSeam(page, 'Image');
      await lesson.go.click();
      await new LevelScreen(page).grid.waitFor();
      await expectNoSeam(page, 'LevelPage');
      await new LevelScreen(page).tile(1).click();
      const quiz = new QuizScreen(page);
      await expect(quiz.question).toBeVisible();
      await expectNoSeam(page, 'QuizPage');
      await playRightThrough(page, quiz);
      await expectNoSeam(page, 'ResultPage');
    });
  }
});

/** The band under the top edge as the open sheet or dialog's backdrop dims it. */
async function dimmedBandColor(page: Page, band: string | null): Promise<string | null> {
  // This throws when no dialog is open, so callers first wait for the dialog to be visible.
  const backdrop = await page.evaluate(() => getComputedStyle(document.querySelector('dialog[open]')!, '::backdrop').backgroundColor);
  const [r, g, b, a] = (backdrop.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  // An opaque colour is written as rgb() with three numbers, which leaves the alpha undefined. The
  // null returned then cannot equal a bar colour.
  if (!band || a === undefined) return null;
  const under = [1, 3, 5].map((i) => parseInt(band.slice(i, i + 2), 16));
  // Mixes backdrop and band by the alpha. A backdrop of rgba(0, 0, 0, 0.5) over #E9E7F3 halves
  // 233, 231 and 243 to 116.5, 115.5 and 121.5, which round to 117, 116 and 122 and give #75747A.
  return `#${[r, g, b].map((c, i) => Math.round((c ?? 0) * a + under[i]! * (1 - a)).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

test.describe('status bar under a sheet or dialog', () => {
  for (const [look, stored] of [['light', '1'], ['dark', '2']] as const) {
    test(`in the ${look} look the bar dims with the page under the exit sheet and the rate dialog, and comes back after`, async ({ page }) => {
      await seedPreferences(page, { brevik_themeMode: stored });
      const quiz = await openAdditionLevel(page, 1);
      // Taken before the sheet opens, because dimmedBandColor needs the colour without the
      // dimming.
      const band = await topBandColor(page);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(async () => expect((await themeColor(page))?.toUpperCase()).toBe(await dimmedBandColor(page, band))).toPass({ timeout: 3000 });
      await page.getByRole('dialog').getByRole('button', { name: 'No', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Compared with the band measured at the start, so the dimming has to be undone completely.
      await expect.poll(async () => (await themeColor(page))?.toUpperCase()).toBe(band);
      await expect(quiz.question).toBeVisible();

      const settings = new SettingsPage(page);
      await settings.openFromTop();
      // Settings is another screen with its own top band, so the colour from the quiz cannot be
      // reused.
      const settingsBand = await topBandColor(page);
      await settings.row('Rate us').click();
      await expect(new RateDialog(page).dialog).toBeVisible();
      await expect(async () => expect((await themeColor(page))?.toUpperCase()).toBe(await dimmedBandColor(page, settingsBand))).toPass({ timeout: 3000 });
    });
  }
});

test.describe('system look', () => {
  test('with the stored mode "system", a change of the device scheme restyles the open screen at once', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await seedPreferences(page, { brevik_themeMode: '0' });
    await openHome(page);
    const card = new HomePage(page).rows().first().getByRole('button');
    // A function, so that each poll reads the current colour again instead of a value kept from
    // before the change.
    const fill = () => card.evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(await fill()).toBe('rgb(255, 255, 255)');
    // Only the scheme of the device changes here; the page is neither reloaded nor tapped, so the
    // app has to react by itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect.poll(fill).toBe('rgb(53, 53, 53)');
    await expectNoSeam(page, 'Home');

    // a screen deeper in the stack follows as well, and back again
    await openLevels(page, 'Division', 1);
    const body = page.locator('.screen[data-route="LevelPage"]:not([hidden]) .level-panel');
    await expect.poll(() => body.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(53, 53, 53)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => body.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    await expectNoSeam(page, 'LevelPage');
  });

  test('with the stored mode "system" on a dark device, settings is drawn dark throughout and Night Mode shows on', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await seedPreferences(page, { brevik_themeMode: '0' });
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.switch('Night Mode')).toBeChecked();
    await settle(page);
    // Comparing with an empty list prints the violations themselves when the check fails.
    expect(await seriousViolations(page)).toEqual([]);
    // one tap leaves the dark look the learner sees
    await settings.switch('Night Mode').click();
    // The emulated device is still dark, so the light look can only come from the switch
    // overriding the device.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(settings.switch('Night Mode')).not.toBeChecked();
  });
});

/** Everything drawn outside the frame: elements outside it or fixed in the window, and modal backdrops. */
async function outsideFrame(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frameEl = document.querySelector('.app-frame')!;
    const frame = frameEl.getBoundingClientRect();
    // Gives a short label such as "div.app-bar" for the failure message. The className of an SVG
    // element is an object, not a string, hence the type check.
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''}`;
    const out: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      // Ancestors of the frame are wider than it by nature and are left out. Elements inside it
      // are tested only when fixed, since those are normally placed against the window and not the
      // frame.
      const escapes = (!frameEl.contains(el) && !el.contains(frameEl)) || getComputedStyle(el).position === 'fixed';
      if (!escapes || !el.checkVisibility?.()) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // One pixel of slack absorbs fractional positions. In a 1280 window the frame runs from 400
      // to 880, so a bar from 0 to 1280 is reported, while one starting at 399.5 is not.
      if (r.left < frame.left - 1 || r.right > frame.right + 1) out.push(`${name(el)} ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    // A backdrop is a pseudo-element that querySelectorAll cannot return, so it is read through
    // its dialog. Only dialogs opened as modal have one.
    for (const dialog of document.querySelectorAll('dialog')) {
      if (!dialog.matches(':modal')) continue;
      const backdrop = getComputedStyle(dialog, '::backdrop');
      if (Math.abs(parseFloat(backdrop.left) - frame.left) > 1) out.push(`dialog::backdrop from ${backdrop.left}`);
    }
    return out;
  });
}

/**
 * Expects a window high enough for the full 480px frame. The name passed in what labels each
 * assertion, so a failure tells which screen broke.
 */
async function expectInFrame(page: Page, what: string, viewport: { width: number; height: number }) {
  // Screens carry their top icons in either of two header types, so both are searched.
  const topIcons = topScreen(page).locator('.app-bar .icon-button .inline-svg, .header-row .icon-button .inline-svg');
  await expect(topIcons.first(), what).toBeVisible();
  const frame = await page.locator('.app-frame').boundingBox();
  // The frame has to be centred and as high as the window: x is 400 in a 1280 window and 272 in a
  // 1024 one.
  expect(frame, what).toEqual({ x: (viewport.width - 480) / 2, y: 0, width: 480, height: viewport.height });
  expect(await outsideFrame(page), what).toEqual([]);
  // beside the frame only the surround shows
  const beside = await page.evaluate(() => {
    const frameEl = document.querySelector('.app-frame')!;
    // The point lies 4px from the left edge at half height, well outside the frame. Elements
    // containing the frame, such as body, are dropped, so whatever remains covers the surround.
    return document.elementsFromPoint(4, innerHeight / 2).filter((el) => !el.contains(frameEl)).map((el) => el.tagName);
  });
  expect(beside, what).toEqual([]);
  const surround = await page.evaluate(() => {
    const painted = [document.body, document.documentElement].map((el) => getComputedStyle(el).backgroundColor);
    // Takes the first of body and html whose background is not fully transparent.
    return painted.find((c) => c !== 'rgba(0, 0, 0, 0)');
  });
  expect(surround, what).toBe('rgb(233, 231, 243)');
  const icons = await topIcons.evaluateAll((imgs) =>
    imgs.map((img) => `${Math.round(img.getBoundingClientRect().width)}x${Math.round(img.getBoundingClientRect().height)}`),
  );
  expect(icons.length, what).toBeGreaterThan(0);
  // A set folds equal sizes into one, so a single icon of another size makes the comparison fail.
  expect(new Set(icons), what).toEqual(new Set(['24x24']));
}

for (const viewport of [{ width: 1280, height: 800 }, { width: 1024, height: 1366 }]) {
  test.describe(`on a ${viewport.width}×${viewport.height} screen`, () => {
    test.use({ viewport, isMobile: false, hasTouch: false });

    test('every screen sits in the centred phone-width frame and nothing of it leaks out', async ({ page }) => {
      await openHome(page);
      await expectInFrame(page, 'home', viewport);
      await new HomePage(page).openCategory('Addition');
      await expect(topScreen(page)).toHaveAttribute('data-route', 'SubCategory');
      await expectInFrame(page, 'trick list', viewport);
      await new TrickListPage(page).back();
      const lesson = await openLesson(page, 'Addition', 2);
      await expectInFrame(page, 'lesson', viewport);
      await lesson.go.click();
      await new LevelScreen(page).grid.waitFor();
      await expectInFrame(page, 'level screen', viewport);

      const settings = new SettingsPage(page);
      await settings.openFromTop();
      await expectInFrame(page, 'settings', viewport);
      await settings.row('Rate us').click();
      const rate = new RateDialog(page);
      await expect(rate.dialog).toBeVisible();
      // Retried because the dialog may still be moving into place when it first counts as visible.
      await expect(async () => expect(await outsideFrame(page), 'rate dialog').toEqual([])).toPass({ timeout: 3000 });
    });

    test('a quiz toast stays in the frame', async ({ page }) => {
      const quiz = await openAdditionLevel(page, 1);
      await quiz.setMode(2);
      // Nothing has been typed yet, and checking an empty answer is what raises the toast.
      await quiz.padKey('Check answer').click();
      // The toast has to be visible before measuring, since outsideFrame skips hidden elements.
      await expect(quiz.toast('Enter answer..')).toBeVisible();
      expect(await outsideFrame(page)).toEqual([]);
    });
  });
}

for (const [what, viewport, touch] of [
  ['a laptop window', { width: 1366, height: 657 }, false],
  ['a tablet on its side', { width: 1024, height: 768 }, true],
] as const) {
  test.describe(`in ${what} (${viewport.width}×${viewport.height})`, () => {
    test.use({ viewport, isMobile: false, hasTouch: touch });

    test('every answer control of every mode lies inside the window, under a phone-shaped frame', async ({ page }) => {
      const quiz = await openAdditionLevel(page, 1);
      const frame = (await page.locator('.app-frame').boundingBox())!;
      // The frame width is 0.6 of the window height, capped at 480. A height of 657 gives 394.2
      // and 768 gives 460.8; from 800 upwards the cap applies.
      expect(frame.width).toBeCloseTo(Math.min(480, viewport.height * 0.6), 0);
      for (const [mode, controls] of [
        [1, quiz.options],
        [2, quiz.pad.getByRole('button')],
        [3, quiz.screen.getByRole('button', { name: /^(True|False)$/ })],
      ] as const) {
        await quiz.setMode(mode);
        const bottoms = await controls.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
        // evaluateAll does not wait and returns an empty list when nothing matches. The maximum of
        // no numbers is -Infinity, which would pass the next check, so the count is tested first.
        expect(bottoms.length, `mode ${mode}`).toBeGreaterThan(1);
        expect(Math.max(...bottoms), `mode ${mode}`).toBeLessThanOrEqual(viewport.height);
      }
    });
  });
}

/** Whether the point at the centre of each element hits that element, so nothing is drawn over it. */
async function centresHit(locators: Locator[]): Promise<boolean[]> {
  return Promise.all(
    locators.map((l) =>
      l.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Gives the topmost element at that point, or null when the point lies outside the window,
        // so an element scrolled out of view fails too.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // A hit on a child, such as a text span, counts as hitting the element itself.
        return hit !== null && el.contains(hit);
      }),
    ),
  );
}

for (const viewport of [{ width: 320, height: 568 }, { width: 360, height: 640 }, { width: 412, height: 915 }]) {
  test.describe(`on a ${viewport.width}×${viewport.height} phone`, () => {
    test.use({ viewport, isMobile: true, hasTouch: true });

    test('the review sheet of a run shows its whole title above its list', async ({ page }) => {
      const result = await playRightThrough(page, await openAdditionLevel(page, 1));
      await result.screen.getByRole('button', { name: 'Review', exact: true }).click();
      const sheet = page.locator('dialog[open]');
      const title = sheet.getByRole('heading', { name: 'Review', exact: true });
      // All ten questions have to be listed first, because a list still filling up could leave
      // more room for the title than the full one.
      await expect(sheet.getByRole('list', { name: 'Questions of the run' }).getByRole('listitem')).toHaveCount(10);
      // measured once the sheet has slid in, title and list in the same moment
      await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
      const layout = await title.evaluate((el) => {
        const list = el.parentElement!.querySelector('.review-list')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // The title is whole when its text does not overflow its box and the box is at least one
        // line high; with a line height of 28, a box squeezed to 20 fails. The half pixel allows
        // for rounding.
        return { whole: el.scrollHeight <= el.clientHeight + 0.5 && box.height >= parseFloat(getComputedStyle(el).lineHeight) - 0.5, above: box.bottom <= list.top + 0.5 };
      });
      expect(layout).toEqual({ whole: true, above: true });
    });

    test("home's subtitle and review line lie above the category list, and the review line takes its own tap", async ({ page }) => {
      await openHome(page);
      await seedHistory(page);
      // The history is seeded after home has loaded, so home has to load again to show it.
      await page.reload();
      const home = topScreen(page);
      const subtitle = home.getByText('Learn Basic Math : Arithmetic Operations', { exact: true });
      const line = reviewLine(page);
      await expect(line).toBeVisible({ timeout: 10_000 });
      const listTop = (await home.getByRole('list', { name: 'Categories' }).boundingBox())!.y;
      for (const [what, box] of [['subtitle', await subtitle.boundingBox()], ['review line', await line.boundingBox()]] as const) {
        expect(box!.y + box!.height, what).toBeLessThanOrEqual(listTop + 0.5);
      }
      // Correct boxes do not rule out something drawn on top, so the centre of each text is
      // hit-tested as well.
      expect(await centresHit([subtitle, line])).toEqual([true, true]);
      await line.click();
      // The label shows that the tap started the review and did not land on a category card
      // beneath the line.
      await expect(topScreen(page).locator('.quiz-data')).toHaveAttribute('aria-label', 'Review');
    });
  });
}
