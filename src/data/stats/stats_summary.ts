import { dueAt, median, type RunEntry, type TrickStats } from './stats_format';

export interface Summary {
  answers: number;
  right: number;
  /** Share of right answers, 0..1; null before any answer. */
  accuracy: number | null;
  /** Median seconds over the kept answers; null before any answer. */
  medianSeconds: number | null;
}

/** Accuracy over all answers ever given (the totals); the median over the kept ones. */
export function summarize(list: readonly TrickStats[]): Summary {
  let answers = 0;
  let right = 0;
  const seconds: number[] = [];
  for (const s of list) {
    answers += s.totals.answers;
    right += s.totals.right;
    for (const a of s.answers) seconds.push(a.seconds);
  }
  return {
    answers,
    right,
    accuracy: answers > 0 ? right / answers : null,
    medianSeconds: seconds.length > 0 ? median(seconds) : null,
  };
}

/** Lowest accuracy first, then the slowest; tricks without answers are left out. */
export function weakest(list: readonly TrickStats[], count: number): TrickStats[] {
  const scored = list
    .filter((s) => s.totals.answers > 0)
    .map((s) => ({ s, acc: s.totals.right / s.totals.answers, med: median(s.answers.map((a) => a.seconds)) }));
  scored.sort((a, b) => a.acc - b.acc || b.med - a.med || a.s.trick - b.s.trick);
  return scored.slice(0, count).map((x) => x.s);
}

/** Tricks whose card is due at `now`, weakest first. */
export function dueTricks(list: readonly TrickStats[], now: number): TrickStats[] {
  const due = list.filter((s) => {
    const at = dueAt(s);
    return at !== null && at <= now;
  });
  return weakest(due, due.length).concat(due.filter((s) => s.totals.answers === 0));
}

export interface ChartSeries {
  /** Run numbers, 1 for the oldest shown. */
  x: number[];
  /** Accuracy in percent per run. */
  accuracy: number[];
  medianSeconds: number[];
  at: string[];
}

/** One played run: a review writes one entry per trick drawn, all with its level 0 and its end time. */
function playedRuns(list: readonly TrickStats[]): RunEntry[] {
  const reviews = new Map<string, RunEntry[]>();
  const runs: RunEntry[] = [];
  for (const s of list) {
    for (const r of s.runs) {
      if (r.level !== 0) runs.push(r);
      else reviews.set(r.at, [...(reviews.get(r.at) ?? []), r]);
    }
  }
  for (const [at, parts] of reviews) {
    // the run's own answers are not kept with it, so its median is the median of the parts' medians, each counted per answer
    const weighted = parts.flatMap((p) => Array.from({ length: Math.max(1, p.answered) }, () => p.median));
    runs.push({
      at,
      level: 0,
      right: parts.reduce((n, p) => n + p.right, 0),
      answered: parts.reduce((n, p) => n + p.answered, 0),
      median: median(weighted),
    });
  }
  return runs;
}

/** The last 20 runs of the given tricks in time order. */
export function chartSeries(list: readonly TrickStats[], runs = 20): ChartSeries {
  const all = playedRuns(list).sort((a, b) => Date.parse(a.at) - Date.parse(b.at)).slice(-runs);
  return {
    x: all.map((_, i) => i + 1),
    accuracy: all.map((r) => (r.answered > 0 ? Math.round((r.right * 100) / r.answered) : 0)),
    medianSeconds: all.map((r) => r.median),
    at: all.map((r) => r.at),
  };
}
