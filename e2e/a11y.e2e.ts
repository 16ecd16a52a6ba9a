/*
 * Drives the app in a browser and checks what a learner with low vision, a keyboard, reduced
 * motion or forced colours meets. A table of stops pairs each place with a walk that returns the
 * part of the page to measure, and the first suite runs the table in two looks and two languages.
 * The walks build on one another: the quiz is reached through the level grid, and the sheets and
 * the result through the quiz, so a changed step early on affects many tests. Later suites reuse
 * the walks to read computed styles, focus and scrolling. Most walks expect home to be showing
 * when they begin.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedPreferences, test, type Look } from './fixtures';
import { focusWithoutIndicator, movingParts, openHomeIn, seriousViolations, settle, smallTargets, translator, type Lang, type T } from './a11y_pages';
import { topScreen } from './pages';
import { QuizScreen, solve } from './quiz_pages';

/** One place of the app to audit: how to get there from home, and the part of the page it occupies. */
interface Stop {
  name: string;
  /** Starts from a fresh page instead of home. */
  fromStart?: (page: Page, t: T) => Promise<Locator>;
  /**
   * Needed whenever fromStart is absent: the audit calls it with a non-null assertion, so a stop
   * with neither compiles and then fails when its test runs.
   */
  open?: (page: Page, t: T) => Promise<Locator>;
}

const screen = (page: Page) => topScreen(page);
/**
 * Expects text that is already translated. The name must match whole, and taking the first match
 * keeps a second control of the same name from tripping Playwright's strict mode.
 */
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true }).first();
/**
 * Takes the translation key and translates it here, unlike button, so callers pass 'Rate us' and
 * not t('Rate us').
 */
const overlay = (page: Page, t: T, name: string) => page.getByRole('dialog', { name: t(name), exact: true });

/**
 * Returns only once the settings screen has lost its hidden attribute, so that callers do not look
 * for its controls on the screen being left.
 */
async function openSettings(page: Page, t: T): Promise<Locator> {
  await button(page, t('Setting')).click();
  await expect(page.locator('.screen[data-route="SettingPage"]:not([hidden])')).toBeVisible();
  return screen(page);
}

/**
 * Looks for Multiplication inside the category list and opens the third trick, as nth counts from
 * 0. The lesson counts as open once its picture has an svg to show.
 */
async function openLesson(page: Page, t: T): Promise<Locator> {
  await screen(page).getByRole('list', { name: t('Categories') }).getByRole('button', { name: t('Multiplication') }).click();
  const tricks = page.locator('.screen[data-route="SubCategory"]:not([hidden])');
  await tricks.getByRole('listitem').nth(2).getByRole('button').click();
  await expect(screen(page).locator('.trick-picture svg')).toBeVisible();
  return screen(page);
}

async function openReminders(page: Page, t: T): Promise<Locator> {
  await openSettings(page, t);
  await button(page, t('Reminder')).click();
  await expect(page.locator('.screen[data-route="ReminderPage"]:not([hidden])')).toBeVisible();
  return screen(page);
}

/**
 * Fills the number into the translated pattern: {int} becomes 1 for level 1. Callers match the
 * result exactly, so that level 1 is not confused with level 10.
 */
const level = (t: T, n: number) => t('Level ?').replace('{int}', String(n));
const sheet = (page: Page, t: T, name: string) => page.getByRole('dialog', { name: t(name), exact: true });
/**
 * Found by its route, so the quiz's own controls can be addressed apart from the sheets opened
 * from it.
 */
const quizScreen = (page: Page) => page.locator('.screen[data-route="QuizPage"]:not([hidden])');

/**
 * Goes through Addition on purpose: answer and loseRun read the question as a sum with a plus
 * sign, so another category here would break both of them.
 */
async function openLevels(page: Page, t: T): Promise<Locator> {
  await screen(page).getByRole('button', { name: t('Addition') }).click();
  await page.locator('.screen[data-route="SubCategory"]:not([hidden])').getByRole('listitem').nth(1).getByRole('button').click();
  await page.locator('.screen[data-route="Image"]:not([hidden])').getByRole('button', { name: t('Go'), exact: true }).click();
  const grid = page.locator('.screen[data-route="LevelPage"]:not([hidden])');
  await expect(grid.getByRole('button', { name: level(t, 1), exact: true })).toBeVisible();
  return grid;
}

