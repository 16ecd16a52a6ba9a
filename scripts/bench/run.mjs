// The performance report: the production build beside a floor (static pages with one inline script) and a blank
// React page, on a phone profile with the CPU slowed down 4×, app and references interleaved, then one table.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { answerTen, BLANK, HOME, question, replay, walk } from './drive.mjs';
import { flowRun, splashRun } from './lighthouse.mjs';
import { heapAfterGc, launch, openPhone, takesTaps } from './phone.mjs';
import { encode, pickEncoding, serve } from './serve.mjs';

const env = (name, fallback) => Math.max(1, Number(process.env[name]) || fallback);
// every timing is taken this many times, app, floor and blank page in turn, and the median kept
const RUNS = env('BENCH_RUNS', 5);
const LIGHTHOUSE_RUNS = env('BENCH_LIGHTHOUSE_RUNS', 3);
// at least 10: the heap target is read after run 10
const HEAP_RUNS = Math.max(10, env('BENCH_HEAP_RUNS', 25));
const GENERATOR_ROUNDS = env('BENCH_GENERATOR_ROUNDS', 20);
// how long to wait after the run, with the worker allowed, for its first precache request
const PRECACHE_WAIT_MS = env('BENCH_PRECACHE_WAIT_MS', 20000);

const KB = 1024;
const kb = (n) => (n == null ? '—' : `${(n / KB).toFixed(1)} KB`);
const mb = (n) => (n == null ? '—' : `${(n / KB / KB).toFixed(2)} MB`);
const ms = (n) => (n == null ? '—' : `${n.toFixed(1)} ms`);
const median = (v) => {
  const s = v.filter((x) => x != null).sort((a, b) => a - b);
  if (!s.length) return null;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const worst = (v) => (v.length ? Math.max(...v) : null);
const log = (...a) => console.error(...a);

/** Runs one measurement; a failure is logged and stored, never ends the run. */
const problems = [];
async function attempt(what, fn) {
  try {
    return await fn();
  } catch (error) {
    problems.push(`${what}: ${error.message.split('\n')[0]}`);
    log(`  could not measure ${what}: ${error.message.split('\n')[0]}`);
    return null;
  }
}

const sh = (cmd) => execSync(cmd, { stdio: ['ignore', 'inherit', 'inherit'] });
log('Building the app, the blank React page and the generator page');
sh('npx vite build --logLevel warn');
sh('npx vite build --config bench/blank/vite.config.mjs');
sh('npx vite build --config bench/generators/vite.config.mjs');

const servers = {
  app: await serve(resolve('dist')),
  floor: await serve(resolve('bench/floor')),
  blank: await serve(resolve('bench-dist/blank')),
  generators: await serve(resolve('bench-dist/generators')),
};
const URLS = {
  app: servers.app.url,
  floorQuestion: `${servers.floor.url}question.html`,
  floorWalk: `${servers.floor.url}walk.html`,
  floorGenerators: `${servers.floor.url}generators.html`,
  blank: servers.blank.url,
};

const pathOf = (url) => {
  const path = new URL(url).pathname;
  return path.endsWith('/') ? `${path}index.html` : path;
};

/**
 * Notes when the page (Chromium's network log) and its offline worker issue each request, so that the bytes of
 * everything asked for before a moment can be summed from the server's log, whenever the answer arrives.
 */
async function countRequests(phone, server) {
  const issued = [];
  await phone.cdp.send('Network.enable');
  phone.cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith(server.origin)) issued.push({ path: pathOf(e.request.url), at: e.wallTime * 1000 });
  });
  phone.context.on('request', (r) => {
    if (r.serviceWorker() && r.url().startsWith(server.origin)) issued.push({ path: pathOf(r.url()), at: Date.now() });
  });
  /** Compressed body bytes of every request issued up to `at` (epoch ms), once the server has sent them all. */
  return async (at) => {
    const wanted = issued.filter((r) => r.at <= at).map((r) => r.path);
    const until = Date.now() + 15000;
    for (;;) {
      const left = [...server.log];
      let bytes = 0;
      const files = [];
      const missing = wanted.filter((path) => {
        const i = left.findIndex((e) => e.path === path);
        if (i < 0) return true;
        bytes += left[i].bytes;
        files.push(`${path} ${left[i].bytes}`);
        left.splice(i, 1);
        return false;
      });
      if (!missing.length || Date.now() > until) return { bytes, files, missing };
      await new Promise((ok) => setTimeout(ok, 200));
    }
  };
}

