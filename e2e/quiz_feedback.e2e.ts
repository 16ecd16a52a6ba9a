/*
 * Checks in a real browser what the learner sees after answering: contrast of the answer tiles,
 * the flash and right-answer line, room for very long answers, and the list of questions after a
 * run. Most tests set up the page, call `startApp`, get a quiz screen from `openQuiz` and work out
 * the expected answer with `solve` from the question text. Setup such as `useLook`, `drawLargest`
 * or reduced motion comes before `startApp`, which loads the page. `startApp` also installs the
 * fake clock, so `stopClock` and `page.clock.runFor` come after it. Where single frames matter,
 * the tap and the readings share one `evaluate`.
 */
import { contrastRatio, minContrastOn } from '../src/theme/contrast';
import { expect, test, useLook, type Look } from './fixtures';
import { LessonPage } from './lesson_pages';
import { openHomeIn, seriousViolations, smallTargets, type Lang } from './a11y_pages';
import { ResultScreen, timeOutRun } from './levels_pages';
import { AnswerFeedback, LevelGrid, ReviewSheet, cssHex, drawLargest, gradientStops, openQuiz, solve, startApp, stopClock, topRoute } from './quiz_pages';
import { TrickListPage } from './pages';

/**
 * The names go to `openQuiz` and into the test titles. With 2 looks, these 8 categories give 16
 * contrast tests.
 */
const categories = ['Addition', 'Subtraction', 'Multiplication', 'Division', 'Squaring', 'Exponentiation', 'Nth root', 'Percentage'];
const looks: Look[] = ['light', 'dark'];

/** The text colour and background stops of each labelled tile in a container. */
async function tileColours(container: import('@playwright/test').Locator, label: string) {
  // `evaluateAll` reads what is there at that moment and does not wait; with no match it gives an
  // empty list, which the length checks in the test catch.
  return container.locator(label).evaluateAll((els) =>
    els.map((e) => {
      // the tile is the nearest ancestor with a painted background
      let tile: Element | null = e;
      // The search starts at the label itself and passes over plain background colours, since only
      // `backgroundImage` counts. If it runs past the root, the background is reported as "none",
      // `gradientStops` then finds no stops, and the test fails with "none" as its message.
      while (tile && getComputedStyle(tile).backgroundImage === 'none') tile = tile.parentElement;
      return { text: getComputedStyle(e).color, background: tile ? getComputedStyle(tile).backgroundImage : 'none', size: parseFloat(getComputedStyle(e).fontSize) };
    }),
  );
}

test.describe('answers read in every category and look', () => {
  for (const look of looks) {
    for (const category of categories) {
      test(`${category}, ${look}: option and pad labels reach 4.5:1 on every point of their tiles`, async ({ page }) => {
        await useLook(page, look);
        await startApp(page);
        const quiz = await openQuiz(page, category, 1, 1);
        const options = await tileColours(quiz.screen.getByRole('group', { name: 'Answer options' }), '.option-text');
        // The options have to be read before this switch: `mode()` reports 2 only when no option
        // button is left on the screen.
        await quiz.setMode(2);
        const keys = await tileColours(quiz.pad, '.pad-text');
        // Without these two counts an empty list would skip the loop below and the test would pass
        // without measuring anything.
        expect(options).toHaveLength(4);
        expect(keys.length).toBeGreaterThan(10);
        for (const { text, background } of [...options, ...keys]) {
          const stops = gradientStops(background);
          const colour = cssHex(text);
          // `gradientStops` leaves out stops that are not opaque, so this fails for a flat
          // background and also when translucent stops leave fewer than two to measure.
          expect(stops.length, background).toBeGreaterThanOrEqual(2);
          expect(colour).not.toBeNull();
          // The text is held against the whole list of stops, not just the first, because a label
          // may lie over any part of the gradient. The message names the colours, so a failure
          // shows which pair fell short.
          expect(minContrastOn(colour!, stops), `${colour} on ${stops.join(' → ')}`).toBeGreaterThanOrEqual(4.5);
        }
        await quiz.setMode(3);
        for (const name of ['True', 'False']) {
          const button = quiz.screen.getByRole('button', { name, exact: true });
          // These two buttons are measured by their icon on a flat `backgroundColor`, so one ratio
          // between two colours is enough and no gradient is taken apart.
          const [icon, face] = await button.evaluate((b) => [getComputedStyle(b.querySelector('.inline-svg')!).color, getComputedStyle(b).backgroundColor]);
          expect(contrastRatio(cssHex(icon)!, cssHex(face)!)).toBeGreaterThanOrEqual(4.5);
        }
      });
    }
  }
});

