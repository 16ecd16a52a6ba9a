import { useEffect, useState, type CSSProperties } from 'react';
import { Pair } from '../../app/route_names';
import { useNav } from '../../app/navigation/Navigator';
import type { ColorModel } from '../../model/color_model';
import type { DataModel } from '../../model/data_model';
import type { DummyModel } from '../../model/dummy_model';
import { getCardColor, getFontColor } from '../../theme/color_scheme';
import { labelledFill } from '../../theme/contrast';
import { tr } from '../../utils/i18n';
import { getCustomFont, getDefaultDecoration, h, r, w } from '../common/common';

export const entranceMs = 2000;

/** Tile width over tile height: a third of the width less two gaps, against a 3.5th of the width (in 414 design units). */
const tileAspect = (414 - 2 * 30) / 3 / (414 / 3.5);

export interface LevelListProps {
  levelList: readonly DataModel[];
  dummyModel: DummyModel;
  colorModel: ColorModel;
  /** The heading that names the grid. */
  labelledBy?: string;
}

/** The grid of level tiles; every level is open. */
export function LevelList({ levelList, dummyModel, colorModel, labelledBy }: LevelListProps) {
  const nav = useNav();
  // the entrance runs once: a hidden screen restarts CSS animations when it is shown again
  const [entering, setEntering] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setEntering(false), entranceMs);
    return () => clearTimeout(t);
  }, []);

  const open = (record: DataModel, index: number) => {
    dummyModel.dataModel = record;
    dummyModel.levelNo = record.levelNo ?? index + 1;
    nav.push('QuizPage', new Pair(dummyModel, colorModel));
  };

  const n = levelList.length;
  return (
    <ol
      className="level-grid scroll"
      aria-labelledby={labelledBy}
      style={{ columnGap: w(30), rowGap: w(30), padding: `${h(30)} ${w(15)}` }}
    >
      {levelList.map((record, i) => {
        const levelNo = record.levelNo ?? i + 1;
        const motion: CSSProperties = entering ? { animationDelay: `${(entranceMs * i) / n}ms`, animationDuration: `${entranceMs * (1 - i / n)}ms` } : {};
        return (
          <li key={levelNo} className={entering ? 'level-tile-slot level-enter' : 'level-tile-slot'} style={motion}>
            <button
              type="button"
              className="level-tile sq tap"
              aria-label={tr('Level ?', { int: levelNo })}
              onClick={() => open(record, i)}
              style={{ ...getDefaultDecoration(r(28), { bgColor: getCardColor(), borderColor: getFontColor(), borderWidth: 1 }), aspectRatio: tileAspect }}
            >
              {getCustomFont(String(levelNo), 30, getFontColor(), 1, { font: 'OriginalSurfer', fontWeight: 500, textAlign: 'center', as: 'span', style: { lineHeight: 1.1 } })}
              <span style={{ height: h(10), flex: 'none' }} />
              <span className="level-pill" style={{ background: colorModel.mainColor, borderRadius: r(25), padding: `${h(7)} ${w(12)}` }}>
                {getCustomFont(tr('Level'), 12, labelledFill(colorModel.mainColor).text, 1, { fontWeight: 500, as: 'span' })}
              </span>
            </button>
          </li>
        );
      })}
    </ol>
  );
}
