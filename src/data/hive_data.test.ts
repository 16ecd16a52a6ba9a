/*
 * Exercises HiveData on box stores backed by an in-memory IndexedDB, whose globals this import
 * installs for the tests to use and spy on. Most tests use the box opened in the set-up; those
 * about later visits build a second store over the same factory, so the data outlives the first.
 * Refused writes are made by replacing the object store's put. The pending saves and the save
 * notice are shared module state, so tests that touch them reset them.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../model/data_model';
import { Progress, ProgressAdapter } from '../model/progress';
import type { Box } from '../platform/boxstore/contract';
import { createTestBoxStore } from '../platform/boxstore/testing';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { HiveData, defaultRecord, progressBoxName } from './hive_data';
import { cannotStoreNotice, notSavedNotice, pendingSaves, savedNotice, saveNotice } from './pending_saves';

let p: TestPlatform;
let box: Box;

beforeEach(async () => {
  // Reading a damaged record logs to console.debug, which would clutter the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  p = installTestPlatform();
  // The adapter goes to the store of the platform just installed, so it is registered again for
  // each test and before the boxes open.
  HiveData.registerAdapter();
  await HiveData.openAllBox();
  box = p.boxStore.box(progressBoxName);
});

/**
 * The text of a played level of category 2, trick 13, with its last score equal to its best.
 */
const played = (n: number, highScore: number) =>
  new DataModel({ tableName: '2', type: '13', id: n, levelNo: n, isShow: 0, progress: 2, score: highScore, highScore }).toJsonText();

describe('keys', () => {
  it.each([
    [0, 1, 1, '0_1_1'],
    [2, 13, 7, '2_13_7'],
    [7, 106, 30, '7_106_30'],
  ])('category %i, trick %i, level %i is stored under %s', (category, trick, level, key) => {
    // For the second row getKey gives "2_13" and levelKey adds the level, giving "2_13_7".
    expect(HiveData.levelKey(HiveData.getKey(category, trick), level)).toBe(key);
  });
});

describe('opening the boxes', () => {
  it('opens both boxes', () => {
    expect(p.boxStore.isBoxOpen('ProgressBox')).toBe(true);
    expect(p.boxStore.isBoxOpen('CoinBox')).toBe(true);
  });

  it('reads Progress records written by an earlier install, next to level records', async () => {
    // The factory holds the databases, so two stores built on it see the same data.
    const factory = new IDBFactory();
    const earlier = createTestBoxStore(factory).store;
    // This store is not the platform's, so HiveData.registerAdapter would not reach it.
    earlier.registerAdapter(new ProgressAdapter());
    const old = await earlier.openBox(progressBoxName);
    await old.put('legacy', new Progress(['a', 'b']));
    await old.put('2_13_1', played(1, 300));

    // HiveData asks the platform for its store on each call, so swapping it here is enough to
    // start a later visit.
    p.boxStore = createTestBoxStore(factory).store;
    HiveData.registerAdapter();
    await HiveData.openAllBox();
    const reopened = p.boxStore.box(progressBoxName);
    expect(reopened.get<Progress>('legacy')?.values).toEqual(['a', 'b']);
    expect(HiveData.readLevel(reopened, '2_13', 1)?.highScore).toBe(300);
  });

  it('says once that progress cannot be stored when no database can be had', async () => {
    // Cleared first, so that the notice found below must come from this opening.
    saveNotice.set(null);
    // A factory whose open throws at once, as a browser does when storage is denied; openAllBox
    // must still resolve.
    const refused = { open: () => { throw new DOMException('denied', 'SecurityError'); } } as unknown as IDBFactory;
    p.boxStore = createTestBoxStore(refused).store;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await HiveData.openAllBox();
    expect(saveNotice.get()).toBe(cannotStoreNotice);
    saveNotice.set(null);
  });

  it('lands a play an earlier visit could not store when the boxes open', async () => {
    const factory = new IDBFactory();
    p.boxStore = createTestBoxStore(factory).store;
    const notices: string[] = [];
    pendingSaves.reset({ notice: (m) => notices.push(m) });
    await HiveData.openAllBox();
    // The boxes are open by now, so opening works and just the writes fail.
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('the quota is used up', 'QuotaExceededError');
    });
    // The rejection tells the caller that nothing was stored, while the play stays in the pending
    // saves.
    await expect(HiveData.writePlay(p.boxStore.box(progressBoxName), '2_13', defaultRecord(2, 13, 5), 700, 2)).rejects.toThrow();
    refuse.mockRestore();

    p.boxStore = createTestBoxStore(factory).store;
    // The journal module is loaded by the earlier write, so this opening flushes it, and level 5
    // then reads 700.
    await HiveData.openAllBox();
    expect(HiveData.readLevel(p.boxStore.box(progressBoxName), '2_13', 5)?.highScore).toBe(700);
    // One notice for the refused write and one for the later landing, in that order.
    expect(notices).toEqual([notSavedNotice, savedNotice]);
    pendingSaves.reset();
  });

  it('refuses a Progress record without its list', () => {
    expect(() => new ProgressAdapter().read({})).toThrow(TypeError);
  });
});

