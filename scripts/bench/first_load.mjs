/*
 * Measures the script and style weight of a page's first load: the browser shows which files are
 * requested, and their copies in the build folder are compressed to get the sizes.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

/** Loads a page and sums the gzip size of every script and style it fetched until `ready` resolved. */
export async function firstLoad(url, distDir, ready) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const files = new Set();
  page.on('response', (res) => {
    // Keyed by path without the query, so a file requested twice counts once.
    const type = res.request().resourceType();
    if (type === 'script' || type === 'stylesheet') files.add(new URL(res.url()).pathname);
  });
  await page.goto(url);
  await ready(page);
  await browser.close();
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(join(distDir, f))).length;
    if (f.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css, files: [...files] };
}
