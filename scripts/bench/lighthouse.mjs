import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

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

/** One Lighthouse run of a page in a fresh browser: the category scores (0-100) and the failing audits. */
export async function lighthouseRun(url, formFactor) {
  const port = await freePort();
  // the system Chromium, driven over its debugging port as Lighthouse expects
  const browser = await chromium.launch({ executablePath: findChromium(), args: [`--remote-debugging-port=${port}`] });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories }, formFactor === 'desktop' ? desktopConfig : undefined);
    const lhr = result.lhr;
    const scores = Object.fromEntries(categories.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]));
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable')
      .map((a) => `${a.id} (${a.displayValue ?? a.score})`);
    return { scores, failing, metrics: { fcp: lhr.audits['first-contentful-paint']?.numericValue, lcp: lhr.audits['largest-contentful-paint']?.numericValue, tbt: lhr.audits['total-blocking-time']?.numericValue, cls: lhr.audits['cumulative-layout-shift']?.numericValue } };
  } finally {
    await browser.close();
  }
}
