/*
 * Draws accuracy and median time per run with uPlot, which is imported on first use and then
 * shared. The component renders an empty box, and its effect fills it once the library has
 * arrived; a new series or a theme change destroys the plot and builds another. If loading or
 * drawing fails, a line of text points to the table instead.
 */
import { useEffect, useRef, useState } from 'react';
import type uPlotType from 'uplot';
import type { ChartSeries } from '../../data/stats/stats_summary';
import { getFontColor, isDarkMode } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { debugLog } from '../../utils/log';
import { runTicks } from './stats_view';

type UPlotCtor = typeof uPlotType;
let loading: Promise<UPlotCtor> | null = null;

/** The chart library and its style sheet come with this screen only. */
function loadUPlot(): Promise<UPlotCtor> {
  // The promise is kept, not just its result, so charts that mount while the import is still
  // running wait for the same one.
  loading ??= Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')])
    .then(([m]) => m.default)
    .catch((e: unknown) => {
      // A rejected promise must not stay cached, or later charts would get the same failure
      // without a new import. The rethrow still lets the current caller know.
      loading = null;
      throw e;
    });
  return loading;
}

/**
 * Used for the canvas lines and the legend alike, so the two match in either theme.
 */
export const accuracyColor = () => (isDarkMode() ? '#9D8CFF' : '#5A3FE0');
export const timeColor = () => (isDarkMode() ? '#FFB35C' : '#B35900');

/** Accuracy (left scale, %) and median time (right scale, s) per run, drawn on a canvas. */
export function StatsChart({ series, dark }: { series: ChartSeries; dark: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let plot: uPlotType | null = null;
    // The import can finish after the unmount or after a newer effect run has started; this flag
    // keeps the outdated run from drawing a second plot into the box.
    let gone = false;
    loadUPlot()
      .then((UPlot) => {
        const el = box.current;
        if (gone || !el) return;
        const font = getFontColor();
        // Colours are painted into the canvas and do not follow the theme by themselves, which is
        // why `dark` is a dependency of the effect.
        const grid = dark ? 'rgba(255,255,255,0.15)' : 'rgba(0,0,0,0.12)';
        const axis = { stroke: font, grid: { stroke: grid, width: 1 }, ticks: { stroke: grid, width: 1 }, font: '11px SFPRO, sans-serif' };
        // The x range adds half a run on both sides: a single run 1 spans 0.5 to 1.5 and not an
        // empty range. The other two scales are fixed, so the height of a point means the same for
        // every series.
        plot = new UPlot(
          {
            width: Math.max(200, el.clientWidth),
            height: 190,
            legend: { show: false },
            cursor: { show: false },
            scales: {
              x: { time: false, range: (_u, min, max) => [min - 0.5, max + 0.5] },
              pct: { range: [0, 100] },
              sec: { range: [0, 30] },
            },
            axes: [
              // the runs themselves, not the scale's own steps, which reach past a single run
              { ...axis, splits: (u) => runTicks((u.data[0] ?? []) as ArrayLike<number>), values: (_u, v) => v.map((n) => String(n)) },
              { ...axis, scale: 'pct', size: 44, values: (_u, v) => v.map((n) => `${n}%`) },
              { ...axis, scale: 'sec', side: 1, size: 50, grid: { show: false }, values: (_u, v) => v.map((n) => tr('{seconds} s', { seconds: n })) },
            ],
            series: [
              {},
              { label: tr('Accuracy'), scale: 'pct', stroke: accuracyColor(), width: 2, points: { show: true, size: 6, fill: accuracyColor() } },
              { label: tr('Median time'), scale: 'sec', stroke: timeColor(), width: 2, dash: [6, 4], points: { show: true, size: 6, fill: timeColor() } },
            ],
          },
          [series.x, series.accuracy, series.medianSeconds],
          el,
        );
      })
      .catch((e: unknown) => {
        // Errors thrown by the uPlot constructor land here too, not only failed imports.
        debugLog('chart not drawn', e);
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      plot?.destroy();
    };
  }, [series, dark]);

  return (
    <figure className="stats-chart">
      <div ref={box} className="stats-chart-canvas" role="img" aria-label={tr('Accuracy and median time over the last runs')} />
      {failed && <p style={{ color: getFontColor() }}>{tr('The chart could not be drawn; the table below holds the same figures.')}</p>}
      <figcaption className="stats-legend" aria-hidden="true" style={{ color: getFontColor() }}>
        <span><i style={{ background: accuracyColor() }} />{tr('Accuracy')}</span>
        <span><i style={{ background: timeColor() }} />{tr('Median time')}</span>
      </figcaption>
    </figure>
  );
}