async function openQuiz(page: Page, t: T): Promise<Locator> {
  const grid = await openLevels(page, t);
  // The grid's tiles have an entrance animation about two seconds long; the tap waits until they
  // are at rest.
  await settle(page);
  await grid.getByRole('button', { name: level(t, 1), exact: true }).click();
  await expect(quizScreen(page).locator('.quiz-question')).toBeVisible();
  return quizScreen(page);
}

/** Taps a wrong option (the question is a sum); with `right`, the right one. */
async function answer(page: Page, right: boolean): Promise<void> {
  const quiz = quizScreen(page);
  const question = (await quiz.locator('.quiz-question').textContent()) ?? '';
  // Reads the two operands, minus signs included: from "12 + 5" come a = "12" and b = "5", and the
  // sum is compared as the text "17", since the option labels are text too.
  const [, a, b] = /(-?\d+)\s+\+\s+(-?\d+)/.exec(question) ?? [];
  const sum = String(Number(a) + Number(b));
  const options = quiz.locator('.option-view button');
  const labels = await options.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // One test serves both cases. With labels 16, 17, 18 and the sum 17, right = true finds index 1,
  // and right = false finds index 0, the first label that is not the sum.
  await options.nth(labels.findIndex((l) => (l === sum) === right)).click();
  // Waits for the next question, so that a following call does not read the old one. This also
  // means the function suits only answers after which the quiz goes on.
  await expect(quiz.locator('.quiz-question')).not.toHaveText(question);
}

/**
 * Runs the given tap, then waits for the dialog and for its first button, so that a sheet still
 * without its contents is not audited. The name is a translation key, not the shown text.
 */
async function openSheet(page: Page, t: T, open: () => Promise<void>, name: string): Promise<Locator> {
  await open();
  await expect(sheet(page, t, name)).toBeVisible();
  await expect(sheet(page, t, name).getByRole('button').first()).toBeVisible();
  return sheet(page, t, name);
}

/**
 * Three wrong answers end the run. The third is tapped here and not through answer, which would
 * wait for a new question, whereas now the game over sheet follows.
 */
async function loseRun(page: Page, t: T): Promise<Locator> {
  await openQuiz(page, t);
  await answer(page, false);
  await answer(page, false);
  const quiz = quizScreen(page);
  const options = quiz.locator('.option-view button');
  const question = (await quiz.locator('.quiz-question').textContent()) ?? '';
  const [, a, b] = /(-?\d+)\s+\+\s+(-?\d+)/.exec(question) ?? [];
  const labels = await options.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  await options.nth(labels.findIndex((l) => l !== String(Number(a) + Number(b)))).click();
  await expect(sheet(page, t, 'Game Over !')).toBeVisible();
  return sheet(page, t, 'Game Over !');
}

/**
 * Each of these 21 stops becomes four tests, 84 in all. A walk must therefore work in both
 * languages, which is why shown names go through t unless the app leaves them untranslated.
 */
