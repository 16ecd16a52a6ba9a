// The performance report: sizes beside a blank Ionic page, the answer-tap step, and the generator timings.
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { answerTap } from './answer_tap.mjs';
import { firstLoad } from './first_load.mjs';
import { serve } from './serve.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sh = (cmd) => execSync(cmd, { stdio: 'inherit' });

sh('npx vite build --logLevel warn');
sh('npx vite build --config bench/blank/vite.config.mjs');

const app = await serve(resolve('dist'), 4190);
const blank = await serve(resolve('bench-dist/blank'), 4191);
try {
  const appLoad = await firstLoad(app.url, 'dist', async (page) => {
    await page.waitForSelector('.screen[data-route="Home"]:not([hidden])', { timeout: 15000 });
    await page.waitForTimeout(500);
  });
  const blankLoad = await firstLoad(blank.url, 'bench-dist/blank', async (page) => {
    await page.waitForSelector('ion-content', { timeout: 15000 });
    await page.waitForTimeout(500);
  });
  const ratio = appLoad.js / blankLoad.js;
  console.log('\nFirst load (gzip), splash + home vs. blank Ionic React page');
  console.table([
    { page: 'Quorvel splash + home', js: kb(appLoad.js), css: kb(appLoad.css), files: appLoad.files.length },
    { page: 'blank Ionic React', js: kb(blankLoad.js), css: kb(blankLoad.css), files: blankLoad.files.length },
  ]);
  console.log(`JS ratio ${ratio.toFixed(2)} (target <= 0.50): ${ratio <= 0.5 ? 'PASS' : 'FAIL'}`);
  console.log(`JS size ${kb(appLoad.js)} (target <= 150 KB): ${appLoad.js <= 150 * 1024 ? 'PASS' : 'FAIL'}`);

  const tap = await answerTap(app.url);
  if (tap) reportTap(tap);
  else console.log('\nAnswer tap: skipped, the level grid offers no tile to open a quiz');
} finally {
  await app.stop();
  await blank.stop();
}

function reportTap(tap) {
  const ms = (values, pick) => `${pick(values).toFixed(1)} ms`;
  const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  const script = tap.taps.map((t) => t.script);
  const toPaint = tap.taps.map((t) => t.toPaint);
  console.log(`\nAnswer tap to the next question (${tap.taps.length} taps)`);
  console.table([
    { step: 'script (handler, render, commit)', median: ms(script, median), max: ms(script, (v) => Math.max(...v)) },
    { step: 'tap to next frame', median: ms(toPaint, median), max: ms(toPaint, (v) => Math.max(...v)) },
  ]);
  console.log(`Long tasks (> 50 ms) during the taps: ${tap.longTasks.length} (target 0): ${tap.longTasks.length === 0 ? 'PASS' : 'FAIL'}`);
  console.log(`Script ${ms(script, (v) => Math.max(...v))} at most (target < 16 ms): ${Math.max(...script) < 16 ? 'PASS' : 'FAIL'}`);
}

sh('npx vitest run --config vitest.bench.config.ts');
