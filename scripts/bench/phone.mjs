import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

/** The phone every figure is taken on: a Pixel 7's screen, touch only. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
export const CPU_SLOWDOWN = 4;

export function launch(args = []) {
  return chromium.launch({ executablePath: findChromium(), args });
}

/**
 * Installed before the page's first script: Event Timing entries of taps, and a watcher that reports, from inside
 * the page and without any call from the bench while it runs, the moment a control starts taking taps.
 */
export function pageScript() {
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
  const name = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  const hasText = (root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.parentElement?.textContent?.trim() === text) return true;
    return false;
  };
  // checks run in a task just after each frame, so that they never delay the paint a tap is waiting for
  const afterFrame = (fn) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = fn;
      channel.port2.postMessage(0);
    });
  /** The control a "wanted" record names: a button by accessible name, in the screen on top, inside a named container or a list item. */
  const find = (wanted) => {
    const root = wanted.route ? document.querySelector(`.screen[data-route="${wanted.route}"]:not([hidden])`) : document.body;
    if (!root) return null;
    if (wanted.text && !hasText(root, wanted.text)) return null;
    const scope = wanted.container ? root.querySelector(`[aria-label="${wanted.container}"]`) : root;
    if (!scope) return null;
    let buttons = [...scope.querySelectorAll('button, [role="button"]')];
    if (wanted.inListItem) buttons = buttons.filter((b) => b.closest('li, [role="listitem"]'));
    if (wanted.name) buttons = buttons.filter((b) => name(b) === wanted.name);
    return buttons[0] ?? null;
  };
  /** Visible, enabled, not inert, and the point at its centre hits it or something inside it. */
  const takesTaps = (el) => {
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
  w.benchWatch = (wanted, timeout) => {
    w.benchReady = new Promise((resolve, reject) => {
      const end = performance.now() + timeout;
      const check = () => {
        const el = find(wanted);
        if (el && takesTaps(el)) return resolve(performance.timeOrigin + performance.now());
        if (performance.now() > end) return reject(new Error(`never took taps: ${JSON.stringify(wanted)}`));
        afterFrame(check);
      };
      afterFrame(check);
    });
    w.benchReady.catch(() => {});
  };
}

/** A fresh phone context and page with the CPU slowed down; `worker` 'allow' or 'block' for the service worker. */
export async function openPhone(browser, { worker = 'block', slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: worker });
  const page = await context.newPage();
  await page.addInitScript(pageScript);
  const cdp = await context.newCDPSession(page);
  // wall time of each task, so that the CPU slow-down shows in it
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp, close: () => context.close() };
}

/** The renderer's main-thread task time so far, in ms (it grows with every task the page runs). */
export async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Starts watching, in the page, for the control `wanted` names to take taps; `ready` then gives the moment (epoch ms). */
export async function watch(page, wanted, timeout = 30000) {
  await page.evaluate(([s, t]) => window.benchWatch(s, t), [wanted, timeout]);
  return { ready: () => page.evaluate(() => window.benchReady) };
}

/** Waits until the control `wanted` names takes taps; the moment it first did (epoch ms, page clock). */
export async function takesTaps(page, wanted, timeout = 30000) {
  return (await watch(page, wanted, timeout)).ready();
}

/** Where a finger would tap the element: the centre of its box. */
export async function tapPoint(locator) {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger tap at a point (or the centre of a located element), sent as touch events through the DevTools protocol. */
export async function tap(cdp, at) {
  const { x, y } = 'x' in at ? at : await tapPoint(at);
  const point = { x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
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
