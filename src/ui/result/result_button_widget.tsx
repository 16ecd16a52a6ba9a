/*
 * Draws one round action button of the result screen, taking its card and shadow colours from the
 * colour scheme at each render.
 */
import { getCardColor, getShadowColor } from '../../theme/color_scheme';
import { w } from '../common/common';
import { InlineSvg } from '../common/inline_svg';

export interface ResultButtonWidgetProps {
  svgText: string;
  onTap: () => void;
  /**
   * The button shows only an icon, so this text is its sole accessible name.
   */
  label: string;
}

/** A round card button with a recoloured icon. */
export function ResultButtonWidget({ svgText, onTap, label }: ResultButtonWidgetProps) {
  return (
    <button
      type="button"
      className="result-button tap"
      aria-label={label}
      onClick={onTap}
      style={{ width: w(65), height: w(65), background: getCardColor(), boxShadow: `2px 8px 22px ${getShadowColor()}` }}
    >
      <InlineSvg svg={svgText} size={30} />
    </button>
  );
}