/** The offline worker's precache list (paths from the site root) read from the built worker. */
function precacheManifest() {
  const sw = readFileSync('dist/sw.js', 'utf8');
  const start = sw.indexOf('precacheAndRoute(');
  if (start < 0) return [];
  const list = sw.slice(start, sw.indexOf(']', start));
  return [...list.matchAll(/url:\s*"([^"]+)"/g)].map((m) => `/${m[1].replace(/^\.?\//, '')}`);
}

function precacheBytes(paths) {
  let total = 0;
  for (const p of paths) {
    const file = join('dist', decodeURIComponent(p));
    total += encode(readFileSync(file), pickEncoding(file, 'gzip, deflate, br, zstd')).length;
  }
  return total;
}

const browser = await launch();
const raw = { date: new Date().toISOString(), runs: RUNS, lighthouseRuns: LIGHTHOUSE_RUNS, heapRuns: HEAP_RUNS, cpuSlowdown: 4, load: { app: [], floor: [], blank: [] }, walk: { app: [], floor: [] }, heap: {}, lighthouse: { app: [], floor: [], blank: [] }, flow: {}, generators: [], generatorsFloor: [], generatorsWithoutGc: [], precache: {} };

/** Load with the worker allowed, bytes until the first control takes taps; the app then goes on to show when its worker precaches. */
async function loadPass(kind, url, wanted, precache) {
  const server = kind === 'app' ? servers.app : kind === 'blank' ? servers.blank : servers.floor;
  const phone = await openPhone(browser, { worker: 'allow' });
  try {
    const manifest = new Set(precacheManifest());
    // the worker's own fetches of its precache list, as Chromium reports them
    const precacheRequests = [];
    phone.context.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.serviceWorker() && manifest.has(path)) precacheRequests.push({ path, at: Date.now() });
    });
    server.clear();
    const bytesBefore = await countRequests(phone, server);
    await phone.page.goto(url);
    const readyAt = await takesTaps(phone.page, wanted);
    const result = await bytesBefore(readyAt);
    if (!precache) return result;
    const loadAt = await phone.page.evaluate(() => performance.timeOrigin + (performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? 0));
    await phone.page.waitForTimeout(1000);
    const steps = await walk(phone.page, phone.cdp);
    const questionAt = steps.at(-1).readyAt;
    await answerTen(phone.page, phone.cdp);
    const until = Date.now() + PRECACHE_WAIT_MS;
    while (!precacheRequests.length && Date.now() < until) await phone.page.waitForTimeout(250);
    const first = precacheRequests[0];
    result.precache = first
      ? { afterLoadMs: first.at - loadAt, beforeFirstQuestion: first.at <= questionAt, path: first.path, requestsBeforeFirstQuestion: precacheRequests.filter((r) => r.at <= questionAt).length }
      : { afterLoadMs: null, waitedMs: PRECACHE_WAIT_MS };
    return result;
  } finally {
    await phone.close();
  }
}

