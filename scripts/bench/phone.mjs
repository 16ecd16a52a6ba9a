import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

/** The phone every figure is taken on: a Pixel 7's screen, touch only. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
export const CPU_SLOWDOWN = 4;

export function launch(args = []) {
  return chromium.launch({ executablePath: findChromium(), args });
}

/** Collects Event Timing entries of taps (input to next paint) from the page's first script on. */
function eventTimingScript() {
  const w = window;
  w.benchEvents = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId) w.benchEvents.push({ name: e.name, interactionId: e.interactionId, start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing: the answer figure says so
  }
}

/** A fresh phone context and page with the CPU slowed down; `worker` 'allow' or 'block' for the service worker. */
export async function openPhone(browser, { worker = 'block', slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: worker });
  const page = await context.newPage();
  await page.addInitScript(eventTimingScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' }).catch(() => cdp.send('Performance.enable'));
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp, close: () => context.close() };
}

/** The renderer's main-thread task time so far, in ms (it grows with every task the page runs). */
export async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Resolves once the element takes taps, with the moment (epoch ms, page clock) it first did: it has a box, is not
 * hidden, disabled or inert, and the point at its centre hits it or something inside it. Checked every frame.
 */
export async function takesTaps(locator, timeout = 20000) {
  const until = Date.now() + timeout;
  for (;;) {
    const left = until - Date.now();
    if (left <= 0) throw new Error(`never took taps: ${locator}`);
    const handle = await locator.first().elementHandle({ timeout: left });
    const at = await handle.evaluate(
      (el, ms) =>
        new Promise((resolve) => {
          const end = performance.now() + ms;
          const ready = () => {
            if (el.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
            if (el.disabled || el.getAttribute('aria-disabled') === 'true') return false;
            const style = getComputedStyle(el);
            if (style.visibility !== 'visible' || Number(style.opacity) === 0 || style.pointerEvents === 'none') return false;
            const box = el.getBoundingClientRect();
            if (box.width < 1 || box.height < 1) return false;
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
            const hit = document.elementFromPoint(x, y);
            return !!hit && (hit === el || el.contains(hit));
          };
          const check = () => {
            if (!el.isConnected) return resolve(null);
            if (ready()) return resolve(performance.timeOrigin + performance.now());
            if (performance.now() > end) return resolve(null);
            requestAnimationFrame(check);
          };
          check();
        }),
      Math.min(left, 20000),
    );
    await handle.dispose();
    if (at !== null) return at;
  }
}

/** A finger tap at the centre of the element, sent as touch events through the DevTools protocol. */
export async function tap(cdp, locator) {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, radiusX: 4, radiusY: 4, force: 1, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Garbage-collects, then reads the JS heap in use, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
