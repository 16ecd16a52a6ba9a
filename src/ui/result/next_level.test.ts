/*
 * Runs nextLevel against a test box with stored level records and a navigator made of mocks.
 * Before each test the platform is installed anew and the records of one trick are written;
 * resultOf then builds the selection a result screen would hold for a level. The tests check both
 * outcomes: the selection moves on and the route is replaced, or nothing changes at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Nav } from '../../app/route_names';
import { HiveData, progressBoxName } from '../../data/hive_data';
import { ColorModel } from '../../model/color_model';
import { DataModel } from '../../model/data_model';
import { DummyModel } from '../../model/dummy_model';
import type { Box } from '../../platform/boxstore/contract';
import { installTestPlatform } from '../../platform/testing';
import { nextLevel } from './next_level';

let box: Box;
const colorModel = new ColorModel('#579AFD', '#EAF5FF', '#81BCF0');

// The order matters: the platform comes first, then the adapter and the opened boxes, and only
// then can the progress box be fetched and filled.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const p = installTestPlatform();
  HiveData.registerAdapter();
  await HiveData.openAllBox();
  box = p.boxStore.box(progressBoxName);
  await HiveData.addData(box, '2_13');
  // Level 30 gets scores of its own, so the best-score test can tell a record read from the box
  // from an empty one. The key is the trick key followed by the level number.
  await box.put('2_13_30', new DataModel({ tableName: '2', type: '13', id: 30, levelNo: 30, isShow: 0, progress: 1, score: 300, highScore: 800 }).toJsonText());
});

function resultOf(levelNo: number): { dummy: DummyModel; nav: Nav & { replace: ReturnType<typeof vi.fn> } } {
  const dummy = new DummyModel();
  dummy.categoryPosition = 2;
  dummy.subCategoryId = 13;
  dummy.levelNo = levelNo;
  dummy.dataModel = HiveData.readLevel(box, '2_13', levelNo);
  const nav = { push: vi.fn(), replace: vi.fn(), back: vi.fn() };
  return { dummy, nav: nav as unknown as Nav & { replace: ReturnType<typeof vi.fn> } };
}

describe('going on to the next level', () => {
  it.each([1, 7, 29])('from level %i replaces the result with the quiz of the next level, read from the box', (levelNo) => {
    const { dummy, nav } = resultOf(levelNo);
    // 29 is the highest level with a successor, so it covers the upper edge of success.
    expect(nextLevel(dummy, levelNo, colorModel, nav, box)).toBe(true);

    expect(dummy.levelNo).toBe(levelNo + 1);
    expect(dummy.dataModel).toEqual(HiveData.readLevel(box, '2_13', levelNo + 1));
    expect(nav.replace).toHaveBeenCalledTimes(1);
    const [route, pair] = nav.replace.mock.calls[0]!;
    expect(route).toBe('QuizPage');
    // Compared by identity: the quiz receives the same selection object, changed in place, not a
    // copy.
    expect(pair.first).toBe(dummy);
    expect(pair.second).toBe(colorModel);
  });

  it('hands the quiz the stored best score of the next level', () => {
    const { dummy, nav } = resultOf(29);
    nextLevel(dummy, 29, colorModel, nav, box);
    expect(dummy.dataModel).toMatchObject({ levelNo: 30, score: 300, highScore: 800 });
  });

  it.each([
    ['after the last level', 30, undefined],
    ['when the next record is unreadable', 4, '{"id": "5"'],
  ])('does nothing %s', async (_case, levelNo, stored) => {
    // Case 4 overwrites the record of level 5 with cut-off JSON; case 30 writes nothing, as the
    // trick has no level 31.
    if (stored !== undefined) await box.put(`2_13_${levelNo + 1}`, stored);
    const { dummy, nav } = resultOf(levelNo);
    // Kept for an identity check, which proves that nextLevel returns before it touches the
    // selection.
    const before = dummy.dataModel;

    expect(nextLevel(dummy, levelNo, colorModel, nav, box)).toBe(false);
    expect(dummy.levelNo).toBe(levelNo);
    expect(dummy.dataModel).toBe(before);
    expect(nav.replace).not.toHaveBeenCalled();
  });
});
