import { HiveData, levelsPerTrick, progressBoxName } from '../../data/hive_data';
import type { TrickStats } from '../../data/stats/stats_format';
import type { Box } from '../../platform/boxstore/contract';

/** Whether a level record comes from a play, not from the defaults written when its grid was first opened. */
const played = (r: { highScore: number | null; progress: number | null }) => (r.highScore ?? 0) > 0 || (r.progress ?? 0) > 0;

/** Stars of each of the 30 levels: the trick's own, or for all tricks the mean over the tricks played at least once. */
export function starsPerLevel(box: Box | null, trick: { categoryPosition: number; trickId: number } | null): number[] {
  const stars = Array.from({ length: levelsPerTrick }, () => 0);
  if (!box) return stars;
  if (trick) {
    const key = HiveData.getKey(trick.categoryPosition, trick.trickId);
    for (let n = 1; n <= levelsPerTrick; n++) stars[n - 1] = HiveData.readLevel(box, key, n)?.progress ?? 0;
    return stars;
  }
  const sums = stars.map(() => ({ total: 0, count: 0 }));
  const tricks = new Set(box.keys().flatMap((k) => /^(\d+_\d+)_\d+$/.exec(k)?.[1] ?? []));
  for (const key of tricks) {
    const records = Array.from({ length: levelsPerTrick }, (_, i) => HiveData.readLevel(box, key, i + 1));
    // a trick whose levels were only looked at would pull every average down
    if (!records.some((r) => r !== null && played(r))) continue;
    for (let n = 1; n <= levelsPerTrick; n++) {
      const record = records[n - 1];
      if (!record) continue;
      sums[n - 1]!.total += record.progress ?? 0;
      sums[n - 1]!.count++;
    }
  }
  return sums.map((s) => (s.count ? Math.round((s.total / s.count) * 10) / 10 : 0));
}

export function progressBoxOrNull(open: (name: string) => Box): Box | null {
  try {
    return open(progressBoxName);
  } catch {
    return null;
  }
}

/** The stats the screen covers. */
export function statsFor(all: readonly TrickStats[], trickId: number | null): TrickStats[] {
  return trickId === null ? [...all] : all.filter((s) => s.trick === trickId);
}

/** Where the run axis is labelled: every run while there are few, else about ten evenly spaced back from the last. */
export function runTicks(runs: ArrayLike<number>, most = 10): number[] {
  const all = Array.from(runs);
  if (all.length <= most) return all;
  const step = Math.ceil(all.length / most);
  // counted back from the last run, so that no two labels ever stand side by side
  return all.filter((_, i) => (all.length - 1 - i) % step === 0);
}