test.describe('feedback that costs no time', () => {
  test('a wrong tap: within 100 ms the flash and the right answer are on screen, the next question answers, and the live region says it', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Multiplication', 1, 1);
    // For example "12 x 3 = ?" becomes "12 x 3 =", from which `solve` gives "36". The "=" has to
    // stay, because `solve` does not match without it.
    const question = (await quiz.questionText()).replace(/ \?$/, '');
    const answer = solve(question);
    const names = await quiz.options.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Index 0, unless the right answer sits there; then the next option with another name.
    const wrong = names.findIndex((n) => n !== answer);

    // The tap and the polling run inside the page in one call, so trips between test and browser
    // add nothing to the measured time.
    const seen = await quiz.options.nth(wrong).evaluate(async (tile) => {
      const start = performance.now();
      // `click()` runs the tile's handlers before it returns, so the first reading already sees
      // whatever they changed synchronously.
      (tile as HTMLElement).click();
      const ready = () => {
        const line = document.querySelector('[data-testid="miss-line"]');
        const live = document.querySelector('[data-testid="answer-feedback"]');
        const style = getComputedStyle(tile);
        return {
          flash: (tile as HTMLElement).dataset.flash ?? '',
          // an option's ring is drawn beside it, outside the tile's clip; other controls ring with their outline
          outline: tile.nextElementSibling?.classList.contains('flash-ring') && Number(getComputedStyle(tile.nextElementSibling).opacity) > 0 ? getComputedStyle(tile.nextElementSibling).borderTopStyle : style.outlineStyle,
          line: line?.textContent ?? '',
          live: live?.textContent ?? '',
          position: document.querySelector('.screen:not([hidden]) .quiz-position .visually-hidden')?.textContent ?? '',
        };
      };
      // The loop ends when the line and the second question are both there, or after 100 ms.
      // Either way it returns the last reading, so a failure shows which part was late. The flash
      // is not waited for: it must be on the tile at that same moment.
      for (;;) {
        const now = ready();
        const elapsed = performance.now() - start;
        if ((now.line !== '' && now.position === 'Question 2 of 10') || elapsed > 100) return { ...now, elapsed };
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    expect(seen.elapsed).toBeLessThanOrEqual(100);
    expect(seen).toMatchObject({ flash: 'wrong', outline: 'solid', position: 'Question 2 of 10', live: `Wrong, ${answer}` });
    // Rebuilds the line from the question: "12 x 3 =" turns into "12 × 3" and then "12 × 3 = 36".
    // Runs of spaces are collapsed first, so that " x " is found with single spaces around it.
    expect(seen.line).toBe(`${question.replace(/\s+/g, ' ').replace(/ x /g, ' × ').replace(/ =\s*$/, '')} = ${answer}`);

    // the next question takes an answer at once, while the line still shows
    const feedback = new AnswerFeedback(page);
    await expect(feedback.missLine).toBeVisible();
    // `answerTo` waits for "Question 3 of 10", so a second question that ignored the tap would
    // fail here.
    await quiz.answerTo(true, 3);
    await expect(feedback.live).toHaveText('Right');
    await expect(feedback.missLine).toHaveCount(0);
  });

  test('a tap paints its ring on the question it answered, and the next question follows a frame later', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 1, 1);
    const answer = solve(await quiz.questionText());
    const names = await quiz.options.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    const frames = await quiz.options.nth(names.indexOf(answer)).evaluate(async (tile) => {
      const text = () => document.querySelector('.screen:not([hidden]) .quiz-question')?.textContent ?? '';
      const asked = text();
      const start = performance.now();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // asked for before the tap, so this frame's look is read ahead of anything the tap queues (the test clock runs
      // callbacks and timers due at the same moment in the order they were set)
      let next = frame();
      (tile as HTMLElement).click();
      const seen: { flash: string; same: boolean }[] = [];
      // each frame's callbacks run just before it is painted: what they see is what that frame shows
      while (performance.now() - start < 300 && (seen.length === 0 || seen.at(-1)!.same)) {
        await next;
        seen.push({ flash: (tile as HTMLElement).dataset.flash ?? '', same: text() === asked });
        next = frame();
      }
      return seen;
    });
    // The first frame must pair the ring with the old question, and more than one frame must be
    // seen, so the question cannot change together with the ring. In the last frame the tapped
    // tile still carries its flash under the new question.
    expect(frames[0]).toEqual({ flash: 'right', same: true });
    expect(frames.length).toBeGreaterThan(1);
    expect(frames.at(-1)).toEqual({ flash: 'right', same: false });
  });

  test('the right-answer line covers no control and leaves after about 2 s', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.answerTo(false, 2);
    const feedback = new AnswerFeedback(page);
    const line = await feedback.missLine.boundingBox();
    // `toJSON` makes a plain object of each rectangle, whose fields survive the way back to the
    // test. Like `boundingBox`, it measures from the viewport, so the two can be compared
    // directly.
    const controls = await quiz.screen.getByRole('button').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    for (const c of controls) {
      // The comparisons are strict, so touching edges do not count: a control ending at 100 and a
      // line starting at 100 do not overlap.
      const overlaps = line && c.left < line.x + line.width && c.right > line.x && c.top < line.y + line.height && c.bottom > line.y;
      expect(overlaps).toBeFalsy();
    }
    // `stopClock` pauses 200 ms ahead of the time it reads, so with the 2100 ms run by hand about
    // 2.3 s of page time pass without a real wait of that length.
    await stopClock(page);
    await page.clock.runFor(2100);
    await expect(feedback.missLine).toHaveCount(0);
  });

  test('with reduced motion the flash is a still outline', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    await quiz.setMode(3);
    // Tap and reading share one call, so the animation is caught before it can end. Whether "True"
    // is the right answer does not matter here.
    const keyframes = await quiz.screen.getByRole('button', { name: 'True', exact: true }).evaluate((b) => {
      (b as HTMLElement).click();
      return b.getAnimations().map((a) => ((a.effect as KeyframeEffect).getKeyframes() as { outlineColor?: string; outline?: string }[]).map((k) => k.outlineColor ?? k.outline ?? ''));
    });
    expect(keyframes).toHaveLength(1);
    // All keyframes must hold one and the same outline value; a pulse between two colours would
    // give a set of 2.
    expect(new Set(keyframes[0]).size).toBe(1);
  });
});

