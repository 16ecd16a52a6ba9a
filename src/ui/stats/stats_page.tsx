/*
 * Shows answer statistics for one trick, or for all tricks when the route's target names none. The
 * stored stats are read on opening and again shortly after their box reports a change; the
 * figures, chart, table and weakest list are all derived from that one list, while the stars come
 * from the progress box. Derived values are memoized, so the chart is rebuilt only for new data or
 * another theme. The view of all tricks also lists the weakest ones, and a tap there opens the
 * trick's levels.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBackHandler, useNav, useRouteArg } from '../../app/navigation/Navigator';
import { Pair } from '../../app/route_names';
import type { TrickStats } from '../../data/stats/stats_format';
import { loadAllStats, openStatsBox } from '../../data/stats/stats_store';
import { chartSeries, summarize, weakest, type ChartSeries } from '../../data/stats/stats_summary';
import { DummyModel } from '../../model/dummy_model';
import type { StatsTarget } from '../../model/stats_target';
import { platform } from '../../platform/platform';
import { useController } from '../../state/react';
import { getBackgroundColor, getCardColor, getFontColor, getRandomColor, themeController } from '../../theme/color_scheme';
import { decode } from '../../utils/decode';
import { tr } from '../../utils/i18n';
import { debugLog } from '../../utils/log';
import { getCommonAppBar, getNoneAppBar, getSvgIcon, h, horSpace, r } from '../common/common';
import { getProgressDialog } from '../common/progress_dialog';
import { trickTitle } from '../../data/stats/trick_title';
import { StatsChart } from './stats_chart';
import { progressBoxOrNull, starsPerLevel, statsFor } from './stats_view';
import './stats.css';

/**
 * Takes a share from 0 to 1, so 0.666 becomes 67%. Null means there is no figure and gives a dash,
 * which keeps it apart from a real 0%.
 */
const percent = (share: number | null) => (share === null ? '–' : `${Math.round(share * 100)}%`);
const seconds = (s: number | null) => (s === null ? '–' : tr('{seconds} s', { seconds: s }));

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="stats-figure sq" style={{ background: getCardColor(), borderRadius: r(15) }}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Over all tricks a value can be a mean such as 1.5: the label reads it out as it is, while the
 * visible marks are rounded to 2. The singular text is used at exactly 1.
 */