/** Worker blocked: bytes to the first question, the walk's taps, and ten answers. */
async function walkPass(kind) {
  const server = kind === 'app' ? servers.app : servers.floor;
  const phone = await openPhone(browser, { worker: 'block' });
  try {
    server.clear();
    const bytesBefore = await countRequests(phone, server);
    await phone.page.goto(kind === 'app' ? URLS.app : URLS.floorWalk);
    await takesTaps(phone.page, HOME);
    // settle after home appears, as a learner reading it would, so that the first tap does not pay for start-up work
    await phone.page.waitForTimeout(1000);
    const steps = await walk(phone.page, phone.cdp);
    const { bytes } = await bytesBefore(steps.at(-1).readyAt);
    await phone.page.waitForTimeout(500);
    const since = await phone.page.evaluate(() => performance.now());
    const answers = await answerTen(phone.page, phone.cdp);
    await phone.page.waitForTimeout(500);
    const events = await phone.page.evaluate((t) => window.benchEvents.filter((e) => e.start >= t), since);
    const byInteraction = new Map();
    for (const e of events) byInteraction.set(e.interactionId, Math.max(byInteraction.get(e.interactionId) ?? 0, e.duration));
    // an interaction under 16 ms leaves no entry: it counts as 16 ms, the most it can have taken
    const paint = [...byInteraction.values()];
    while (paint.length < answers.length) paint.push(16);
    return { bytes, steps, walkMainMs: steps.reduce((s, t) => s + t.mainMs, 0), answers, toPaint: paint, unreported: answers.length - byInteraction.size };
  } finally {
    await phone.close();
  }
}

/** JS heap in use after 1, 10 and 25 full runs of ten answers (CPU not slowed: it changes no byte). */
async function heapPass(kind) {
  const phone = await openPhone(browser, { worker: 'block', slowdown: 1 });
  try {
    if (kind === 'blank') {
      await phone.page.goto(URLS.blank);
      await takesTaps(phone.page, BLANK);
      const h = await heapAfterGc(phone.cdp);
      return { 1: h, 10: h, [HEAP_RUNS]: h };
    }
    if (kind === 'app') {
      await phone.page.goto(URLS.app);
      await takesTaps(phone.page, HOME);
      await walk(phone.page, phone.cdp);
    } else {
      await phone.page.goto(URLS.floorQuestion);
      await takesTaps(phone.page, question(1));
    }
    const heap = {};
    for (let run = 1; run <= HEAP_RUNS; run++) {
      await answerTen(phone.page, phone.cdp);
      if (run === 1 || run === 10 || run === HEAP_RUNS) heap[run] = await heapAfterGc(phone.cdp);
      if (run < HEAP_RUNS) await replay(phone.page, phone.cdp);
    }
    return heap;
  } finally {
    await phone.close();
  }
}

/** The drive Lighthouse watches in timespan mode: the walk and ten answers. */
async function flowDrive(page, cdp) {
  await walk(page, cdp);
  await answerTen(page, cdp);
  await page.waitForTimeout(1000);
}

/** Opens a generator page (the app's, or the floor's) on a new phone and runs its rounds, inside `during` (a trace, say) when given: each level's span and duration by key. */
async function generatorRounds(during = async (run) => run(), url = servers.generators.url) {
  const phone = await openPhone(browser, { worker: 'block' });
  try {
    await phone.page.goto(url);
    await phone.page.getByText('ready', { exact: true }).waitFor();
    const spans = await during(() => phone.page.evaluate((rounds) => window.benchGenerators(rounds), GENERATOR_ROUNDS), phone);
    const samples = Object.fromEntries(Object.entries(spans).map(([id, levels]) => [id, levels.map(([from, to]) => to - from)]));
    return { samples, spans };
  } finally {
    await phone.close();
  }
}

/** A generator page's rounds: each key's worst level, the slowest key first. */
async function generatorPass(url) {
  const { samples } = await generatorRounds(undefined, url);
  const keys = Object.entries(samples).map(([id, times]) => ({ id: Number(id), worst: Math.max(...times), median: median(times) }));
  keys.sort((a, b) => b.worst - a.worst);
  return { slowest: keys[0], top: keys.slice(0, 5) };
}

/**
 * The same rounds in a pass of their own under a timeline trace, which shows the renderer's garbage collections: the
 * worst level that no collection fell in, as a reference for what the generator code itself costs. The trace is kept
 * out of the pass above, so that the target's figure is taken as before.
 */
