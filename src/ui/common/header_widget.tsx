/*
 * Draws a section with two siblings, a framed panel around the given content and a badge in the
 * category's main colour with a black icon, and leaves their placement to the stylesheet.
 */
import type { ReactNode } from 'react';
import type { ColorModel } from '../../model/color_model';
import { getCardColor, getShadowColor } from '../../theme/color_scheme';
import { getSvgIcon, w } from './common';
import './header_widget.css';

export interface HeaderWidgetProps {
  colorModel: ColorModel;
  child: ReactNode;
  /**
   * A file name within the homeIcons folder, without the folder itself.
   */
  icon: string;
  bodyColor?: string;
  /**
   * Ends up only in the badge's data-badge attribute.
   */
  badgeTag: string;
  /**
   * A finished CSS length for both sides, zero when left out.
   */
  sidePadding?: string;
}

/** A panel with the category's badge docked in a notch at its top centre. */
export function HeaderWidget({ colorModel, child, icon, bodyColor, badgeTag, sidePadding }: HeaderWidgetProps) {
  return (
    <section className="header-widget" style={{ paddingInline: sidePadding ?? 0 }}>
      <div className="header-frame sq" style={{ boxShadow: `1px 0 20px ${getShadowColor()}` }}>
        <div className="header-panel" style={{ background: bodyColor ?? getCardColor() }}>
          {child}
        </div>
      </div>
      <div className="header-badge" data-badge={badgeTag} style={{ width: w(90), height: w(90), background: colorModel.mainColor }}>
        {getSvgIcon(30, icon, { isHomeIcon: true, color: '#000000' })}
      </div>
    </section>
  );
}
