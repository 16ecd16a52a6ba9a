import { createServer } from 'node:net';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromium } from 'playwright-core';
import { CPU_SLOWDOWN, launch, pageScript } from './phone.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Audits that lost points, for the log. */
function failing(lhr) {
  return Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && !['informative', 'manual', 'notApplicable'].includes(a.scoreDisplayMode))
    .map((a) => `${a.id} (${a.displayValue ?? a.score})`);
}

/** One Lighthouse mobile run (its own simulated slow phone and network) of a page load, in a fresh browser. */
export async function splashRun(url) {
  const port = await freePort();
  const browser = await launch([`--remote-debugging-port=${port}`]);
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories });
    const lhr = result.lhr;
    const scores = Object.fromEntries(categories.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]));
    return { scores, failing: failing(lhr), metrics: { fcp: lhr.audits['first-contentful-paint']?.numericValue, lcp: lhr.audits['largest-contentful-paint']?.numericValue, tbt: lhr.audits['total-blocking-time']?.numericValue, cls: lhr.audits['cumulative-layout-shift']?.numericValue } };
  } finally {
    await browser.close();
  }
}

/**
 * A Lighthouse timespan over `drive(page, cdp)`, run on a page that has loaded `url` and passed `ready(page)`:
 * mobile screen, CPU slowed down as in the rest of the bench, no network throttling (the server is local).
 * Lighthouse holds the page through Puppeteer; Playwright drives the same tab over the same debugging port.
 */
export async function flowRun(url, ready, drive) {
  const port = await freePort();
  const browser = await launch([`--remote-debugging-port=${port}`]);
  let pptr;
  let pw;
  try {
    pptr = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
    const lhPage = await pptr.newPage();
    const flow = await startFlow(lhPage, {
      flags: { logLevel: 'error', throttlingMethod: 'devtools', throttling: { cpuSlowdownMultiplier: CPU_SLOWDOWN, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0 } },
    });
    pw = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = pw.contexts().flatMap((c) => c.pages()).find((p) => p.url() === 'about:blank');
    if (!page) throw new Error('the audited tab is not visible to Playwright');
    const cdp = await page.context().newCDPSession(page);
    await page.addInitScript(pageScript);
    await page.goto(url);
    await ready(page);
    await flow.startTimespan({ name: 'walk and answers' });
    await drive(page, cdp);
    await flow.endTimespan();
    const { steps } = await flow.createFlowResult();
    const lhr = steps[0].lhr;
    const value = (id) => lhr.audits[id]?.numericValue ?? null;
    return { inp: value('interaction-to-next-paint'), tbt: value('total-blocking-time'), cls: value('cumulative-layout-shift'), failing: failing(lhr) };
  } finally {
    await pw?.close().catch(() => {});
    await pptr?.disconnect().catch(() => {});
    await browser.close();
  }
}