async function generatorPassWithoutGc() {
  const events = [];
  const { samples, spans } = await generatorRounds(async (run, { cdp }) => {
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['blink.user_timing', 'devtools.timeline'] }, transferMode: 'ReportEvents' });
    const result = await run();
    const traced = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await traced;
    return result;
  });
  const collections = collectionsOnMainThread(events);
  if (!collections) throw new Error('the trace holds no start mark');
  let slowest = null;
  let worst = 0;
  for (const [id, times] of Object.entries(samples)) {
    const clean = times.filter((_, round) => !collections.some(([from, to]) => from < spans[id][round][1] && to > spans[id][round][0]));
    worst = Math.max(worst, ...times);
    if (clean.length && (!slowest || Math.max(...clean) > slowest.worst)) slowest = { id: Number(id), worst: Math.max(...clean) };
  }
  return { slowest, worstWithGc: worst, collections: collections.length };
}

/** The main thread's garbage-collection pauses as [from, to] in the page's performance.now() ms, or null without the start mark. */
function collectionsOnMainThread(events) {
  const mark = events.find((e) => e.name === 'generators' && e.cat.includes('blink.user_timing') && e.args?.data?.startTime != null);
  if (!mark) return null;
  const offset = mark.ts / 1000 - mark.args.data.startTime;
  const phases = events
    .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && /^(MinorGC|MajorGC)$/.test(e.name))
    .map((e) => [e.ts / 1000 - offset, (e.ts + e.dur) / 1000 - offset])
    .sort((a, b) => a[0] - b[0]);
  // overlapping pauses count as one
  const pauses = [];
  for (const [from, to] of phases) {
    const last = pauses.at(-1);
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else pauses.push([from, to]);
  }
  return pauses;
}

try {
  log(`Load, walk, answers and generators: ${RUNS} run(s), app / floor / blank in turn`);
  for (let r = 0; r < RUNS; r++) {
    for (const [kind, url, wanted] of [['app', URLS.app, HOME], ['floor', URLS.floorQuestion, question(1)], ['blank', URLS.blank, BLANK]]) {
      const load = await attempt(`load of ${kind}, run ${r + 1}`, () => loadPass(kind, url, wanted, kind === 'app' && r === 0));
      if (load) raw.load[kind].push(load);
    }
    const a = await attempt(`walk of the app, run ${r + 1}`, () => walkPass('app'));
    if (a) raw.walk.app.push(a);
    const f = await attempt(`walk of the floor, run ${r + 1}`, () => walkPass('floor'));
    if (f) raw.walk.floor.push(f);
    const g = await attempt(`generators, run ${r + 1}`, () => generatorPass());
    if (g) raw.generators.push(g);
    const gf = await attempt(`floor generators, run ${r + 1}`, () => generatorPass(URLS.floorGenerators));
    if (gf) raw.generatorsFloor.push(gf);
    const c = await attempt(`generators without collections, run ${r + 1}`, generatorPassWithoutGc);
    if (c) raw.generatorsWithoutGc.push(c);
    log(`  run ${r + 1}: walk ${ms(a?.walkMainMs)} vs ${ms(f?.walkMainMs)}, slowest generator ${ms(g?.slowest.worst)} vs ${ms(gf?.slowest.worst)} (${ms(c?.slowest?.worst)} leaving out collections)`);
  }

  log(`JS heap over ${HEAP_RUNS} runs`);
  for (const kind of ['app', 'floor', 'blank']) raw.heap[kind] = await attempt(`heap of ${kind}`, () => heapPass(kind));

  log(`Lighthouse mobile, ${LIGHTHOUSE_RUNS} run(s) each, in turn`);
  for (let r = 0; r < LIGHTHOUSE_RUNS; r++) {
    for (const [kind, url] of [['app', URLS.app], ['floor', URLS.floorQuestion], ['blank', URLS.blank]]) {
      const run = await attempt(`Lighthouse of ${kind}`, () => splashRun(url));
      if (run) raw.lighthouse[kind].push(run);
    }
  }

  log('Lighthouse timespan over the walk and ten answers');
  raw.flow.app = await attempt('Lighthouse flow of the app', () => flowRun(URLS.app, (p) => takesTaps(p, HOME), flowDrive));
  raw.flow.floor = await attempt('Lighthouse flow of the floor', () => flowRun(URLS.floorWalk, (p) => takesTaps(p, HOME), flowDrive));

  const manifest = precacheManifest();
  raw.precache = { entries: manifest.length, bytes: manifest.length ? precacheBytes(manifest) : null };
} finally {
  await browser.close();
  for (const s of Object.values(servers)) await s.stop();
}

