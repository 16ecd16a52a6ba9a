import type { Obs } from '../../state/controller';
import { useObs } from '../../state/react';
import { getFontColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { sp, w } from '../common/common';
import { fitFontSize } from './quiz_text';

const fieldWidth = 120;

/** The typed answer: shown only, never focusable, so no system keyboard can open; only the pad changes it. */
export function CommonTextField({ answer }: { answer: Obs<string> }) {
  const text = useObs(answer);
  const color = getFontColor();
  return (
    <output
      className="quiz-answer-field"
      aria-label={tr('Your answer')}
      style={{ width: w(fieldWidth), fontSize: sp(fitFontSize(text, fieldWidth, 28)), color, borderBottomColor: color }}
    >
      {text}
    </output>
  );
}

export function commonTextFiled(answer: Obs<string>) {
  return <CommonTextField answer={answer} />;
}
