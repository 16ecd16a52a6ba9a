import type { Box } from '../../platform/boxstore/contract';
import { platform } from '../../platform/platform';
import { debugLog } from '../../utils/log';
import { readTrickStats, statsBoxName, trickIdOfKey, type TrickStats } from './stats_format';

export function openStatsBox(): Promise<Box> {
  return platform().boxStore.openBox(statsBoxName);
}

/** Every readable trick entry of the box; a damaged one is logged and left out. */
export function readAllStats(box: Box): TrickStats[] {
  const found: TrickStats[] = [];
  for (const key of box.keys()) {
    const trick = trickIdOfKey(key);
    if (trick === null) continue;
    const { stats, skipped } = readTrickStats(box.get(key), trick);
    if (skipped > 0) debugLog(`statistics of ${key}: ${skipped} damaged part(s) skipped`);
    if (stats) found.push(stats);
  }
  return found.sort((a, b) => a.trick - b.trick);
}

/** The stats of every played trick, or none when the box cannot be opened. */
export async function loadAllStats(): Promise<TrickStats[]> {
  try {
    return readAllStats(await openStatsBox());
  } catch (e) {
    debugLog('statistics not read', e);
    return [];
  }
}
