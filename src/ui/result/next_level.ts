import { Pair, type Nav } from '../../app/route_names';
import { HiveData, progressBoxName } from '../../data/hive_data';
import type { ColorModel } from '../../model/color_model';
import type { DummyModel } from '../../model/dummy_model';
import type { Box } from '../../platform/boxstore/contract';
import { platform } from '../../platform/platform';

/** Starts the quiz of the level after `levelNo` in place of the result screen; false when that level has no record. */
export function nextLevel(
  dummyModel: DummyModel,
  levelNo: number,
  colorModel: ColorModel,
  nav: Nav,
  box: Box = platform().boxStore.box(progressBoxName),
): boolean {
  const trickKey = HiveData.getKey(dummyModel.categoryPosition, dummyModel.subCategoryId);
  const record = HiveData.readLevel(box, trickKey, levelNo + 1);
  if (!record) return false;
  dummyModel.levelNo = record.levelNo ?? levelNo + 1;
  dummyModel.dataModel = record;
  nav.replace('QuizPage', new Pair(dummyModel, colorModel));
  return true;
}
