import { getBackgroundColor } from '../../theme/color_scheme';
import { labelledFill } from '../../theme/contrast';
import { tr } from '../../utils/i18n';
import { getCloseIcon, getCommonButton, getDefaultDecoration, getSvgIcon, h, horSpace, r, sp, w } from '../common/common';
import './dialog.css';

const badgeSize = 115;
export const coinTagColor = '#FFC107';

/** The solution button: a filled tile with its price in a small amber tag at the top left. */
export function getCommonHintButton(color: string, action: () => void, label: string) {
  const price = tr('Use 10 Coin');
  // the label reads on every category colour, as on the wide buttons
  const { fill, text } = labelledFill(color);
  return (
    <button
      type="button"
      className="hint-solution-button sq tap"
      aria-label={`${label} (${price})`}
      onClick={action}
      style={{ ...getDefaultDecoration(r(15), { bgColor: fill }), color: text, height: h(73) }}
    >
      <span className="coin-tag" aria-hidden="true" style={{ background: coinTagColor, fontSize: sp(12), borderRadius: `${r(15)} 0 ${r(10)} 0` }}>
        {price}
      </span>
      <span aria-hidden="true" style={{ fontSize: sp(16) }}>
        {label}
      </span>
    </button>
  );
}

/** The help chooser: a hint (true), a solution (false) or nothing (its close icon). */
export function OptionDialog({ color, onResult }: { color: string; onResult: (result?: boolean) => void }) {
  const bg = getBackgroundColor();
  return (
    <div className="option-dialog" style={{ paddingTop: w(badgeSize / 2) }}>
      {/* the panel is as tall as its buttons: they start just under the badge's notch */}
      <div className="option-dialog-panel sq" style={{ background: bg, borderRadius: r(20), padding: horSpace, paddingTop: `calc(${w(66)} + ${h(24)})` }}>
        <div className="option-dialog-close">{getCloseIcon(color, () => onResult(undefined))}</div>
        {getCommonButton(() => onResult(true), tr('Hint'), { color, hSpace: '0px', verSpace: 0 })}
        <div style={{ height: h(16), flex: 'none' }} />
        {getCommonHintButton(color, () => onResult(false), tr('Solution'))}
      </div>
      <div className="option-dialog-badge" style={{ width: w(badgeSize), height: w(badgeSize), background: bg, top: 0 }}>
        {getSvgIcon(50, 'hint.svg', { color })}
      </div>
    </div>
  );
}
