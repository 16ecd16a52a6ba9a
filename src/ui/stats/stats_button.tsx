/*
 * A button that opens the statistics page for one trick, handing over a StatsTarget made from the
 * header's model.
 */
import { useNav } from '../../app/navigation/Navigator';
import type { DummyModel } from '../../model/dummy_model';
import { StatsTarget } from '../../model/stats_target';
import { tr } from '../../utils/i18n';
import { h, r, sp, w } from '../common/common';

/** The level header's way to the trick's statistics. */
export function StatsButton({ dummy }: { dummy: DummyModel }) {
  const nav = useNav();
  // Built on the tap, from the model's fields at that moment. `subCategoryId` travels as
  // `trickId`, the value the page filters the stored stats by.
  const open = () => nav.push('StatsPage', new StatsTarget({ categoryPosition: dummy.categoryPosition, trickId: dummy.subCategoryId, title: dummy.title }));
  return (
    <button
      type="button"
      className="stats-open tap"
      onClick={open}
      style={{ alignSelf: 'center', marginTop: h(8), paddingBlock: h(4), paddingInline: w(16), borderRadius: r(20), fontSize: sp(14) }}
    >
      {tr('Statistics')}
    </button>
  );
}
