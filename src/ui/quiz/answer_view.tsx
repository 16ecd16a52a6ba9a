import { useRef } from 'react';
import type { ColorModel } from '../../model/color_model';
import type { QuizQuestion } from '../../provider/quiz_host';
import { viewOptions, viewTrueFalse, type QuizProvider } from '../../provider/quiz_provider';
import { useObs } from '../../state/react';
import { getPlayColors } from '../../theme/color_scheme';
import { ghostWhite } from '../../theme/play_colors';
import { tr } from '../../utils/i18n';
import { getGradientDecoration, getSvgIcon, h, r, sp } from '../common/common';
import { quizPress } from './animation_view';
import { useFitText } from './fit_text';
import { KeyboardView } from './keyboard/keyboard_view';
import { fitFontSize } from './quiz_text';

/** Room for an option's text in design units: half the row less the gaps and an inner margin. */
const optionRoom = 150;
/** The option text's box in design units: half of 414 less the row's margins and gap, less its insets, less a rounding unit. */
const optionTextWidth = 156;
/** The faint copy is left out when it would not fit its tile at a size that still reads as a shape. */
const ghostMin = 40;

export interface OptionViewProps {
  colorModel: ColorModel;
  optionList: readonly string[];
  onAnswer: (text: string) => void;
}

function OptionText({ text, color }: { text: string; color: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useFitText(ref, text, { max: 30, min: 12, wrapBelow: 18, start: fitFontSize(text, optionRoom, 30, 18), room: optionTextWidth });
  return (
    <span ref={ref} className="option-text" aria-hidden="true" style={{ color }}>
      {text}
    </span>
  );
}

/** Two columns of gradient tiles; a short answer also shows a large faint copy of itself in the lower right. */
export function OptionView({ colorModel, optionList, onAnswer }: OptionViewProps) {
  const { tile } = getPlayColors(colorModel);
  return (
    <div className="option-view" role="group" aria-label={tr('Answer options')}>
      {optionList.map((text, i) => {
        const ghost = fitFontSize(text, optionRoom, 75, 0);
        return (
          <div key={i} className="option-cell">
            <button
              type="button"
              className="option-tile sq tap"
              data-quiz-key={`option-${i}`}
              aria-label={text}
              onClick={() => onAnswer(text)}
              {...quizPress}
              style={getGradientDecoration(tile.stops, r(20))}
            >
              {ghost >= ghostMin && (
                <span className="option-ghost" aria-hidden="true" style={{ fontSize: sp(ghost), color: ghostWhite }}>
                  {text}
                </span>
              )}
              <OptionText text={text} color={tile.text} />
            </button>
            {/* the answer flash: a ring outside the tile's clip that fades on the compositor */}
            <span className="flash-ring" aria-hidden="true" style={{ borderRadius: `calc(${r(20)} + 7px)` }} />
          </div>
        );
      })}
    </div>
  );
}

export interface TrueFalseButtonProps {
  background: string;
  icon: string;
  iconColor: string;
  onTap: () => void;
  label: string;
  quizKey: string;
}

export function TrueFalseButton({ background, icon, iconColor, onTap, label, quizKey }: TrueFalseButtonProps) {
  return (
    <button
      type="button"
      className="true-false-button sq tap"
      aria-label={label}
      data-quiz-key={quizKey}
      onClick={onTap}
      {...quizPress}
      style={{ background, borderRadius: r(20), height: h(110) }}
    >
      {getSvgIcon(36, icon, { color: iconColor })}
    </button>
  );
}

/** False on the left, true on the right; they answer "0" and "1". */
export function TrueFalseView({ colorModel, onAnswer }: { colorModel: ColorModel; onAnswer: (text: '1' | '0') => void }) {
  const { falseButton, trueButton } = getPlayColors(colorModel);
  return (
    <div className="true-false-view" role="group" aria-label={tr('True or false')} style={{ paddingTop: h(140) }}>
      <TrueFalseButton background={falseButton.background} icon="close.svg" iconColor={falseButton.icon} onTap={() => onAnswer('0')} label={tr('False')} quizKey="false" />
      <TrueFalseButton background={trueButton.background} icon="check.svg" iconColor={trueButton.icon} onTap={() => onAnswer('1')} label={tr('True')} quizKey="true" />
    </div>
  );
}

export interface AnswerViewProps {
  colorModel: ColorModel;
  provider: QuizProvider;
}

/** The answer view of the current mode: options, the number pad, or true/false. */
export function AnswerView({ colorModel, provider }: AnswerViewProps) {
  const mode = useObs(provider.viewMode);
  const quiz: QuizQuestion = useObs(provider.currentQuiz);
  if (mode === viewOptions) return <OptionView colorModel={colorModel} optionList={quiz.optionList} onAnswer={(text) => provider.submitAnswer(text, false, quiz)} />;
  if (mode === viewTrueFalse) return <TrueFalseView colorModel={colorModel} onAnswer={(text) => provider.submitAnswer(text, true, quiz)} />;
  return <KeyboardView colorModel={colorModel} provider={provider} quiz={quiz} />;
}
