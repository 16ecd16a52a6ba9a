import { useEffect, useState } from 'react';
import { useIsTop, useNav } from '../../app/navigation/Navigator';
import { Pair } from '../../app/route_names';
import type { TrickStats } from '../../data/stats/stats_format';
import { loadAllStats } from '../../data/stats/stats_store';
import { dueTricks } from '../../data/stats/stats_summary';
import { ReviewModel, planReview, setAfterRun } from '../../provider/review_run';
import { platform } from '../../platform/platform';
import { getRandomColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { debugLog } from '../../utils/log';
import { h, r, sp, w } from '../common/common';

// the scheduling code (and its date library) stays out of home's first load
const rearm = () =>
  import('../reminder/due_reminder')
    .then((m) => m.rearmReminders())
    .then(
      () => undefined,
      (e: unknown) => debugLog('reminders not re-armed', e),
    );

// after each run the reminders say what is due now
setAfterRun(rearm);

let armedAtStart = false;

/** Once per start of the app. */
function rearmRemindersOnce(): void {
  if (armedAtStart) return;
  armedAtStart = true;
  // nothing to fetch when no reminder is pending
  void platform()
    .notifications.pending()
    .then((list) => (list.length > 0 ? rearm() : undefined), (e: unknown) => debugLog('pending reminders not read', e));
}

/** The tricks due now, read again whenever home comes back to the top; reads dates only, without the scheduler. */
export function useDueTricks(): TrickStats[] {
  const isTop = useIsTop();
  const [due, setDue] = useState<TrickStats[]>([]);
  useEffect(() => {
    if (!isTop) return;
    let gone = false;
    void loadAllStats().then((all) => !gone && setDue(dueTricks(all, Date.now())));
    return () => {
      gone = true;
    };
  }, [isTop]);
  useEffect(() => rearmRemindersOnce(), []);
  return due;
}

export function reviewText(count: number): string {
  return count === 1 ? tr('Review: 1 trick due') : tr('Review: {count} tricks due', { count });
}

/** "Review: 3 tricks due": starts a mixed run of ten questions over the due tricks. */
export function ReviewLine({ due }: { due: TrickStats[] }) {
  const nav = useNav();
  if (due.length === 0) return null;
  const start = () => {
    const plan = planReview(due);
    if (plan.length === 0) return;
    const review = new ReviewModel(plan, tr('Review'));
    nav.push('QuizPage', new Pair(review, getRandomColor(plan[0]!.categoryPosition)));
  };
  return (
    <button
      type="button"
      className="review-line tap"
      onClick={start}
      style={{ marginTop: h(14), paddingBlock: h(10), paddingInline: w(18), borderRadius: r(25), fontSize: sp(15) }}
    >
      {reviewText(due.length)}
    </button>
  );
}