const stops: Stop[] = [
  {
    name: 'splash',
    fromStart: async (page, t) => {
      // the audit takes longer than the splash stays: hold the splash's 3-second timer back for this test
      await page.addInitScript(() => {
        // Keeps the browser's real timer function before it is replaced, since the replacement
        // still hands the other delays on to it.
        const later = window.setTimeout;
        // Only a delay of exactly 3000 is dropped: no timer is set and 0 is returned as its id. If
        // the splash's delay changes, this number has to change with it, or home will replace the
        // splash during the audit.
        window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => (ms === 3000 ? 0 : later(fn, ms, ...rest))) as typeof setTimeout;
      });
      // An init script takes effect in documents loaded after it was added, so the page is opened
      // only now.
      await page.goto('/');
      await expect(page.getByRole('heading', { name: t('appName') })).toBeVisible();
      await settle(page);
      return screen(page);
    },
  },
  { name: 'home', open: async (page) => screen(page) },
  {
    name: 'trick list',
    open: async (page, t) => {
      await screen(page).getByRole('button', { name: t('Multiplication') }).click();
      await expect(page.locator('.screen[data-route="SubCategory"]:not([hidden])')).toBeVisible();
      return screen(page);
    },
  },
  { name: 'lesson', open: openLesson },
  { name: 'level grid', open: openLevels },
  { name: 'quiz with options', open: openQuiz },
  {
    name: 'quiz with the number pad',
    open: async (page, t) => {
      const quiz = await openQuiz(page, t);
      await quiz.getByRole('button', { name: t('Change answer mode') }).click();
      await expect(quiz.getByRole('group', { name: t('Number pad') })).toBeVisible();
      return quiz;
    },
  },
  {
    name: 'quiz with true or false',
    open: async (page, t) => {
      const quiz = await openQuiz(page, t);
      // The button steps through the answer modes: the first tap leads from options to the number
      // pad, the second to true or false.
      await quiz.getByRole('button', { name: t('Change answer mode') }).click();
      await quiz.getByRole('button', { name: t('Change answer mode') }).click();
      await expect(quiz.getByRole('group', { name: t('True or false') })).toBeVisible();
      return quiz;
    },
  },
  {
    name: 'help sheet',
    open: async (page, t) => {
      const quiz = await openQuiz(page, t);
      return openSheet(page, t, () => quiz.getByRole('button', { name: t('Help') }).click(), 'Help');
    },
  },
  {
    name: 'hint sheet',
    open: async (page, t) => {
      const quiz = await openQuiz(page, t);
      const help = await openSheet(page, t, () => quiz.getByRole('button', { name: t('Help') }).click(), 'Help');
      // The hint has no button on the quiz itself; it is reached from the help sheet, so that
      // sheet has to be open first.
      return openSheet(page, t, () => help.getByRole('button', { name: t('Hint'), exact: true }).click(), 'Hint');
    },
  },
  {
    name: 'solution sheet',
    open: async (page, t) => {
      const quiz = await openQuiz(page, t);
      // one right answer pays the 10 coins a solution costs
      await answer(page, true);
      const help = await openSheet(page, t, () => quiz.getByRole('button', { name: t('Help') }).click(), 'Help');
      // Matches the start of the button's name, so that any text after the word, such as a price,
      // does not matter.
      return openSheet(page, t, () => help.getByRole('button', { name: new RegExp(`^${t('Solution')}`) }).click(), 'Solution');
    },
  },
  {
    name: 'quit sheet',
    open: async (page, t) => {
      const quiz = await openQuiz(page, t);
      return openSheet(page, t, () => quiz.getByRole('button', { name: t('Back'), exact: true }).click(), 'Quit !');
    },
  },
  { name: 'game over sheet', open: loseRun },
  {
    name: 'result',
    open: async (page, t) => {
      const over = await loseRun(page, t);
      // The button is "Game Over", while the sheet's title is the separate key "Game Over !"; the
      // two are not interchangeable.
      await over.getByRole('button', { name: t('Game Over'), exact: true }).click();
      const result = page.locator('.screen[data-route="ResultPage"]:not([hidden])');
      await expect(result).toBeVisible();
      return result;
    },
  },
  { name: 'settings', open: openSettings },
  {
    name: 'language list',
    open: async (page, t) => {
      const settings = await openSettings(page, t);
      // the platform draws the open list itself; audit the list with its choices
      const list = settings.getByRole('combobox', { name: t('Language') });
      await list.focus();
      // The choice is counted and not tested for visibility, because the options of a closed list
      // are not laid out on the page. "English" is looked for untranslated, in both languages.
      await expect(list.getByRole('option', { name: 'English' })).toHaveCount(1);
      return settings;
    },
  },
  {
    name: 'rate dialog',
    open: async (page, t) => {
      await openSettings(page, t);
      await button(page, t('Rate us')).click();
      await expect(overlay(page, t, 'Rate us')).toBeVisible();
      return overlay(page, t, 'Rate us');
    },
  },
  {
    name: 'feedback',
    open: async (page, t) => {
      await openSettings(page, t);
      await button(page, t('Feedback')).click();
      await expect(page.locator('.screen[data-route="FeedbackPage"]:not([hidden])')).toBeVisible();
      return screen(page);
    },
  },
  { name: 'reminders', open: openReminders },
  {
    name: 'reminder days dialog',
    open: async (page, t) => {
      await openReminders(page, t);
      await button(page, t('Add reminder')).click();
      await expect(overlay(page, t, 'Select days')).toBeVisible();
      return overlay(page, t, 'Select days');
    },
  },
  {
    name: 'reminder time dialog',
    open: async (page, t) => {
      await openReminders(page, t);
      await button(page, t('Add reminder')).click();
      // the day dialog's "Ok" is shown untranslated in every language
      await overlay(page, t, 'Select days').getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(overlay(page, t, 'Select time')).toBeVisible();
      return overlay(page, t, 'Select time');
    },
  },
];

