// The performance report, in one run: sizes and Lighthouse scores beside a blank Ionic page, the road to the first
// question, the answer-tap step and the generator timings, then one table of every target.
import { execSync, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import process from 'node:process';
import { answerTap } from './answer_tap.mjs';
import { firstLoad } from './first_load.mjs';
import { firstQuestion } from './first_question.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { serve } from './serve.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(1)} ms`;
const sh = (cmd) => execSync(cmd, { stdio: 'inherit' });
const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
// Lighthouse scores move by a point or two between runs: each page is run this many times and the median kept
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3;

sh('npx vite build --logLevel warn');
sh('npx vite build --config bench/blank/vite.config.mjs');

const rows = [];
/** One line of the final table; `pass` is null for a measure without a target. */
const row = (measure, app, blank, ratio, target, pass) => rows.push({ measure, Quorvel: app, blank: blank ?? '', ratio: ratio ?? '', target, result: pass === null ? '' : pass ? 'PASS' : 'FAIL' });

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
  console.log('\nFirst load (gzip), splash + home vs. blank Ionic React page');
  console.table([
    { page: 'Quorvel splash + home', js: kb(appLoad.js), css: kb(appLoad.css), files: appLoad.files.length },
    { page: 'blank Ionic React', js: kb(blankLoad.js), css: kb(blankLoad.css), files: blankLoad.files.length },
  ]);
  const jsRatio = appLoad.js / blankLoad.js;
  row('First-load JS (gzip), splash + home', kb(appLoad.js), kb(blankLoad.js), jsRatio.toFixed(2), '<= 0.50 x blank', jsRatio <= 0.5);
  row('First-load JS (gzip), absolute', kb(appLoad.js), '', '', '<= 150 KB', appLoad.js <= 150 * 1024);
  row('First-load CSS (gzip)', kb(appLoad.css), kb(blankLoad.css), (appLoad.css / blankLoad.css).toFixed(2), '', null);

  for (const formFactor of ['mobile', 'desktop']) {
    const scores = {};
    for (const [name, server] of [['app', app], ['blank', blank]]) {
      const runs = [];
      for (let i = 0; i < lighthouseRuns; i++) runs.push(await lighthouseRun(server.url, formFactor));
      scores[name] = Object.fromEntries(['performance', 'accessibility', 'best-practices'].map((c) => [c, median(runs.map((r) => r.scores[c]))]));
      const failing = [...new Set(runs.flatMap((r) => r.failing))];
      if (name === 'app' && failing.length) console.log(`Lighthouse ${formFactor}, audits below full marks: ${failing.join(', ')}`);
    }
    console.log(`\nLighthouse ${formFactor} (median of ${lighthouseRuns})`);
    console.table({ Quorvel: scores.app, blank: scores.blank });
    const { app: a, blank: b } = scores;
    const perfTarget = formFactor === 'mobile' ? '>= 98 and >= blank' : '>= blank';
    const perfPass = a.performance >= b.performance && (formFactor !== 'mobile' || a.performance >= 98);
    row(`Lighthouse ${formFactor} performance`, a.performance, b.performance, (a.performance / b.performance).toFixed(2), perfTarget, perfPass);
    row(`Lighthouse ${formFactor} accessibility`, a.accessibility, b.accessibility, '', '100', a.accessibility === 100);
    row(`Lighthouse ${formFactor} best practices`, a['best-practices'], b['best-practices'], '', '100', a['best-practices'] === 100);
  }

  const road = await firstQuestion(app.url);
  if (road) {
    console.log('\nSplash leaving to the first question taking taps (the learner\'s waits, 3 s splash excluded)');
    console.table(road.waits.map((s) => ({ 'wait for': s.screen, time: ms(s.ms) })));
    row('Splash leaving -> first question interactive', ms(road.total), '', '', '', null);
  } else {
    row('Splash leaving -> first question interactive', 'no quiz to reach', '', '', '', false);
  }

  const tap = await answerTap(app.url);
  if (tap) {
    const script = tap.taps.map((t) => t.script);
    const toPaint = tap.taps.map((t) => t.toPaint);
    console.log(`\nAnswer tap to the next question (${tap.taps.length} taps)`);
    console.table([
      { step: 'script (handler, render, commit)', median: ms(median(script)), max: ms(Math.max(...script)) },
      { step: 'tap to next frame', median: ms(median(toPaint)), max: ms(Math.max(...toPaint)) },
    ]);
    row('Answer tap -> next question, script (worst tap)', ms(Math.max(...script)), '', '', '< 16 ms', Math.max(...script) < 16);
    row('Long tasks during the taps', tap.longTasks.length, '', '', '0', tap.longTasks.length === 0);
  } else {
    row('Answer tap -> next question, script (worst tap)', 'no quiz to reach', '', '', '< 16 ms', false);
  }
} finally {
  await app.stop();
  await blank.stop();
}

const generators = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'], { encoding: 'utf8' });
process.stdout.write(generators.stdout);
process.stderr.write(generators.stderr);
const slowest = /slowest key 10 questions <= (\d+) ms: (PASS|FAIL) \(trick (\d+), ([\d.]+) ms\)/.exec(generators.stdout);
if (slowest) row(`Slowest generator key (trick ${slowest[3]}), 10 questions`, ms(Number(slowest[4])), '', '', `<= ${slowest[1]} ms`, slowest[2] === 'PASS');
else row('Slowest generator key', 'not measured', '', '', '', false);

console.log('\nPerformance report');
console.table(rows);
const failed = rows.filter((r) => r.result === 'FAIL');
console.log(failed.length ? `${failed.length} target(s) missed: ${failed.map((r) => r.measure).join('; ')}` : 'Every target met.');
process.exitCode = failed.length ? 1 : 0;
