import { useEffect, useState, type CSSProperties } from 'react';
import { Pair } from '../../app/route_names';
import { useNav } from '../../app/navigation/Navigator';
import type { ColorModel } from '../../model/color_model';
import type { DataModel } from '../../model/data_model';
import type { DummyModel } from '../../model/dummy_model';
import { getCardColor, getFontColor } from '../../theme/color_scheme';
import { labelledFill } from '../../theme/contrast';
import { tr } from '../../utils/i18n';
import { h, w } from '../common/common';

export const entranceMs = 2000;

const slot = '\u2063';

/** A translated label with one number in it, translated once for every tile rather than once per tile. */
function numberedLabel(key: string, name: string): (n: number) => string {
  const parts = tr(key, { [name]: slot }).split(slot);
  return (n) => parts.join(String(n));
}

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
  // what every tile shares is set once on the grid and drawn by class, so tiles share their computed style
  const look = {
    columnGap: w(30),
    rowGap: w(30),
    padding: `${h(30)} ${w(15)}`,
    '--tile-bg': getCardColor(),
    '--tile-fg': getFontColor(),
    '--pill-bg': colorModel.mainColor,
    '--pill-fg': labelledFill(colorModel.mainColor).text,
    '--tile-aspect': tileAspect,
  } as CSSProperties;
  const levelWord = tr('Level');
  const levelLabel = numberedLabel('Level ?', 'int');
  return (
    <ol className="level-grid scroll" aria-labelledby={labelledBy} style={look}>
      {levelList.map((record, i) => {
        const levelNo = record.levelNo ?? i + 1;
        const motion: CSSProperties | undefined = entering ? { animationDelay: `${(entranceMs * i) / n}ms`, animationDuration: `${entranceMs * (1 - i / n)}ms` } : undefined;
        return (
          <li key={levelNo} className={entering ? 'level-tile-slot level-enter' : 'level-tile-slot'} style={motion}>
            <button type="button" className="level-tile sq tap" aria-label={levelLabel(levelNo)} onClick={() => open(record, i)}>
              <span className="text text-line level-no">{levelNo}</span>
              <span className="level-pill">
                <span className="text text-line level-pill-text">{levelWord}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ol>
  );
}