const looks: Look[] = ['light', 'dark'];
const langs: Lang[] = ['en', 'az'];

test.describe('accessibility audit', () => {
  for (const stop of stops) {
    for (const look of looks) {
      for (const lang of langs) {
        test(`${stop.name}, ${look}, ${lang}: no serious finding, 44 px targets, page language set`, async ({ page }) => {
          let root: Locator;
          if (stop.fromStart) {
            // The splash cannot go through openHomeIn, which waits for home, so the same
            // preferences are stored here. This comes before fromStart because that function loads
            // the page.
            await seedPreferences(page, { brevik_themeMode: look === 'dark' ? '2' : '1', locale: lang });
            root = await stop.fromStart(page, translator(lang));
          } else {
            const t = await openHomeIn(page, look, lang);
            root = await stop.open!(page, t);
            // Colours and sizes are read from the page as it stands, so a screen caught halfway
            // through a fade or slide would give false findings.
            await settle(page);
          }
          // the learner sees the screen in the chosen look and language, and every control is a finger wide
          await expect(page.locator('html')).toHaveAttribute('lang', lang);
          await expect(page.locator('html')).toHaveAttribute('data-theme', look);
          expect(await seriousViolations(page)).toEqual([]);
          // Target sizes are measured only inside the stop's root, while axe above looks at the
          // whole page. Comparing with an empty list makes a failure print the controls concerned.
          expect(await smallTargets(root)).toEqual([]);
          // Confirms that the splash is still showing after the audit; had it given way to home,
          // the findings would belong to the wrong screen.
          if (stop.fromStart) await expect(screen(page)).toHaveAttribute('data-route', 'Splash');
        });
      }
    }
  }
});

test.describe('keyboard and motion', () => {
  for (const look of looks) {
    test(`every control reached by Tab shows where the focus is (${look})`, async ({ page }) => {
      const t = await openHomeIn(page, look, 'en');
      // the learner tabbing through home, then settings, always sees a focus ring
      expect(await focusWithoutIndicator(page, 10)).toEqual([]);
      await openSettings(page, t);
      await settle(page);
      // A control further away than the given number of Tabs is not looked at, so a screen that
      // gains controls may need a higher count than 10 for home or 14 here.
      expect(await focusWithoutIndicator(page, 14)).toEqual([]);
    });
  }

  test('each screen opened from the keyboard takes focus inside itself, so Tab goes on from there', async ({ page }) => {
    const t = await openHomeIn(page, 'light', 'en');
    // Each control is looked up on the screen that the step before it opened, so the order
    // matters: home, trick list, lesson, level grid, quiz.
    const steps: [string, (p: Page) => Locator][] = [
      ['SubCategory', (p) => screen(p).getByRole('button', { name: t('Addition') })],
      ['Image', (p) => screen(p).getByRole('listitem').nth(1).getByRole('button')],
      ['LevelPage', (p) => screen(p).getByRole('button', { name: t('Go'), exact: true })],
      ['QuizPage', (p) => screen(p).getByRole('button', { name: level(t, 1), exact: true })],
    ];
    for (const [route, control] of steps) {
      await control(page).focus();
      await page.keyboard.press('Enter');
      await expect(page.locator(`.screen[data-route="${route}"]:not([hidden])`)).toBeVisible();
      // Focus may arrive a moment after the screen becomes visible, hence the polling. An element
      // contains itself, so focus on the screen's own container is enough at this point.
      await expect.poll(() => screen(page).evaluate((el) => el.contains(document.activeElement)), { message: route }).toBe(true);
      await page.keyboard.press('Tab');
      // After Tab the container no longer counts: the focus must be on something within it.
      expect(await screen(page).evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el), route).toBe(true);
    }
  });

  test("the focus ring on home's coloured band reaches 3:1 against the band", async ({ page }) => {
    await openHomeIn(page, 'light', 'en');
    const settingsIcon = button(page, 'Setting');
    await settingsIcon.focus();
    // Leaving the control and coming back by Tab makes the focus a keyboard one, so the ring
    // styled for keyboard users is drawn; focus set by script may not show it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const { ring, band } = await settingsIcon.evaluate((el) => ({
      ring: getComputedStyle(el).outlineColor,
      band: getComputedStyle(el.closest('.home')!.querySelector('.band')!).backgroundImage,
    }));
    // The band is a gradient, whose computed text lists its colours. The ring has to stand out
    // from each of them, and the count check keeps a band without any colours from passing an
    // empty loop.
    const stops = band.match(/rgba?\([^)]*\)/g) ?? [];
    expect(stops.length).toBeGreaterThan(0);
    for (const stop of stops) expect(contrast(ring, stop), stop).toBeGreaterThanOrEqual(3);
  });

  test('with reduced motion asked for, screens appear without entrance animations or slides', async ({ page }) => {
    // Asked for before the app is opened, so that home's own entrance already falls under the
    // preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const t = await openHomeIn(page, 'light', 'en');
    // the rows are in place at once: nothing on home or the trick list moves for more than a frame
    expect(await movingParts(page)).toEqual([]);
    await screen(page).getByRole('button', { name: t('Multiplication') }).click();
    await expect(page.locator('.screen[data-route="SubCategory"]:not([hidden])')).toBeVisible();
    expect(await movingParts(page)).toEqual([]);
    // movingParts reads the styles of the top screen; this asks the whole document for running
    // animations, which includes those started by script. Endless ones are left out.
    expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length)).toBe(0);
    // the level grid's two-second entrance is skipped as well
    await screen(page).getByRole('button', { name: t('Back'), exact: true }).first().click();
    // This walk starts from home, which is why Back was tapped just before.
    await openLevels(page, t);
    expect(await movingParts(page)).toEqual([]);
  });
});

