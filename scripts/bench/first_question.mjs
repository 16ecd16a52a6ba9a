import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

/** The road from home to a quiz: on each screen, the control the learner taps next. */
const road = [
  { screen: 'Home', control: '.home-item' },
  { screen: 'SubCategory', control: '.sub-item' },
  { screen: 'Image', control: '.common-button' },
  { screen: 'LevelPage', control: 'button[aria-label="Level 1"]' },
  { screen: 'QuizPage', control: ':is(.option-view, .true-false-view, .keyboard-view) button' },
];

/**
 * Times the road from the moment the splash screen leaves (home is on top) to the first question taking taps:
 * the learner's waits only, each from a tap to the moment the next control can take one (drawn, on top, not inert,
 * its task done). The splash's fixed 3 s come before the start; the learner's own reaction time is left out.
 * Every mark is taken in the page. Null when no quiz can be reached.
 */
export async function firstQuestion(url) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    await page.addInitScript((steps) => {
      const w = window;
      w.bench = { shown: {}, ready: {}, taps: [] };
      const selector = (s) => `.screen[data-route="${s.screen}"]:not([hidden]) ${s.control}`;
      const takesTaps = (el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || el.closest('[inert]')) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !!hit && (hit === el || el.contains(hit));
      };
      const afterTask = (record) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => record(performance.now());
        channel.port2.postMessage(0);
      };
      const watch = () => {
        for (const s of steps) {
          if (!(s.screen in w.bench.shown) && document.querySelector(`.screen[data-route="${s.screen}"]:not([hidden])`)) w.bench.shown[s.screen] = performance.now();
          if (s.screen in w.bench.ready || w.bench[`pending-${s.screen}`]) continue;
          const el = document.querySelector(selector(s));
          if (el && takesTaps(el)) {
            w.bench[`pending-${s.screen}`] = true;
            afterTask((t) => (w.bench.ready[s.screen] = t));
          }
        }
        if (!('QuizPage' in w.bench.ready)) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      addEventListener('click', (e) => w.bench.taps.push(e.timeStamp), true);
    }, road);
    await page.goto(url);
    for (const step of road.slice(0, -1)) {
      const ready = await page.waitForFunction((s) => s in window.bench.ready, step.screen, { timeout: 15000 }).then(() => true, () => false);
      if (!ready) return null;
      await page.locator(`.screen[data-route="${step.screen}"]:not([hidden]) ${step.control}`).first().click({ noWaitAfter: true });
    }
    await page.waitForFunction(() => 'QuizPage' in window.bench.ready, undefined, { timeout: 15000 });
    const { shown, ready, taps } = await page.evaluate(() => window.bench);
    const waits = [{ screen: 'Home', ms: ready.Home - shown.Home }, ...road.slice(1).map((s, i) => ({ screen: s.screen, ms: ready[s.screen] - taps[i] }))];
    return { total: waits.reduce((sum, s) => sum + s.ms, 0), waits };
  } finally {
    await browser.close();
  }
}
