/*
 * Draws the number pad and passes its taps on to the quiz provider. The view walks the key list
 * and picks a tile by text: nothing for an empty cell, the delete or check button for "Back" and
 * "Done", a plain key for the rest. Plain keys and delete change the typed answer, which the
 * provider holds; the check button reads it back and submits it. The `quizKey` names are the same
 * ones `quizKeyTarget` returns for physical keys, so a renamed key has to change in both places.
 */
import type { ColorModel } from '../../../model/color_model';
import type { QuizQuestion } from '../../../provider/quiz_host';
import type { QuizProvider } from '../../../provider/quiz_provider';
import { getPlayColors } from '../../../theme/color_scheme';
import { tr } from '../../../utils/i18n';
import { getGradientDecoration, getSvgIcon, r, sp } from '../../common/common';
import { showToast } from '../../common/overlay_store';
import { AnimationView } from '../animation_view';

/** The pad's keys in grid order; an empty text is an empty cell. */
export const keyboardKeys: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '-', '9', '0', '.', '', 'Back', 'Done', ''];

export const enterAnswerToast = 'Enter answer..';

/**
 * Only the two signs need a spoken name; a digit has no entry and is announced as its own text.
 */
const keyNames: Readonly<Record<string, string>> = { '-': 'Minus', '.': 'Decimal point' };

function PadTile({ colorModel, children }: { colorModel: ColorModel; children: React.ReactNode }) {
  const { tile } = getPlayColors(colorModel);
  // The tile's text colour is set as CSS `color` and inherited, so the backspace mask and the
  // check icon, both drawn in `currentColor`, follow it without being passed a colour.
  return (
    <span className="pad-tile sq" style={{ ...getGradientDecoration(tile.stops, r(20)), color: tile.text }}>
      {children}
    </span>
  );
}

export function NumberButton({ text, onTap, colorModel }: { text: string; onTap: () => void; colorModel: ColorModel }) {
  const name = keyNames[text];
  return (
    <AnimationView onTap={onTap} label={name ? tr(name) : text} quizKey={text}>
      <PadTile colorModel={colorModel}>
        <span className="pad-text" style={{ fontSize: sp(30) }} aria-hidden="true">
          {text}
        </span>
      </PadTile>
    </AnimationView>
  );
}

export function KeyboardBackButton({ onTap, colorModel }: { onTap: () => void; colorModel: ColorModel }) {
  return (
    <AnimationView onTap={onTap} label={tr('Delete last digit')} quizKey="Back">
      <PadTile colorModel={colorModel}>
        {/* the picture is drawn as a mask in the label colour, so it reads on every category */}
        <span className="icon-mask pad-icon" aria-hidden="true" style={{ width: 40, height: 40, backgroundColor: 'currentColor', WebkitMaskImage: 'url("/assets/images/backspace.png")', maskImage: 'url("/assets/images/backspace.png")' }} />
      </PadTile>
    </AnimationView>
  );
}

export function KeyboardDoneButton({ onTap, colorModel }: { onTap: () => void; colorModel: ColorModel }) {
  return (
    <AnimationView onTap={onTap} label={tr('Check answer')} quizKey="Done">
      <PadTile colorModel={colorModel}>{getSvgIcon(30, 'check.svg', { color: 'currentColor' })}</PadTile>
    </AnimationView>
  );
}

export interface KeyboardViewProps {
  colorModel: ColorModel;
  provider: QuizProvider;
  /** The question as shown, so that a tap racing a time-out judges nothing. */
  quiz: QuizQuestion;
}

/** The number pad: four columns, its rows 1 2 3 4 / 5 6 7 8 / - 9 0 . / (empty) Back Done (empty). */
export function KeyboardView({ colorModel, provider, quiz }: KeyboardViewProps) {
  // The answer is read at the tap, not at render, so it is the text as typed by then.
  const done = () => {
    const text = provider.answerController.value;
    // An empty field only brings up the toast and submits nothing, so the question stays open. Any
    // other text, even a lone "-", goes to the provider unchanged.
    if (text === '') showToast(enterAnswerToast);
    else provider.submitAnswer(text, false, quiz);
  };
  return (
    <div className="keyboard-view" role="group" aria-label={tr('Number pad')}>
      {keyboardKeys.map((key, i) => (
        <div key={i} className="pad-cell" data-pad-cell={key}>
          {key === '' ? null : key === 'Back' ? (
            <KeyboardBackButton onTap={() => provider.backAnswer()} colorModel={colorModel} />
          ) : key === 'Done' ? (
            <KeyboardDoneButton onTap={done} colorModel={colorModel} />
          ) : (
            <NumberButton text={key} onTap={() => provider.enterAnswer(key)} colorModel={colorModel} />
          )}
        </div>
      ))}
    </div>
  );
}