describe('loading and defaulting a trick', () => {
  it('writes 30 default records on the first visit, in the stored text form', async () => {
    expect(HiveData.getListData(box, '2_13')).toEqual([]);
    await HiveData.addData(box, '2_13');
    const levels = HiveData.getListData(box, '2_13');
    expect(levels.map((l) => l.levelNo)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Compared as exact text: numbers are kept as strings, and the member order and spacing are
    // part of the stored form.
    expect(box.get('2_13_3')).toBe(
      '{"tableName": "2", "id": "3", "level_no": "3", "type": "13", "progress": "0", "isShow": "0", "score": "0", "highScore": "0"}',
    );
  });

  // The last case parses well but says level 8 under the key of level 7; accepting it would let a
  // later play write to the wrong level.
  it.each([
    ['not JSON', '{"tableName": "2", "id": '],
    ['lacking a required member', '{"tableName": "2", "id": "7", "type": "13"}'],
    ['holding a JSON number', '{"id": "7", "level_no": "7", "isShow": "0", "score": 5}'],
    ['filed under the wrong level', played(8, 100)],
  ])('replaces only a damaged record among 30 (%s)', async (_, damaged) => {
    // Every level gets its own best, 1001 to 1030, so a good record that was replaced or moved
    // would show.
    for (let n = 1; n <= 30; n++) await box.put(`2_13_${n}`, played(n, 1000 + n));
    await box.put('2_13_7', damaged);

    expect(HiveData.getListData(box, '2_13')).toHaveLength(29);
    await HiveData.addData(box, '2_13');

    const levels = HiveData.getListData(box, '2_13');
    expect(levels).toHaveLength(30);
    expect(levels[6]?.toJsonText()).toBe(defaultRecord(2, 13, 7).toJsonText());
    // 1007 was the best of level 7, the one record that went back to its default.
    expect(levels.filter((l) => l.levelNo !== 7).map((l) => l.highScore)).toEqual(
      Array.from({ length: 30 }, (_, i) => 1001 + i).filter((s) => s !== 1007),
    );
  });

  it('gives no record for a missing level', () => {
    expect(HiveData.readLevel(box, '2_13', 31)).toBeNull();
  });
});

describe('writing a finished play', () => {
  // In the last case the held copy knows 500 and the play makes 700, but the box has 1200, so the
  // stored best has to win.
  it.each([
    ['a better play raises the best', 500, 500, 700, 700],
    ['a worse play keeps the best', 900, 900, 400, 900],
    ['a stale held copy cannot lower the stored best', 1200, 500, 700, 1200],
  ])('%s', async (_, storedBest, heldBest, score, best) => {
    await box.put('2_13_3', played(3, storedBest));
    const held = new DataModel({ ...defaultRecord(2, 13, 3), highScore: heldBest, score: heldBest });

    await HiveData.writePlay(box, '2_13', held, score, 1);

    expect(held.highScore).toBe(best);
    const back = HiveData.readLevel(box, '2_13', 3);
    // The score is that of the latest play even when it is worse; just the best is protected.
    expect([back?.score, back?.highScore, back?.progress]).toEqual([score, best, 1]);
  });

  it('a play the box refuses leaves the held best at the stored one and rejects; it lands with the next write', async () => {
    pendingSaves.reset({ notice: () => {} });
    await box.put('2_13_3', played(3, 300));
    const held = new DataModel({ ...defaultRecord(2, 13, 3), highScore: 300 });
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('the quota is used up', 'QuotaExceededError');
    });
    await expect(HiveData.writePlay(box, '2_13', held, 900, 3)).rejects.toThrow(/quota/);
    // The score is set before the write is tried, the best after it succeeds, so a refusal leaves
    // 900 beside 300.
    expect([held.score, held.highScore]).toEqual([900, 300]);
    expect(HiveData.readLevel(box, '2_13', 3)?.highScore).toBe(300);

    put.mockRestore();
    // This play is for level 4; the waiting play of level 3 is stored along with it.
    await HiveData.writePlay(box, '2_13', new DataModel({ ...defaultRecord(2, 13, 4) }), 100, 1);
    expect(HiveData.readLevel(box, '2_13', 3)?.highScore).toBe(900);
    pendingSaves.reset();
  });
});
