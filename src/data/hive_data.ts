import { clampCount, DataModel } from '../model/data_model';
import { ProgressAdapter } from '../model/progress';
import type { Box } from '../platform/boxstore/contract';
import { platform } from '../platform/platform';
import { cannotStoreNotice, journalWaiting, saveNotice } from './save_state';

// the write journal's retry machinery loads with the first write, or at start when a journal is waiting
let journalModule: typeof import('./pending_saves') | null = null;
const loadJournal = () => import('./pending_saves').then((m) => (journalModule = m));

export const progressBoxName = 'ProgressBox';
export const coinBoxName = 'CoinBox';
export const levelsPerTrick = 30;

/** Helpers for the two boxes and the level records kept in them. */
export class HiveData {
  /** Must run before any box is opened, or boxes holding Progress records cannot be read. */
  static registerAdapter(): void {
    platform().boxStore.registerAdapter(new ProgressAdapter());
  }

  static async openAllBox(): Promise<void> {
    const store = platform().boxStore;
    await store.openBox(progressBoxName);
    await store.openBox(coinBoxName);
    if (!store.isDurable()) {
      // the run plays on in memory, and the learner knows it will not be kept
      saveNotice.set(cannotStoreNotice);
      return;
    }
    // plays and coins a previous visit could not store land now
    if (journalModule || journalWaiting()) await (await loadJournal()).pendingSaves.flush();
  }

  /** The trick key, e.g. category 2 and trick 13 give "2_13". */
  static getKey(categoryPosition: number, trickId: number): string {
    return `${categoryPosition}_${trickId}`;
  }

  static levelKey(trickKey: string, levelNo: number): string {
    return `${trickKey}_${levelNo}`;
  }

  /** The trick's records in level order; a missing, unreadable or misfiled record is left out. */
  static getListData(box: Box, trickKey: string): DataModel[] {
    const found: DataModel[] = [];
    for (let n = 1; n <= levelsPerTrick; n++) {
      const record = HiveData.readLevel(box, trickKey, n);
      if (record) found.push(record);
    }
    return found;
  }

  /** Every level's record in level order: the readable one of `found` (as `getListData` gives), else the default. */
  static withDefaults(found: readonly DataModel[], trickKey: string): DataModel[] {
    const { categoryPosition, trickId } = parseTrickKey(trickKey);
    const byLevel = new Map(found.map((record) => [record.levelNo, record]));
    return Array.from({ length: levelsPerTrick }, (_, i) => byLevel.get(i + 1) ?? defaultRecord(categoryPosition, trickId, i + 1));
  }

  /** Writes a default record for every level that has no readable one; good records are never replaced. */
  static addData(box: Box, trickKey: string): Promise<void> {
    const { categoryPosition, trickId } = parseTrickKey(trickKey);
    const writes: Promise<void>[] = [];
    for (let n = 1; n <= levelsPerTrick; n++) {
      if (HiveData.readLevel(box, trickKey, n)) continue;
      const record = defaultRecord(categoryPosition, trickId, n);
      writes.push(box.put(HiveData.levelKey(trickKey, n), record.toJsonText()));
    }
    return Promise.all(writes).then(() => undefined);
  }

  /** One level's record, or null when it is missing or cannot be read as a record of that level. */
  static readLevel(box: Box, trickKey: string, levelNo: number): DataModel | null {
    const text = box.get(HiveData.levelKey(trickKey, levelNo));
    if (typeof text !== 'string') return null;
    try {
      const record = DataModel.fromJson(JSON.parse(text));
      // a record filed under another level's key would make a later play overwrite that level
      return record.levelNo === levelNo ? record : null;
    } catch (e) {
      console.debug(`unreadable level record ${HiveData.levelKey(trickKey, levelNo)}: ${String(e)}`);
      return null;
    }
  }

  /**
   * Stores a finished play. The held record takes the play's score and stars at once, but its best score
   * only once the store has it: the best is the greatest of the stored one, the held one and this play's.
   * A play that cannot be stored waits in the pending saves and rejects; the held best stays the stored one.
   */
  static async writePlay(box: Box, trickKey: string, record: DataModel, score: number, stars: number): Promise<void> {
    const levelNo = record.levelNo ?? 1;
    record.score = clampCount(score);
    record.progress = stars;
    const play = new DataModel({ ...record, highScore: Math.max(clampCount(record.highScore), record.score) });
    const { pendingSaves } = await loadJournal();
    const stored = await pendingSaves.saveRecord(box, HiveData.levelKey(trickKey, levelNo), play);
    record.highScore = stored.highScore;
    void platform().boxStore.requestPersistence();
  }
}

/** The record a level has before it is first played. */
export function defaultRecord(categoryPosition: number, trickId: number, levelNo: number): DataModel {
  return new DataModel({
    tableName: String(categoryPosition),
    type: String(trickId),
    id: levelNo,
    levelNo,
    isShow: 0,
    progress: 0,
    score: 0,
    highScore: 0,
  });
}

function parseTrickKey(trickKey: string): { categoryPosition: number; trickId: number } {
  const match = /^(\d+)_(\d+)$/.exec(trickKey);
  if (!match) throw new Error(`not a trick key: ${trickKey}`);
  return { categoryPosition: Number(match[1]), trickId: Number(match[2]) };
}