/** The WCAG contrast ratio of two computed colours (rgb or rgba over opaque ground). */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers are read and
  // any alpha is dropped, so a translucent colour would be judged as if it were opaque.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      // Undoes the sRGB curve; dark values lie on its straight part. A channel of 53 gives 53 /
      // 255 = 0.208 and comes out near 0.036.
      return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Putting the lighter colour first makes the order of the arguments irrelevant and the ratio at
  // least 1: white and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

test.describe('controls stand out in both looks', () => {
  for (const [look, row] of [['dark', 'rgb(53, 53, 53)'], ['light', 'rgb(246, 244, 255)']] as const) {
    test(`in the ${look} look an off switch track reaches 3:1 against its ${row} row`, async ({ page }) => {
      const t = await openHomeIn(page, look, 'en');
      const settings = await openSettings(page, t);
      const sound = settings.getByRole('switch', { name: 'Sound' });
      await sound.click();
      await expect(sound).not.toBeChecked();
      // The track's colour may still be changing after the tap, so it is read only when the page
      // is at rest.
      await settle(page);
      const track = await sound.evaluate((el) => getComputedStyle(el).backgroundColor);
      // The contrast below is worked out against the constant from the table, so the row must
      // really have that colour.
      expect(await sound.evaluate((el) => getComputedStyle(el.closest('.setting-row')!).backgroundColor)).toBe(row);
      // On the dark row, with a luminance near 0.036, a lighter track needs about 0.21 or more; on
      // the light row, near 0.92, a darker one may have at most about 0.27.
      expect(contrast(track, row)).toBeGreaterThanOrEqual(3);
    });
  }

  test('an unticked day box shows its edge at 3:1 on the dialog, and its inside is not the ticked colour', async ({ page }) => {
    const t = await openHomeIn(page, 'dark', 'en');
    await openReminders(page, t);
    await button(page, t('Add reminder')).click();
    const dialog = overlay(page, t, 'Select days');
    const box = dialog.getByRole('checkbox', { name: 'Sun' });
    await expect(box).not.toBeChecked();
    await settle(page);
    // The dialog's card is the ground for both comparisons, as an unticked box has no fill of its
    // own.
    const card = await dialog.locator('.day-dialog').evaluate((el) => getComputedStyle(el).backgroundColor);
    const style = await box.evaluate((el) => {
      const s = getComputedStyle(el);
      return { edge: s.borderLeftColor, inside: s.backgroundColor, width: s.borderLeftWidth };
    });
    expect(style.width).toBe('2px');
    expect(contrast(style.edge, card)).toBeGreaterThanOrEqual(3);
    // the inside shows the dialog through it, far from the ticked fill
    expect(style.inside).toBe('rgba(0, 0, 0, 0)');
    const ticked = dialog.getByRole('checkbox', { name: 'Mon' });
    await ticked.click();
    const fill = await ticked.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(contrast(fill, card)).toBeGreaterThanOrEqual(3);
  });

  test('a sheet and a dialog show an edge at 3:1 against the black page', async ({ page }) => {
    const t = await openHomeIn(page, 'dark', 'en');
    const quiz = await openQuiz(page, t);
    const bg = await page.locator('.app-frame').evaluate((el) => getComputedStyle(el).backgroundColor);
    await quiz.getByRole('button', { name: t('Back'), exact: true }).click();
    const quit = sheet(page, t, 'Quit !');
    await expect(quit).toBeVisible();
    const edge = await quit.evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(await quit.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('1px');
    expect(contrast(edge, bg)).toBeGreaterThanOrEqual(3);
    // Answering No stays in the quiz, whose Help button is needed for the second half.
    await quit.getByRole('button', { name: t('No'), exact: true }).click();
    await quiz.getByRole('button', { name: t('Help') }).click();
    const help = sheet(page, t, 'Help');
    await expect(help).toBeVisible();
    // This sheet's edge comes from a filter and not a border, so its colour has to be cut out of
    // the filter's text. The pattern takes rgb( but not rgba(, as contrast needs an opaque colour.
    const outline = await help.locator('.overlay-body').evaluate((el) => getComputedStyle(el).filter);
    const colour = /rgb\([^)]*\)/.exec(outline)?.[0] ?? '';
    // Stops here with a clear failure when the filter holds no such colour, before contrast is
    // asked to work on empty text.
    expect(colour).not.toBe('');
    expect(contrast(colour, bg)).toBeGreaterThanOrEqual(3);
  });
});

