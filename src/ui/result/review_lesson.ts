import { Pair, type SelectionPair } from '../../app/route_names';
import { trickTitle } from '../../data/stats/trick_title';
import { DummyModel } from '../../model/dummy_model';
import type { JudgedAnswer } from '../../provider/quiz_provider';
import { ReviewModel } from '../../provider/review_run';
import { getRandomColor } from '../../theme/color_scheme';

/**
 * The lesson a missed row opens: the run's own trick, or in a mixed review the trick that question came from. Always
 * a selection of its own: the screens it leads to change their selection as they play, and this result stays below.
 */
export function lessonOf(pair: SelectionPair, missed: JudgedAnswer): SelectionPair {
  const run = pair.first;
  const lesson = new DummyModel();
  if (!(run instanceof ReviewModel)) {
    lesson.categoryPosition = run.categoryPosition;
    lesson.subCategoryId = run.subCategoryId;
    lesson.title = run.title;
    return new Pair(lesson, pair.second);
  }
  lesson.categoryPosition = run.plan.find((q) => q.trickId === missed.trickId)?.categoryPosition ?? run.categoryPosition;
  lesson.subCategoryId = missed.trickId;
  lesson.title = trickTitle(missed.trickId);
  return new Pair(lesson, getRandomColor(lesson.categoryPosition));
}
