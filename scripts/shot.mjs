/*
 * Opens a URL in a phone-sized touch viewport, waits, optionally clicks through some texts and
 * saves a screenshot, printing the page's warnings and errors on the way.
 */
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
const [,, url, out, theme='light', wait='3500', clickText] = process.argv;
const b = await chromium.launch({ executablePath: findChromium() });
const ctx = await b.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
page.on('console', m => { if (m.type()==='error' || m.type()==='warning') console.log('console:', m.text()); });
page.on('pageerror', e => console.log('pageerror:', e.message));
// Runs before the page's own scripts, so the app already finds the theme at start; anything but
// "dark" stores 1.
await page.addInitScript((t) => { localStorage.setItem('CapacitorStorage.brevik_themeMode', t==='dark'?'2':'1'); }, theme);
await page.goto(url);
await page.waitForTimeout(Number(wait));
// "A|B" clicks A, then B, each by exact text within a screen that is not hidden, with a pause for
// the change to finish.
if (clickText) { for (const t of clickText.split('|')) { await page.locator('.screen:not([hidden])').getByText(t, { exact: true }).first().click(); await page.waitForTimeout(1200); } }
await page.screenshot({ path: out });
await b.close();
