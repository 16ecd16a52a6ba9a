import { getFontColor } from '../../theme/color_scheme';
import { getCloseIcon, getCommonBorderButton, getCommonButton, getCustomFont, h, horSpace } from '../common/common';

export interface QuizSheetProps {
  color: string;
  title: string;
  message: string;
  /** The outlined button: answers true. */
  keepLabel: string;
  /** The filled button: answers false, as does the close icon. */
  leaveLabel: string;
  onResult: (result: boolean) => void;
}

/** The layout shared by the exit and game-over sheets. */
export function QuizSheet({ color, title, message, keepLabel, leaveLabel, onResult }: QuizSheetProps) {
  const font = getFontColor();
  return (
    <div className="quiz-sheet" style={{ paddingInline: horSpace, paddingBottom: h(30) }}>
      <div className="quiz-sheet-close">{getCloseIcon(color, () => onResult(false))}</div>
      {getCustomFont(title, 24, font, 2, { fontWeight: 700, textAlign: 'center', as: 'h2' })}
      <div style={{ height: h(12) }} />
      {getCustomFont(message, 16, font, 3, { textAlign: 'center' })}
      <div style={{ height: h(36) }} />
      {getCommonBorderButton(color, () => onResult(true), keepLabel, h(60))}
      {getCommonButton(() => onResult(false), leaveLabel, { color, btnHeight: h(60), hSpace: '0px', verSpace: 16 })}
    </div>
  );
}
