import { SubCategoryModel } from '../model/sub_category_model';
import { tr } from '../utils/i18n';
import { trickRows } from './catalogue';
import { getCategoryList } from './category_list';
import { lessonTexts, lessonsUsedAsStored } from './lessons/lesson_texts';

function subList(position: number): SubCategoryModel[] {
  return (trickRows[position] ?? []).map(([id, title]) => new SubCategoryModel(tr(title), id));
}

/** The catalogue, rebuilt and translated on every call. */
export const DataFile = {
  getCategoryList,

  /** Any position outside 0..7 gives the Addition list. */
  getSubList(position: number): SubCategoryModel[] {
    return Number.isInteger(position) && position >= 0 && position < trickRows.length ? subList(position) : subList(0);
  },

  getSubList_1: () => subList(0),
  getSubList_2: () => subList(1),
  getSubList_3: () => subList(2),
  getSubList_4: () => subList(3),
  getSubList_5: () => subList(4),
  getSubList_6: () => subList(5),
  getSubList_7: () => subList(6),
  getSubList_8: () => subList(7),

  /** The 106 lesson texts in trick-id order; most are looked up in the current language. */
  getTrickRulesSolution(): string[] {
    return lessonTexts.map((_, i) => lessonText(i));
  },

  /** One trick's lesson text (row `index`, from 0), translated the same way; '' outside the table. */
  getTrickRuleSolution(index: number): string {
    return lessonText(index);
  },
};

function lessonText(index: number): string {
  const text = lessonTexts[index];
  if (text === undefined) return '';
  return text === '' || lessonsUsedAsStored.has(index + 1) ? text : tr(text);
}
