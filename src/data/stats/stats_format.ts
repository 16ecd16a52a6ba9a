/** The answer history box: one JSON text per played trick, under the key "trick_" + trick id. */
export const statsBoxName = 'StatsBox';
export const statsVersion = 1;
/** Answers kept per trick; older ones leave the history but stay counted in the totals. */
export const answersKept = 200;
/** Run summaries kept per trick, for the chart. */
export const runsKept = 20;
/** A question runs out after this many seconds. */
export const questionSeconds = 30;

export type Outcome = 'right' | 'wrong' | 'timeout';

export interface AnswerEntry {
  trick: number;
  level: number;
  question: string;
  outcome: Outcome;
  /** Seconds of the countdown used, 0..30. */
  seconds: number;
  /** ISO date-time of the judgement. */
  at: string;
}

export interface RunEntry {
  at: string;
  /** The level played; 0 for a review run. */
  level: number;
  right: number;
  /** Answers judged in the run for this trick, time-outs included. */
  answered: number;
  /** Median seconds used over those answers. */
  median: number;
}

export interface Totals {
  answers: number;
  right: number;
  wrong: number;
  timeouts: number;
  seconds: number;
  runs: number;
}

/** The spaced-review card as ts-fsrs shapes it, with dates as ISO texts so home can read them without the library. */
export interface CardState {
  due: string;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  state: number;
  lastReview: string | null;
}

export interface TrickStats {
  version: number;
  trick: number;
  category: number;
  totals: Totals;
  answers: AnswerEntry[];
  runs: RunEntry[];
  card: CardState | null;
}

export interface ReadResult {
  stats: TrickStats | null;
  /** Entries or parts that were damaged and left out. */
  skipped: number;
}

export const maxTrickId = 106;
const outcomes: readonly Outcome[] = ['right', 'wrong', 'timeout'];

export function statsKey(trickId: number): string {
  return `trick_${trickId}`;
}

export function trickIdOfKey(key: string): number | null {
  const m = /^trick_(\d{1,3})$/.exec(key);
  const id = m ? Number(m[1]) : NaN;
  return Number.isInteger(id) && id >= 1 && id <= maxTrickId ? id : null;
}

export function emptyTotals(): Totals {
  return { answers: 0, right: 0, wrong: 0, timeouts: 0, seconds: 0, runs: 0 };
}

export function emptyStats(trick: number, category: number): TrickStats {
  return { version: statsVersion, trick, category, totals: emptyTotals(), answers: [], runs: [], card: null };
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isDate = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d\d-\d\dT/.test(v) && Number.isFinite(Date.parse(v));

function readAnswer(v: unknown, trick: number): AnswerEntry | null {
  if (!isObj(v)) return null;
  const { level, question, outcome, seconds, at } = v;
  if (v.trick !== trick || !isCount(level) || level > 30 || typeof question !== 'string') return null;
  if (!outcomes.includes(outcome as Outcome) || !isNum(seconds) || seconds < 0 || seconds > questionSeconds || !isDate(at)) return null;
  return { trick, level, question, outcome: outcome as Outcome, seconds, at };
}

function readRun(v: unknown): RunEntry | null {
  if (!isObj(v)) return null;
  const { at, level, right, answered, median } = v;
  if (!isDate(at) || !isCount(level) || level > 30 || !isCount(right) || !isCount(answered) || right > answered) return null;
  if (!isNum(median) || median < 0 || median > questionSeconds) return null;
  return { at, level, right, answered, median };
}

function readTotals(v: unknown): Totals | null {
  if (!isObj(v)) return null;
  const t = emptyTotals();
  for (const k of Object.keys(t) as (keyof Totals)[]) {
    const n = v[k];
    if (!isCount(n)) return null;
    t[k] = n;
  }
  return t.right + t.wrong + t.timeouts === t.answers ? t : null;
}

function readCard(v: unknown): CardState | null {
  if (!isObj(v)) return null;
  const { due, stability, difficulty, elapsedDays, scheduledDays, learningSteps, reps, lapses, state, lastReview } = v;
  if (!isDate(due) || !isNum(stability) || !isNum(difficulty) || !isNum(elapsedDays) || !isNum(scheduledDays)) return null;
  if (!isCount(learningSteps) || !isCount(reps) || !isCount(lapses) || !isCount(state) || state > 3) return null;
  if (lastReview !== null && !isDate(lastReview)) return null;
  return { due, stability, difficulty, elapsedDays, scheduledDays, learningSteps, reps, lapses, state, lastReview };
}

/** Totals that cover at least the kept answers and runs, for when the stored totals are damaged. */
function totalsFrom(answers: AnswerEntry[], runs: RunEntry[]): Totals {
  const t = emptyTotals();
  for (const a of answers) addAnswer(t, a);
  t.runs = runs.length;
  return t;
}

function addAnswer(t: Totals, a: AnswerEntry): void {
  t.answers++;
  t[a.outcome === 'right' ? 'right' : a.outcome === 'wrong' ? 'wrong' : 'timeouts']++;
  t.seconds += a.seconds;
}

/**
 * Reads one stored entry. A damaged answer, run, card or totals is left out (and counted); only an entry that
 * is not an object of this trick at all gives no stats. Newer versions are read as far as these fields go.
 */
export function readTrickStats(raw: unknown, trick: number): ReadResult {
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch {
      return { stats: null, skipped: 1 };
    }
  }
  if (!isObj(v) || !isCount(v.version) || v.version < 1 || v.trick !== trick || !isCount(v.category) || v.category > 7) return { stats: null, skipped: 1 };
  let skipped = 0;
  const list = (items: unknown, read: (x: unknown) => unknown) => {
    if (!Array.isArray(items)) {
      skipped++;
      return [];
    }
    return items.flatMap((x) => {
      const r = read(x);
      if (r === null) skipped++;
      return r === null ? [] : [r];
    });
  };
  const answers = (list(v.answers, (x) => readAnswer(x, trick)) as AnswerEntry[]).slice(-answersKept);
  const runs = (list(v.runs, readRun) as RunEntry[]).slice(-runsKept);
  let card: CardState | null = null;
  if (v.card !== null) {
    card = readCard(v.card);
    if (card === null) skipped++;
  }
  let totals = readTotals(v.totals);
  if (totals === null) {
    skipped++;
    totals = totalsFrom(answers, runs);
  }
  return { stats: { version: statsVersion, trick, category: v.category, totals, answers, runs, card }, skipped };
}

