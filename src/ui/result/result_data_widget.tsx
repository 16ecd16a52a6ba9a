import type { ColorModel } from '../../model/color_model';
import type { DummyModel } from '../../model/dummy_model';
import { levelsPerTrick } from '../../data/hive_data';
import { progressColor } from '../../theme/app_theme';
import { getFontColor, getThemeColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { ReviewModel, reviewQuestions } from '../../provider/review_run';
import { getSvgIcon, h, horSpace, r, sp, w } from '../common/common';

/** The figure after the slash in the ring: the number of levels of a trick. */
export const totalLevelFigure = levelsPerTrick;

const ringSize = 105;
const ringStroke = 12;

/** The level panel of the result screen: coins, right and wrong counts under a 30-step level ring. */
export function ResultDataWidget({ colorModel, dummyModel }: { colorModel: ColorModel; dummyModel: DummyModel }) {
  // a mixed review is no level: its ring counts the right answers of its questions instead
  const review = dummyModel instanceof ReviewModel;
  const [done, steps] = review ? [dummyModel.rightCount, dummyModel.plan.length || reviewQuestions] : [dummyModel.levelNo, totalLevelFigure];
  const label = review ? tr('Right answers: {right} of {total}', { right: done, total: steps }) : tr('Level {level} of {total}', { level: done, total: steps });
  return (
    <section className="result-data" style={{ height: h(180), marginInline: horSpace }}>
      <div className="result-data-panel sq" style={{ background: getThemeColor(colorModel.alphaColor), borderRadius: r(32) }}>
        <div className="result-data-row" style={{ marginTop: h(66), padding: `${h(20)} ${w(30)}` }}>
          <Figure icon="trophy.svg" value={dummyModel.coin} label={tr('Coins')} />
          <Figure icon="right.svg" value={dummyModel.rightCount} label={tr('Right answers')} />
          <Figure icon="wrong.svg" value={dummyModel.wrongCount} label={tr('Wrong answers')} />
        </div>
      </div>
      <div className="result-ring" style={{ width: w(ringSize), height: w(ringSize) }}>
        <LevelRing done={done} steps={steps} label={label} color={colorModel.darkColor} />
        <div className="result-ring-text" aria-hidden="true">
          <span className="result-ring-figures">
            <span style={{ fontSize: sp(24), fontWeight: 600, color: getFontColor() }}>{done}/</span>
            <span style={{ fontSize: sp(15), fontWeight: 600, color: getFontColor(), position: 'relative', bottom: h(2) }}>{steps}</span>
          </span>
        </div>
      </div>
    </section>
  );
}

/** An icon followed by its number, named for screen readers. */
function Figure({ icon, value, label }: { icon: string; value: number; label: string }) {
  return (
    <div className="result-figure" role="group" aria-label={label}>
      {getSvgIcon(42, icon)}
      <span style={{ width: w(7), flex: 'none' }} />
      <span style={{ fontSize: sp(30), fontWeight: 600, color: getFontColor(), lineHeight: 1 }}>{value}</span>
    </div>
  );
}

/** `steps` equal steps clockwise from the top (the levels of a trick), the first `done` of them in the category colour. */
function LevelRing({ done: reached, steps, label, color }: { done: number; steps: number; label: string; color: string }) {
  const done = Math.min(Math.max(Math.trunc(reached), 0), steps);
  // in ring units: the ring is 105 across with a 12-wide stroke
  const radius = (ringSize - ringStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      viewBox={`0 0 ${ringSize} ${ringSize}`}
      width="100%"
      height="100%"
      role="img"
      aria-label={label}
    >
      <circle cx={ringSize / 2} cy={ringSize / 2} r={radius} fill="none" stroke={progressColor} strokeWidth={ringStroke} />
      {done > 0 && (
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={ringStroke}
          strokeLinecap={done < steps ? 'round' : 'butt'}
          strokeDasharray={`${(circumference * done) / steps} ${circumference}`}
          transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
        />
      )}
    </svg>
  );
}
