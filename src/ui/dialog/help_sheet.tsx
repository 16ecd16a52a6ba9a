/*
 * Draws the frame around help content that the caller passes as children. It holds no state and
 * does not take itself off the screen: the caller must do that when `onClose` runs.
 */
import type { ReactNode } from 'react';
import { getFontColor } from '../../theme/color_scheme';
import { getCommonBorderButton, getCommonButton, getCustomFont, h, horSpace } from '../common/common';
import './dialog.css';

export interface HelpSheetProps {
  color: string;
  title: string;
  cancelLabel: string;
  okLabel: string;
  /**
   * Runs for either button and is not told which one, so a caller cannot tell OK from Cancel here.
   */
  onClose: () => void;
  children: ReactNode;
}

/** The layout of the hint and solution sheets: a title, the help, and two buttons that both close. */
export function HelpSheet({ color, title, cancelLabel, okLabel, onClose, children }: HelpSheetProps) {
  // Both buttons ask for the same height, `h(60)`, to stay level side by side.
  return (
    <div className="help-sheet" style={{ paddingInline: horSpace, paddingTop: h(28), paddingBottom: h(24) }}>
      {getCustomFont(title, 22, getFontColor(), 1, { fontWeight: 700, textAlign: 'center', as: 'h2' })}
      <div className="help-sheet-body scroll" style={{ marginBlock: h(16) }}>
        {children}
      </div>
      <div className="help-sheet-buttons" style={{ gap: horSpace }}>
        <div>{getCommonBorderButton(color, onClose, cancelLabel, h(60))}</div>
        <div>{getCommonButton(onClose, okLabel, { color, btnHeight: h(60), hSpace: '0px', verSpace: 0 })}</div>
      </div>
    </div>
  );
}
