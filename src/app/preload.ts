import { whenIdle } from '../utils/idle';

/** The trick list's code, fetched early so the first category tap is instant. */
export const loadSubCategory = () => import('../ui/subcategory/sub_category_page');

/** The sheets', dialogs' and toasts' views, fetched before the first overlay opens. */
const preloadOverlays = () => import('../ui/common/overlay_views');

/** The result screen's code, fetched while a quiz runs so the result shows at once. */
export const loadResult = () => import('../ui/result/result_widget');

export function preloadBrowsing(): Promise<unknown> {
  return loadSubCategory();
}

/** Fetches and compiles the picture database engine (sql.js and its wasm) and opens the database, so no lesson waits for it. */
export function warmPictureEngine(): Promise<unknown> {
  return import('../data/database_helper').then((m) => m.DatabaseHelper.instance.database);
}

/** What home fetches once it is showing and the learner has not tapped yet: first the trick list, then the picture engine and the overlay views. */
export function preloadAfterHome(): () => void {
  let cancelNext = () => {};
  const cancel = whenIdle(() => {
    preloadBrowsing().catch(() => undefined);
    cancelNext = whenIdle(() => {
      void warmPictureEngine().catch(() => undefined);
      void preloadOverlays().catch(() => undefined);
    }, 3000);
  }, 2000);
  return () => {
    cancel();
    cancelNext();
  };
}