test.describe('long answers', () => {
  for (const [row, power] of [[8, '⁶'], [9, '⁹']] as const) {
    test(`the longest answers of exponentiation row ${row} show every digit in the options and the typed field`, async ({ page }) => {
      // Has to come before `startApp`, since an init script takes effect only on pages loaded
      // after it is added.
      await drawLargest(page);
      await startApp(page);
      const quiz = await openQuiz(page, 'Exponentiation', row, 1);
      await expect(quiz.question).toContainText(power);
      // Content larger than its box shows as a scroll size above the client size, in width or
      // height. The ellipsis style is reported as well, because it would hide digits behind dots.
      const fits = (sel: string) =>
        quiz.screen.locator(sel).evaluateAll((els) =>
          els.map((e) => ({ text: e.textContent ?? '', fits: e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight, ellipsis: getComputedStyle(e).textOverflow === 'ellipsis' })),
        );
      const options = await fits('.option-text');
      expect(options).toHaveLength(4);
      // Makes sure the options really are long, at least 24 characters in row 9 and 16 in row 8;
      // short ones would fit and prove nothing.
      expect(Math.max(...options.map((o) => o.text.length))).toBeGreaterThanOrEqual(row === 9 ? 24 : 16);
      for (const o of options) expect(o, o.text).toMatchObject({ fits: true, ellipsis: false });
      expect((await fits('.quiz-question'))[0]?.fits).toBe(true);

      const longest = options.map((o) => o.text).sort((a, b) => b.length - a.length)[0]!;
      await quiz.setMode(2);
      await page.keyboard.type(longest);
      await expect(quiz.typed).toHaveText(longest);
      const field = await fits('.quiz-answer-field');
      expect(field[0]).toMatchObject({ text: longest, fits: true, ellipsis: false });
      // Measured again because the number pad and typed field now share the screen with the
      // question.
      expect((await fits('.quiz-question'))[0]?.fits).toBe(true);
    });
  }
});