function StarStrip({ stars, all }: { stars: number[]; all: boolean }) {
  return (
    <ol className="stars-strip" aria-label={tr('Stars per level')}>
      {stars.map((n, i) => (
        <li
          key={i}
          className="star-cell"
          data-stars={Math.round(n)}
          aria-label={tr(n === 1 ? (all ? 'Level {level}: 1 star on average' : 'Level {level}: 1 star') : all ? 'Level {level}: {stars} stars on average' : 'Level {level}: {stars} stars', { level: i + 1, stars: n })}
        >
          <span aria-hidden="true">{i + 1}</span>
          <span aria-hidden="true" className="star-marks">
            {'★'.repeat(Math.round(n))}
          </span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The chart's figures as text, for readers who cannot use the canvas and for when drawing fails.
 * The arrays of the series are paired by index, and the run number is the row key, so it must be
 * unique. Accuracy is already a percentage here, unlike the share that `percent` takes.
 */
function RunTable({ series }: { series: ChartSeries }) {
  return (
    <table className="stats-table">
      <caption>{tr('Accuracy and median time per run')}</caption>
      <thead>
        <tr>
          <th scope="col">{tr('Run')}</th>
          <th scope="col">{tr('Accuracy')}</th>
          <th scope="col">{tr('Median time')}</th>
        </tr>
      </thead>
      <tbody>
        {series.x.map((x, i) => (
          <tr key={x}>
            <th scope="row">{x}</th>
            <td>{series.accuracy[i]}%</td>
            <td>{seconds(series.medianSeconds[i] ?? 0)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function WeakList({ list }: { list: TrickStats[] }) {
  const nav = useNav();
  const open = (s: TrickStats) => {
    // The stats hold ids and not a model, so a new one is filled with the category, trick and
    // title before it goes to the level page with the category's colours.
    const dummy = new DummyModel();
    dummy.categoryPosition = s.category;
    dummy.subCategoryId = s.trick;
    dummy.title = trickTitle(s.trick);
    nav.push('LevelPage', new Pair(dummy, getRandomColor(s.category)));
  };
  return (
    <ol className="weak-list">
      {list.map((s) => {
        // A list of one gives the figures of this trick alone, worked out the same way as the
        // totals at the top of the page.
        const sum = summarize([s]);
        return (
          <li key={s.trick}>
            <button type="button" className="weak-row sq tap" onClick={() => open(s)} style={{ background: getCardColor(), borderRadius: r(15) }}>
              <span className="weak-title">{trickTitle(s.trick)}</span>
              <span className="weak-figures">
                {percent(sum.accuracy)} · {seconds(sum.medianSeconds)}
              </span>
              {getSvgIcon(24, 'next.svg', { color: getFontColor() })}
            </button>
          </li>
        );
      })}
    </ol>
  );
}

export default function StatsPage() {
  const nav = useNav();
  const target = useRouteArg<StatsTarget>();
  const theme = useController(themeController());
  const trick = target.trick;
  // Null means not loaded yet and shows the progress indicator; an empty list is a finished load
  // and leads to the texts for no runs.
  const [all, setAll] = useState<TrickStats[] | null>(null);
  useBackHandler(() => nav.back());

  useEffect(() => {
    let gone = false;
    let unwatch: (() => void) | null = null;
    let queued: ReturnType<typeof setTimeout> | null = null;
    // A read that finishes after the unmount is dropped.
    const load = () => void loadAllStats().then((list) => !gone && setAll(list));
    load();
    // a run that another tab stores shows here too; a review's many tricks are read again once
    const reload = () => {
      // `??=` keeps a timer that is already waiting, so a burst of changes ends in one read, 50 ms
      // after the first of them. The handle is cleared before loading, so a change that arrives
      // during the read queues another.
      queued ??= setTimeout(() => {
        queued = null;
        load();
      }, 50);
    };
    void openStatsBox()
      .then((box) => {
        // If the box opens only after the unmount, the cleanup has already run and nothing would
        // end a subscription made now.
        if (!gone) unwatch = box.subscribe(reload);
      })
      .catch((e: unknown) => debugLog('statistics not watched', e));
    return () => {
      gone = true;
      unwatch?.();
      if (queued !== null) clearTimeout(queued);
    };
  }, []);

  // The memo keeps the same array between renders. The chart's effect compares `series` by
  // identity, so a fresh one on each render would destroy and redraw the plot every time.
  const shown = useMemo(() => (all ? statsFor(all, trick?.trickId ?? null) : []), [all, trick]);
  const series = useMemo(() => chartSeries(shown), [shown]);
  // `all` is a dependency although its contents are not used: a reload of the stats is also the
  // signal to read the stars again. A progress box that cannot be opened gives zeros for all
  // levels.
  const stars = useMemo(() => (all ? starsPerLevel(progressBoxOrNull((n) => platform().boxStore.box(n)), trick) : []), [all, trick]);
  // Also runs on the empty list of the first render, before anything is loaded.
  const sum = summarize(shown);
  const title = trick ? decode(trick.title) : tr('Progress');
  const color = trick ? getRandomColor(trick.categoryPosition).darkColor : getRandomColor(0).darkColor;

  return (
    <main className="stats-screen" style={{ background: getBackgroundColor(), color: getFontColor() }}>
      {getNoneAppBar(getBackgroundColor())}
      {getCommonAppBar({ color, onBack: () => nav.back(), title, isSetting: true })}
      {all === null ? (
        getProgressDialog()
      ) : (
        <div className="stats-body scroll" style={{ paddingInline: horSpace, paddingBottom: h(30) }}>
          <h2 className="stats-heading">{trick ? tr('Statistics') : tr('All tricks')}</h2>
          <dl className="stats-figures">
            <Figure label={tr('Accuracy')} value={percent(sum.accuracy)} />
            <Figure label={tr('Median answer time')} value={seconds(sum.medianSeconds)} />
            <Figure label={tr('Answers given')} value={String(sum.answers)} />
          </dl>
          <h2 className="stats-heading">{tr('Stars per level')}</h2>
          <StarStrip stars={stars} all={!trick} />
          <h2 className="stats-heading">{series.x.length === 0 ? tr('Recent runs') : series.x.length === 1 ? tr('The last run') : tr('Last {count} runs', { count: series.x.length })}</h2>
          {series.x.length === 0 ? (
            <p>{tr('No runs yet')}</p>
          ) : (
            <div className="stats-chart-row">
              <StatsChart series={series} dark={theme.isDarkMode} />
              <RunTable series={series} />
            </div>
          )}
          {!trick && (
            <>
              <h2 className="stats-heading">{tr('Weakest tricks')}</h2>
              {shown.some((s) => s.totals.answers > 0) ? <WeakList list={weakest(shown, 5)} /> : <p>{tr('No runs yet')}</p>}
            </>
          )}
        </div>
      )}
    </main>
  );
}