test.describe('forced colours', () => {
  test.beforeEach(async ({ page }) => {
    // Set before each test opens the app, so its screens are drawn in system colours from the
    // start.
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test('a switch draws its track and knob in system colours, and on differs from off', async ({ page }) => {
    const t = await openHomeIn(page, 'light', 'en');
    const settings = await openSettings(page, t);
    const sound = settings.getByRole('switch', { name: 'Sound' });
    // read once the switch's own transitions have run, not a colour half way between off and on
    const look = () =>
      sound.evaluate(async (el) => {
        // The subtree option takes in the knob too, which is a ::before element with transitions
        // of its own.
        await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished));
        return { track: getComputedStyle(el).backgroundColor, knob: getComputedStyle(el, '::before').backgroundColor, edge: getComputedStyle(el).borderTopWidth };
      });
    // Relies on the switch being on at first; the tap below then gives the off state to compare
    // with.
    const on = await look();
    await sound.click();
    await expect(sound).not.toBeChecked();
    const off = await look();
    for (const state of [on, off]) {
      expect(state.edge).toBe('2px');
      // A knob in the track's colour would vanish, and with it the position that tells on from
      // off.
      expect(state.knob).not.toBe(state.track);
    }
    expect(off.track).not.toBe(on.track);
  });

  test("buttons drawn by their fill and the feedback box keep an edge, and the number pad's delete key keeps its ink", async ({ page }) => {
    const t = await openHomeIn(page, 'light', 'en');
    // Runs inside the browser, passed to evaluate as source text, so it can use only its argument
    // and the page's globals, not variables of the test.
    const edge = (el: Element) => `${getComputedStyle(el).outlineStyle} ${getComputedStyle(el).outlineWidth}`;
    const quiz = await openQuiz(page, t);
    expect(await quiz.getByRole('button', { name: t('Help') }).evaluate(edge)).toBe('solid 1px');
    await quiz.getByRole('button', { name: t('Change answer mode') }).click();
    // The icon is a mask over a background colour, so that background is its ink; if it matched
    // the page's background, the key would look empty.
    const ink = await quiz.getByRole('button', { name: t('Delete last digit') }).locator('.icon-mask').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(ink).not.toBe(await page.evaluate(() => getComputedStyle(document.body).backgroundColor));
    await quiz.getByRole('button', { name: t('Back'), exact: true }).click();
    await sheet(page, t, 'Quit !').getByRole('button', { name: t('Yes'), exact: true }).click();
    // Loading the app again brings it back to home, where openSettings begins.
    await page.goto('/');
    const settings = await openSettings(page, t);
    await settings.getByRole('button', { name: t('Feedback') }).click();
    const box = topScreen(page).locator('.text-box');
    expect(await box.evaluate(edge)).toBe('solid 1px');
  });

  test('answer tiles show their edges and no faint copy over the answer', async ({ page }) => {
    const t = await openHomeIn(page, 'light', 'en');
    const quiz = await openQuiz(page, t);
    const tiles = quiz.locator('.option-tile');
    await expect(tiles).toHaveCount(4);
    expect(await tiles.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopWidth))).toEqual(['2px', '2px', '2px', '2px']);
    // Counts the ghosts still displayed, so they may remain in the page as long as display is
    // none.
    expect(await quiz.locator('.option-ghost').evaluateAll((els) => els.filter((el) => getComputedStyle(el).display !== 'none').length)).toBe(0);
  });
});

