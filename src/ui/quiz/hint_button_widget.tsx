/*
 * Draws one square icon button for the quiz tools: the card and shadow colours are read from the
 * theme at render, the icon takes the caller's colour, and since the button shows no text, `label`
 * is what a screen reader says.
 */
import { getCardColor, getShadowColor } from '../../theme/color_scheme';
import { getDefaultDecoration, getSvgIcon, r, w } from '../common/common';
import { quizPress } from './animation_view';

export interface HintButtonWidgetProps {
  icon: string;
  color: string;
  onTap: () => void;
  label: string;
}

/** A square tool tile in the card colour with a soft shadow and a tinted icon. */
export function HintButtonWidget({ icon, color, onTap, label }: HintButtonWidgetProps) {
  return (
    <button
      type="button"
      className="hint-button sq tap"
      aria-label={label}
      onClick={onTap}
      {...quizPress}
      style={{
        ...getDefaultDecoration(r(15), { bgColor: getCardColor(), isShadow: true, shadow: `0 3px 10px ${getShadowColor()}` }),
        width: w(70),
        height: w(70),
      }}
    >
      {getSvgIcon(32, icon, { color })}
    </button>
  );
}