// ---- the table
const rows = [];
const ratio = (a, f) => (a == null || f == null || f === 0 ? '—' : `${(a / f).toFixed(2)}×`);
/** One line: `pass` is true, false, or null for a figure reported without a target. */
function row(figure, app, floor, blank, fmt, target, pass, r = ratio(app, floor)) {
  const result = app == null ? 'NOT MEASURED' : pass == null ? '' : pass ? 'PASS' : 'FAIL';
  rows.push({ figure, app: fmt(app), floor: fmt(floor), 'blank React': fmt(blank), ratio: r, target, result });
}

const loadBytes = (kind) => median(raw.load[kind].map((l) => l.bytes));
const homeBytes = loadBytes('app');
row('Bytes until home takes taps', homeBytes, loadBytes('floor'), loadBytes('blank'), kb, '≤ 160 KB', homeBytes != null && homeBytes <= 160 * KB);
const wa = raw.walk.app;
const wf = raw.walk.floor;
const bytesQ = median(wa.map((w) => w.bytes));
row('Bytes until the first question takes taps (worker blocked)', bytesQ, median(wf.map((w) => w.bytes)), null, kb, '≤ 600 KB', bytesQ != null && bytesQ <= 600 * KB);
row('Precache size (worker manifest, compressed)', raw.precache.bytes, null, null, kb, '', null, '—');
const pc = raw.load.app[0]?.precache;
rows.push({ figure: 'First precache request after load', app: pc ? (pc.afterLoadMs == null ? `none in ${PRECACHE_WAIT_MS / 1000} s` : `${(pc.afterLoadMs / 1000).toFixed(1)} s, ${pc.beforeFirstQuestion ? `during the walk (${pc.requestsBeforeFirstQuestion} files)` : 'after the first question'}`) : '—', floor: '—', 'blank React': '—', ratio: '—', target: '', result: pc ? '' : 'NOT MEASURED' });

const walkApp = median(wa.map((w) => w.walkMainMs));
const walkFloor = median(wf.map((w) => w.walkMainMs));
row(`Walk home → first question, main thread (${wa[0]?.steps.length ?? 4} taps)`, walkApp, walkFloor, null, ms, '≤ 3× floor', walkApp != null && walkFloor != null && walkApp <= 3 * walkFloor);
const paintWorstApp = median(wa.map((w) => worst(w.toPaint)));
const paintWorstFloor = median(wf.map((w) => worst(w.toPaint)));
row('Answer tap, input to next paint, worst of 10', paintWorstApp, paintWorstFloor, null, ms, '≤ 1.5× floor', paintWorstApp != null && paintWorstFloor != null && paintWorstApp <= 1.5 * paintWorstFloor);
row('Answer tap, input to next paint, median of 10', median(wa.map((w) => median(w.toPaint))), median(wf.map((w) => median(w.toPaint))), null, ms, '', null);
const tapApp = median(wa.map((w) => median(w.answers.map((t) => t.mainMs))));
const tapFloor = median(wf.map((w) => median(w.answers.map((t) => t.mainMs))));
row('Main-thread time per answer tap (median of 10)', tapApp, tapFloor, null, ms, '≤ 2× floor', tapApp != null && tapFloor != null && tapApp <= 2 * tapFloor);
row('Main-thread time per answer tap (worst of 10)', median(wa.map((w) => worst(w.answers.map((t) => t.mainMs)))), median(wf.map((w) => worst(w.answers.map((t) => t.mainMs)))), null, ms, '', null);

