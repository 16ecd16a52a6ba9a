import { CategoryModel } from '../model/category_model';
import { tr } from '../utils/i18n';
import { categoryRows } from './catalogue';

/** The eight categories, translated on every call; apart from the lesson texts, so home carries none of them. */
export function getCategoryList(): CategoryModel[] {
  return categoryRows.map(([title, icon]) => new CategoryModel(tr(title), icon));
}
