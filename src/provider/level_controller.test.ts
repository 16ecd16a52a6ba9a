/*
 * Tests how the level screen's controller fills its 30 records: from an open box at once, from a
 * slow or failing box later, and with defaults where a record is missing or damaged. Each test
 * gets a fresh platform and an opened progress box; spies on the box's put show what the
 * controller writes. Display and storage are separate steps, so tests that need stored defaults
 * wait for the writes and not just for the end of loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveData, progressBoxName } from '../data/hive_data';
import { DataModel } from '../model/data_model';
import { DummyModel } from '../model/dummy_model';
import type { Box } from '../platform/boxstore/contract';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { put, removeInstance, resetRegistry } from '../state/registry';
import { LevelController } from './level_controller';

let p: TestPlatform;
let box: Box;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetRegistry();
  p = installTestPlatform();
  HiveData.registerAdapter();
  await HiveData.openAllBox();
  box = p.boxStore.box(progressBoxName);
});

/**
 * Position and trick id form the record keys: selection(2, 13) reads keys from 2_13_1 to 2_13_30.
 */
function selection(categoryPosition: number, trickId: number): DummyModel {
  const dummy = new DummyModel();
  dummy.categoryPosition = categoryPosition;
  dummy.subCategoryId = trickId;
  return dummy;
}

/**
 * Fixed to trick 2_13 with three stars, and the best score equals the score.
 */
const played = (levelNo: number, score: number) =>
  new DataModel({ tableName: '2', type: '13', id: levelNo, levelNo, isShow: 0, progress: 3, score, highScore: score }).toJsonText();

/** Registers a controller as the screen does and waits until it has loaded. */
async function visit(dummy: DummyModel): Promise<LevelController> {
  const controller = put(new LevelController(dummy));
  // Loading ends when the list is shown; default records may still be waiting for the page to be
  // idle.
  await vi.waitUntil(() => !controller.isLoading.value);
  return controller;
}

describe('loading the level records', () => {
  it('shows the 30 default records in level order at once when the box is open, and stores them once the page is idle', async () => {
    // Spied on before registration, so a write made during loading would be caught.
    const puts = vi.spyOn(box, 'put');
    const controller = put(new LevelController(selection(2, 13)));
    // No await in between: an open box is read synchronously while the controller registers.
    expect(controller.isLoading.value).toBe(false);
    expect(puts).not.toHaveBeenCalled();

    await vi.waitUntil(() => puts.mock.calls.length === 30);
    expect(box.get('2_13_3')).toBe('{"tableName": "2", "id": "3", "level_no": "3", "type": "13", "progress": "0", "isShow": "0", "score": "0", "highScore": "0"}');
    expect(controller.levelList.map((d) => d.levelNo)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(controller.levelList.every((d) => d.score === 0 && d.highScore === 0 && d.progress === 0)).toBe(true);
  });

  it('writes nothing on a later visit and shows what was stored', async () => {
    removeInstance(await visit(selection(2, 13)));
    await box.put('2_13_4', played(4, 500));
    const puts = vi.spyOn(box, 'put');

    const controller = await visit(selection(2, 13));
    expect(puts).not.toHaveBeenCalled();
    expect(controller.levelList).toHaveLength(30);
    expect(controller.levelList[3]).toMatchObject({ levelNo: 4, score: 500, highScore: 500, progress: 3 });
  });

  // Four kinds of damage: no entry, text that does not parse, a field of the wrong type, and a
  // sound record whose own level number disagrees with its key.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"tableName": "2", "id"'],
    ['a number where a text belongs', '{"tableName": "2", "id": "9", "level_no": "9", "type": "13", "isShow": "0", "score": 5}'],
    ['filed under another level', played(10, 700)],
  ])('rewrites only a damaged record (%s) and keeps the played ones', async (_case, damaged) => {
    // Level 9 is left out and the others score n × 100, so an overwritten neighbour would show up
    // by its score.
    for (let n = 1; n <= 30; n++) if (n !== 9) await box.put(`2_13_${n}`, played(n, n * 100));
    if (damaged !== undefined) await box.put('2_13_9', damaged);
    const puts = vi.spyOn(box, 'put');

    const controller = await visit(selection(2, 13));
    await vi.waitUntil(() => puts.mock.calls.length > 0);
    expect(puts.mock.calls.map(([key]) => key)).toEqual(['2_13_9']);
    expect(controller.levelList).toHaveLength(30);
    expect(controller.levelList[8]).toMatchObject({ levelNo: 9, score: 0, highScore: 0 });
    // In the misfiled row, key 2_13_9 holds a record of level 10 with 700 points; level 10 must
    // still show its own 1000.
    expect(controller.levelList[9]).toMatchObject({ levelNo: 10, score: 1000 });
  });

  it("loads trick B's own records after a visit to trick A", async () => {
    const a = await visit(selection(2, 13));
    removeInstance(a);
    await box.put('2_13_5', played(5, 900));

    const b = await visit(selection(4, 50));
    expect(b.levelList).toHaveLength(30);
    expect(b.levelList.every((d) => d.type === '50' && d.tableName === '4' && d.score === 0)).toBe(true);
    // Trick 13 keeps its 900 points, so loading trick 50 neither showed nor overwrote them.
    expect(HiveData.readLevel(box, '2_13', 5)?.score).toBe(900);
  });

  it('shows the spinner until a box not yet open has opened', async () => {
    let opened: (b: Box) => void = () => {};
    // The last argument reports no open box, which forces the asynchronous path. The promise's
    // executor runs during registration, so opened holds the real resolver before it is called
    // below.
    const controller = put(new LevelController(selection(2, 13), () => new Promise<Box>((ok) => (opened = ok)), () => null));
    expect(controller.isLoading.value).toBe(true);
    opened(box);
    await vi.waitUntil(() => !controller.isLoading.value);
    expect(controller.levelList).toHaveLength(30);
  });

  it('keeps the spinner when the box cannot be opened', async () => {
    const controller = put(new LevelController(selection(2, 13), () => Promise.reject(new Error('store closed')), () => null));
    // A zero timer lets the rejection reach its handler before the spinner is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.isLoading.value).toBe(true);
    expect(controller.levelList).toEqual([]);
  });
});

describe('coming back to the level screen', () => {
  it('re-reads a record that a play stored since the visit began', async () => {
    const controller = await visit(selection(2, 13));
    // The play below starts from the stored record of level 7, so the idle write of the defaults
    // has to land first.
    await vi.waitUntil(() => HiveData.readLevel(box, '2_13', 7) !== null);
    const held = controller.levelList[6]!;
    await HiveData.writePlay(box, '2_13', HiveData.readLevel(box, '2_13', 7)!, 1200, 2);
    const seen = vi.fn();
    controller.subscribe(seen);

    await controller.reload();
    expect(seen).toHaveBeenCalled();
    expect(controller.levelList[6]).toMatchObject({ levelNo: 7, score: 1200, highScore: 1200, progress: 2 });
    // Reloading puts new records into the list and leaves the old object as it was, so a holder of
    // the earlier record sees no change.
    expect(held.score).toBe(0);
  });
});