const H = raw.heap;
row('JS heap after 1 run', H.app?.[1], H.floor?.[1], H.blank?.[1], mb, '', null);
row('JS heap after 10 runs', H.app?.[10], H.floor?.[10], H.blank?.[10], mb, '≤ 3× floor', H.app && H.floor && H.app[10] <= 3 * H.floor[10]);
row(`JS heap after ${HEAP_RUNS} runs`, H.app?.[HEAP_RUNS], H.floor?.[HEAP_RUNS], H.blank?.[HEAP_RUNS], mb, '', null);
const growth = (h) => (h ? h[HEAP_RUNS] - h[10] : null);
row(`JS heap growth, run 10 → ${HEAP_RUNS}`, growth(H.app), growth(H.floor), null, mb, '≤ 0.5 MB', H.app && growth(H.app) <= 0.5 * KB * KB, '—');

const lh = (kind, c) => median(raw.lighthouse[kind].map((r) => r.scores[c]));
const score = (n) => (n == null ? '—' : String(n));
row(`Lighthouse mobile performance (median of ${LIGHTHOUSE_RUNS})`, lh('app', 'performance'), lh('floor', 'performance'), lh('blank', 'performance'), score, '≥ 98', lh('app', 'performance') >= 98);
row('Lighthouse mobile accessibility', lh('app', 'accessibility'), lh('floor', 'accessibility'), lh('blank', 'accessibility'), score, '100', lh('app', 'accessibility') === 100);
row('Lighthouse mobile best practices', lh('app', 'best-practices'), lh('floor', 'best-practices'), lh('blank', 'best-practices'), score, '100', lh('app', 'best-practices') === 100);

const F = raw.flow;
row('Lighthouse flow (walk + 10 answers): INP', F.app?.inp, F.floor?.inp, null, ms, '', null);
row('Lighthouse flow: TBT', F.app?.tbt, F.floor?.tbt, null, ms, '', null);
row('Lighthouse flow: CLS', F.app?.cls, F.floor?.cls, null, (n) => (n == null ? '—' : n.toFixed(3)), '0', F.app && F.app.cls === 0, '—');

const gen = median(raw.generators.map((g) => g.slowest.worst));
const keys = [...new Set(raw.generators.map((g) => g.slowest.id))].join(', ');
row(`Slowest generator, 10 questions, worst of ${GENERATOR_ROUNDS} rounds (keys ${keys || '—'})`, gen, median(raw.generatorsFloor.map((g) => g.slowest.worst)), null, ms, '≤ 5 ms', gen != null && gen <= 5);
const clean = raw.generatorsWithoutGc.map((g) => g.slowest).filter(Boolean);
const genClean = median(clean.map((g) => g.worst));
const gcs = median(raw.generatorsWithoutGc.map((g) => g.collections));
row(`Slowest generator, leaving out the levels a garbage collection fell in (${gcs ?? '—'} per run; keys ${[...new Set(clean.map((g) => g.id))].join(', ') || '—'})`, genClean, null, null, ms, '', null, '—');

mkdirSync('bench-results', { recursive: true });
const file = `bench-results/bench-${raw.date.replace(/[:.]/g, '-')}.json`;
writeFileSync(file, JSON.stringify({ ...raw, table: rows, problems }, null, 2));

console.log(`\nPerformance report: phone 412×915, touch, CPU 4× slower; app vs floor, median of ${RUNS} interleaved run(s)`);
console.table(rows);
for (const [kind, runs] of Object.entries(raw.lighthouse)) {
  // one entry per audit, with the value of the first run that lost points on it
  const lost = new Map();
  for (const f of runs.flatMap((r) => r.failing)) if (!lost.has(f.split(' ')[0])) lost.set(f.split(' ')[0], f);
  if (lost.size) console.log(`Lighthouse ${kind}, audits below full marks: ${[...lost.values()].join(', ')}`);
}
const missed = rows.filter((r) => r.result === 'FAIL');
console.log(missed.length ? `${missed.length} target(s) missed: ${missed.map((r) => r.figure).join('; ')}` : 'Every target met.');
if (problems.length) console.log(`Not measured: ${problems.join('; ')}`);
console.log(`Raw results: ${file}`);
// a benchmark, not a test: timings never fail it, only a figure it could not take
process.exitCode = problems.length ? 1 : 0;
