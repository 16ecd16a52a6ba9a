/** The trick list's code, fetched early so the first category tap is instant. */
export const loadSubCategory = () => import('../ui/subcategory/sub_category_page');

export function preloadBrowsing(): Promise<unknown> {
  return loadSubCategory();
}
