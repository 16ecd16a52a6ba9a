/*
 * Lays out an icon, a fixed gap and a short text in one row, with sizes the caller may override.
 */
import { getFontColor } from '../../theme/color_scheme';
import { getSvgIcon, sp, w } from '../common/common';

export interface ContentWidgetProps {
  text: string;
  icon: string;
  iconSize?: number;
  textSize?: number;
  /** What the number counts, for screen readers. */
  label?: string;
}

/** An icon followed by a number, right-aligned. */
export function ContentWidget({ text, icon, iconSize = 22, textSize = 15, label }: ContentWidgetProps) {
  // Without a label both attributes are undefined and React omits them, so no unnamed group is
  // exposed.
  return (
    <div className="content-widget" role={label ? 'group' : undefined} aria-label={label}>
      {getSvgIcon(iconSize, icon)}
      <span style={{ width: w(7), flex: 'none' }} />
      <span className="content-widget-text" style={{ fontSize: sp(textSize), color: getFontColor() }}>
        {text}
      </span>
    </div>
  );
}
