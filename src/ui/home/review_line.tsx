import { useEffect, useRef, useState } from 'react';
import { useIsTop, useNav } from '../../app/navigation/Navigator';
import { Pair } from '../../app/route_names';
import type { TrickStats } from '../../data/stats/stats_format';
import { loadAllStats } from '../../data/stats/stats_store';
import { dueTricks } from '../../data/stats/stats_summary';
import { setAfterRun } from '../../provider/after_run';
import { platform } from '../../platform/platform';
import { getRandomColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { debugLog } from '../../utils/log';
import { h, r, sp, w } from '../common/common';
import { useShownAgain } from '../common/shown_again';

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
  // tricks fall due while the app sits in the background: coming back to it counts them again
  const shownAt = useShownAgain();
  useEffect(() => {
    if (!isTop) return;
    let gone = false;
    void loadAllStats().then((all) => !gone && setDue(dueTricks(all, Date.now())));
    return () => {
      gone = true;
    };
  }, [isTop, shownAt]);
  useEffect(() => rearmRemindersOnce(), []);
  return due;
}

export function reviewText(count: number): string {
  return count === 1 ? tr('Review: 1 trick due') : tr('Review: {count} tricks due', { count });
}

// the review run's code (and its statistics recorder) comes with the first review, not with home
const loadReviewRun = () => import('../../provider/review_run');

/** "Review: 3 tricks due": starts a mixed run of ten questions over the due tricks. */
export function ReviewLine({ due }: { due: TrickStats[] }) {
  const nav = useNav();
  const isTop = useIsTop();
  const top = useRef(isTop);
  const starting = useRef(false);
  useEffect(() => {
    top.current = isTop;
  }, [isTop]);
  useEffect(() => {
    if (due.length > 0) void loadReviewRun().catch(() => undefined);
  }, [due.length]);
  if (due.length === 0) return null;
  const start = () => {
    if (starting.current) return;
    starting.current = true;
    void loadReviewRun()
      .then(({ planReview, ReviewModel }) => {
        const plan = planReview(due);
        // one run per tap, and none once home has been left meanwhile
        if (plan.length === 0 || !top.current) return;
        const review = new ReviewModel(plan, tr('Review'));
        nav.push('QuizPage', new Pair(review, getRandomColor(plan[0]!.categoryPosition)));
      })
      .catch((e: unknown) => debugLog('review not started', e))
      .finally(() => {
        starting.current = false;
      });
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