test.describe('review of the run', () => {
  test('after 2 wrong answers and 1 time-out it lists 10 rows with their marks and answers; a wrong row opens the lesson', async ({ page }) => {
    await startApp(page);
    const quiz = await openQuiz(page, 'Addition', 2, 1);
    const answers: string[] = [];
    // Notes the right answer of the question on screen, so it must run once per question and
    // before the answer replaces it.
    const note = async () => answers.push(solve((await quiz.questionText()).replace(/ \?$/, '')));
    await note();
    await quiz.answerTo(false, 2);
    await note();
    await quiz.answerTo(false, 3);
    await note();
    // Question 3 is left unanswered: 30 s run by hand use up its countdown. The position check
    // then shows that exactly one question was lost, not two.
    await stopClock(page);
    await page.clock.runFor(30_000);
    await expect(quiz.position).toHaveText('Question 4 of 10');
    // Real time has to flow again, because the next question is drawn on frames of this clock.
    await page.clock.resume();
    for (let n = 4; n <= 10; n++) {
      await note();
      // The last answer cannot use `answerTo`, as no "Question 11 of 10" will ever appear to wait
      // for.
      if (n < 10) await quiz.answerTo(true, n + 1);
      else await quiz.answer(true);
    }
    const result = new ResultScreen(page);
    await expect(result.screen).toBeVisible();
    await result.screen.getByRole('button', { name: 'Review', exact: true }).click();
    const review = new ReviewSheet(page);
    await expect(review.rows).toHaveCount(10);
    const rows = await review.read();
    // 2 wrong, 1 timed out and 7 right make the 10 rows, in the order they were asked.
    expect(rows.map((r) => r.outcome)).toEqual(['wrong', 'wrong', 'timeOut', ...Array(7).fill('right')]);
    expect(rows.map((r) => r.mark)).toEqual(['Wrong', 'Wrong', 'Time out', ...Array(7).fill('Right')]);
    expect(rows.map((r) => r.answer)).toEqual(answers.map((a) => `Right answer: ${a}`));
    expect(rows[2]?.given).toBe('Time out');
    expect(rows.slice(3).map((r) => r.given)).toEqual(answers.slice(3).map((a) => `Your answer: ${a}`));

    // the missed rows are buttons a keyboard reaches; the right ones are not
    await expect(review.list.getByRole('button')).toHaveCount(3);
    await review.list.getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await expect(new LessonPage(page).screen).toBeVisible();
    // `topRoute` reads once, so it comes after the wait for the lesson screen.
    expect(await topRoute(page)).toBe('Image');
  });
});

test.describe('review sheet for every reader', () => {
  // Two pairs cover both looks and both languages without running all four combinations.
  for (const [look, lang] of [['light', 'en'], ['dark', 'az']] as [Look, Lang][]) {
    test(`${look}, ${lang}: translated, no serious axe finding, 44 px rows, reached by keyboard`, async ({ page }) => {
      // This test does not go through `startApp`, so it installs the clock itself, before the page
      // opens.
      await page.clock.install();
      const t = await openHomeIn(page, look, lang);
      await page.getByRole('list', { name: t('Categories') }).getByRole('button', { name: t('Addition') }).click();
      await new TrickListPage(page).openRow(2);
      await page.locator('.screen[data-route="Image"]:not([hidden])').getByRole('button', { name: t('Go') }).click();
      // The translated text carries the placeholder "{int}", so a text "Level {int}" becomes
      // "Level 1".
      await new LevelGrid(page).screen.getByRole('button', { name: t('Level ?').replace('{int}', '1'), exact: true }).click();
      // No question is answered, so all ten rows are missed ones and the list has a second button
      // for the Tab check below.
      const result = await timeOutRun(page);
      // in Azerbaijani the answer list is not called "Təkrar" (repeat), which would read like the replay beside it
      await result.screen.getByRole('button', { name: lang === 'az' ? 'Cavablara bax' : 'Review', exact: true }).click();
      const list = page.getByRole('list', { name: t('Questions of the run') });
      await expect(list.getByRole('listitem')).toHaveCount(10);
      await expect(list.getByRole('listitem').first()).toContainText(t('Time out'));
      expect(await seriousViolations(page)).toEqual([]);
      expect(await smallTargets(list)).toEqual([]);
      // the keyboard walks the missed rows
      await list.getByRole('button').first().focus();
      await page.keyboard.press('Tab');
      await expect(list.getByRole('button').nth(1)).toBeFocused();
    });
  }
});
