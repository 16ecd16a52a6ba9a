import type { ColorModel } from '../../model/color_model';
import type { QuizQuestion } from '../../provider/quiz_host';
import { viewOptions, viewTrueFalse, type QuizProvider } from '../../provider/quiz_provider';
import { useObs } from '../../state/react';
import { greenAlphaColor, redAlphaColor } from '../../theme/app_theme';
import { tr } from '../../utils/i18n';
import { getGradientDecoration, getSvgIcon, h, r, sp } from '../common/common';
import { keepFocus } from './animation_view';
import { KeyboardView } from './keyboard/keyboard_view';

export interface OptionViewProps {
  colorModel: ColorModel;
  optionList: readonly string[];
  onAnswer: (text: string) => void;
}

/** Two columns of gradient tiles, each with a large faint copy of its text in the lower right. */
export function OptionView({ colorModel, optionList, onAnswer }: OptionViewProps) {
  return (
    <div className="option-view" role="group" aria-label={tr('Answer options')}>
      {optionList.map((text, i) => (
        <button
          key={i}
          type="button"
          className="option-tile sq tap"
          data-quiz-key={`option-${i}`}
          aria-label={text}
          onClick={() => onAnswer(text)}
          onMouseDown={keepFocus}
          style={getGradientDecoration(colorModel.colorList, r(20))}
        >
          <span className="option-ghost" aria-hidden="true" style={{ fontSize: sp(75) }}>
            {text}
          </span>
          <span className="option-text" aria-hidden="true" style={{ fontSize: sp(30) }}>
            {text}
          </span>
        </button>
      ))}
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
      onMouseDown={keepFocus}
      style={{ background, borderRadius: r(20), height: h(110) }}
    >
      {getSvgIcon(36, icon, { color: iconColor })}
    </button>
  );
}

/** False on the left, true on the right; they answer "0" and "1". */
export function TrueFalseView({ onAnswer }: { onAnswer: (text: '1' | '0') => void }) {
  return (
    <div className="true-false-view" role="group" aria-label={tr('True or false')} style={{ paddingTop: h(140) }}>
      <TrueFalseButton background={redAlphaColor} icon="close.svg" iconColor="#F0474C" onTap={() => onAnswer('0')} label={tr('False')} quizKey="false" />
      <TrueFalseButton background={greenAlphaColor} icon="check.svg" iconColor="#2FB14F" onTap={() => onAnswer('1')} label={tr('True')} quizKey="true" />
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
  if (mode === viewTrueFalse) return <TrueFalseView onAnswer={(text) => provider.submitAnswer(text, true, quiz)} />;
  return <KeyboardView colorModel={colorModel} provider={provider} quiz={quiz} />;
}
