import { useRef } from 'react';
import type { Obs } from '../../state/controller';
import { useObs } from '../../state/react';
import { getFontColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { w } from '../common/common';
import { useFitText } from './fit_text';

const fieldWidth = 120;

/**
 * The typed answer: shown only, never focusable, so no system keyboard can open; only the pad changes it. It
 * widens into the free room of its line and then shrinks its digits; past the smallest size it shows the end.
 */
export function CommonTextField({ answer }: { answer: Obs<string> }) {
  const text = useObs(answer);
  const color = getFontColor();
  const ref = useRef<HTMLOutputElement>(null);
  useFitText(ref, text, { max: 28, min: 12 });
  return (
    <output
      ref={ref}
      className="quiz-answer-field"
      aria-label={tr('Your answer')}
      data-quiz-key="answer-field"
      data-end-visible="true"
      style={{ minWidth: w(fieldWidth), color, borderBottomColor: color }}
    >
      {text}
    </output>
  );
}

export function commonTextFiled(answer: Obs<string>) {
  return <CommonTextField answer={answer} />;
}