/** The stored text, members in a fixed order. */
export function encodeTrickStats(s: TrickStats): string {
  return JSON.stringify({
    version: statsVersion,
    trick: s.trick,
    category: s.category,
    totals: s.totals,
    answers: s.answers,
    runs: s.runs,
    card: s.card,
  });
}

/** Appends a run's answers and, for a finished run, its summary; keeps the last 200 answers and 20 runs. */
export function appendRun(current: TrickStats, answers: readonly AnswerEntry[], run: RunEntry | null, card?: CardState | null): TrickStats {
  const totals = { ...current.totals };
  for (const a of answers) addAnswer(totals, a);
  if (run) totals.runs++;
  return {
    ...current,
    totals,
    answers: [...current.answers, ...answers].slice(-answersKept),
    runs: run ? [...current.runs, run].slice(-runsKept) : current.runs,
    card: card === undefined ? current.card : card,
  };
}

/**
 * A restored history joined with the device's: the device's answers and runs after the last one the file holds are
 * added on, and counted, never fewer than the device itself counted when all it kept is later; its card stays when the
 * device rated it later. The file's history itself when nothing is later.
 */
export function withLaterPlays(file: TrickStats, device: TrickStats): TrickStats {
  const time = (at: string | null | undefined) => (at ? Date.parse(at) : -Infinity);
  const end = Math.max(time(file.answers.at(-1)?.at), time(file.runs.at(-1)?.at));
  const answers = device.answers.filter((a) => time(a.at) > end);
  const runs = device.runs.filter((r) => time(r.at) > end);
  if (answers.length === 0 && runs.length === 0) return file;
  let totals = { ...file.totals };
  for (const a of answers) addAnswer(totals, a);
  totals.runs += runs.length;
  // the device keeps only its last answers and runs: when all it kept is later than the file, more may have been
  // played since than it kept, and its own totals (which count the file's plays when the file came from it) are the floor
  const allLater = (kept: number, total: number, firstAt: string | undefined) => kept < total && time(firstAt) > end;
  if (allLater(device.answers.length, device.totals.answers, device.answers[0]?.at) && device.totals.answers > totals.answers) {
    totals = { ...device.totals, runs: totals.runs };
  }
  if (allLater(device.runs.length, device.totals.runs, device.runs[0]?.at)) totals.runs = Math.max(totals.runs, device.totals.runs);
  const card = time(device.card?.lastReview) > time(file.card?.lastReview) ? device.card : file.card;
  return {
    ...file,
    totals,
    answers: [...file.answers, ...answers].slice(-answersKept),
    runs: [...file.runs, ...runs].slice(-runsKept),
    card,
  };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const m = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return Math.round(m * 10) / 10;
}

/** The summary of one trick's answers in one run. */
export function runSummary(answers: readonly AnswerEntry[], level: number, at: string): RunEntry {
  return {
    at,
    level,
    right: answers.filter((a) => a.outcome === 'right').length,
    answered: answers.length,
    median: median(answers.map((a) => a.seconds)),
  };
}

/** Epoch ms of the card's due date, or null for a trick with no card. */
export function dueAt(stats: TrickStats): number | null {
  return stats.card ? Date.parse(stats.card.due) : null;
}
