import type { DataModel } from './data_model';

/** The selection shared by reference from the trick list through the lesson, level, quiz and result screens. */
export class DummyModel {
  categoryPosition = 0;
  subCategoryId = 1;
  levelNo = 1;
  rightCount = 0;
  wrongCount = 0;
  coin = 0;
  title = '';
  dataModel: DataModel | null = null;
}