test.describe('a phone turned sideways', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("the quiz scrolls to the number pad's last keys, so a typed answer can be checked", async ({ page }) => {
    await openQuiz(page, await openHomeIn(page, 'light', 'en'));
    const quiz = new QuizScreen(page);
    await quiz.setMode(2);
    await quiz.type(solve(await quiz.questionText()));
    const check = quiz.padKey('Check answer');
    // the learner scrolls with a wheel or a finger; a script's scrollIntoView would move even a clipped box
    const pad = (await quiz.pad.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer goes over the pad first;
    // 300 lies within the viewport's height of 412.
    await page.mouse.move(pad.x + pad.width / 2, 300);
    await page.mouse.wheel(0, 600);
    // A ratio of 1 asks for the whole key, not just an edge of it, to be in view.
    await expect(check).toBeInViewport({ ratio: 1 });
    await check.click();
    // The new position and the count of right answers show that the tap reached the key and that
    // the typed answer was accepted.
    await expect(quiz.position).toHaveText('Question 2 of 10');
    await expect(quiz.rightCount).toContainText('1');
  });

  test('the rate dialog scrolls, so its stars and Submit can be reached by touch', async ({ page }) => {
    const t = await openHomeIn(page, 'light', 'en');
    const settings = await openSettings(page, t);
    await settings.getByRole('button', { name: t('Rate us') }).click();
    const dialog = overlay(page, t, 'Rate us');
    await expect(dialog).toBeVisible();
    const submit = dialog.getByRole('button', { name: t('Submit') });
    await submit.scrollIntoViewIfNeeded();
    await expect(submit).toBeInViewport();
    await dialog.getByRole('slider', { name: t('Rating') }).locator('[data-star="5"]').click();
    await submit.click();
    // The dialog closing is the proof that the tap on Submit landed.
    await expect(dialog).toBeHidden();
  });
});

test.describe('focus rings in scrolling lists', () => {
  test('the ring of the first category lies wholly inside the list that scrolls it', async ({ page }) => {
    const t = await openHomeIn(page, 'light', 'en');
    const ringInside = (el: Element) => {
      const s = getComputedStyle(el);
      // How far the ring sticks out of the box: an offset of 2px and a width of 3px reach 5px. A
      // ring drawn inward, with -3px and 3px, reaches 0, and a negative sum counts as 0.
      const reach = Math.max(0, parseFloat(s.outlineOffset) + parseFloat(s.outlineWidth));
      const box = el.getBoundingClientRect();
      const clip = el.closest('.scroll')!.getBoundingClientRect();
      // Without an outline the answer is false, so a missing ring cannot pass as one that fits.
      // Half a pixel is allowed on each side for fractional positions.
      return s.outlineStyle !== 'none' && box.top - reach >= clip.top - 0.5 && box.bottom + reach <= clip.bottom + 0.5 && box.left - reach >= clip.left - 0.5 && box.right + reach <= clip.right + 0.5;
    };
    const first = screen(page).getByRole('list', { name: t('Categories') }).getByRole('button').first();
    await first.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
    expect(await first.evaluate(ringInside)).toBe(true);
  });
});
