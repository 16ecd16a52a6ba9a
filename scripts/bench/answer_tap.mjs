import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

/** The sum a question of the addition tricks asks for. */
const sum = (question) => {
  const m = /^\s*(\d+)\s+\+\s+(\d+)/.exec(question ?? '');
  if (!m) throw new Error(`not an addition: ${question}`);
  return String(Number(m[1]) + Number(m[2]));
};

/** Times the step from an answer tap to the next question on screen, over a run of taps on the options; null when no quiz can be reached. */
export async function answerTap(url, taps = 9) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    await page.goto(url);
    await page.getByRole('list', { name: 'Categories' }).waitFor({ timeout: 15000 });
    await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Addition' }).click();
    await page.locator('.screen[data-route="SubCategory"]:not([hidden]) li').nth(1).getByRole('button').click();
    await page.getByRole('button', { name: 'Go' }).click();
    const tile = page.getByRole('button', { name: 'Level 1', exact: true });
    // without the level grid there is no way into a quiz to time
    if (!(await tile.waitFor({ timeout: 5000 }).then(() => true, () => false))) return null;
    await tile.click();
    await page.locator('.quiz-question').waitFor();
    await page.waitForTimeout(500);

    await page.evaluate(() => {
      const w = window;
      w.benchTaps = [];
      w.benchLong = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.benchLong.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
      const afterTasks = () => new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
      window.addEventListener('click', (ev) => {
        if (!ev.target.closest?.('.option-tile')) return;
        const start = performance.now();
        const input = ev.timeStamp;
        // the handler, React's render and commit all finish before the next task
        void afterTasks().then((scriptEnd) => {
          requestAnimationFrame(() => {
            void afterTasks().then((painted) => {
              w.benchTaps.push({ script: scriptEnd - start, toPaint: painted - input });
            });
          });
        });
      }, true);
    });

    for (let i = 0; i < taps; i++) {
      const before = await page.locator('.quiz-question').textContent();
      // right answers only, so that the run never reaches the game-over sheet; a bare mouse click, so that none of
      // the test tool's own checks run inside the measured task
      const box = await page.getByRole('button', { name: sum(before), exact: true }).boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction((q) => document.querySelector('.screen:not([hidden]) .quiz-question')?.textContent !== q, before);
      await page.waitForTimeout(150);
    }
    return await page.evaluate(() => ({ taps: window.benchTaps, longTasks: window.benchLong }));
  } finally {
    await browser.close();
  }
}
