/*
 * Lists the answers of a finished run and lets the learner open the lesson of a missed one. Each
 * answer passes through small text helpers that depend on the quiz mode, then through a row body
 * shared by both kinds of row. The sheet keeps no state and does not navigate: it reports a chosen
 * row or a wish to close through its callbacks, and its owner acts on them.
 */
import type { JudgedAnswer } from '../../provider/quiz_provider';
import { viewTrueFalse } from '../../provider/quiz_provider';
import { readableOn } from '../../theme/contrast';
import { getCardColor, getFontColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { plainQuestion } from '../quiz/quiz_text';
import { getCloseIcon, getCustomFont, getSvgIcon, h, horSpace, sp } from '../common/common';

/** The learner's answer as the row shows it: the button's meaning in true/false mode, "Time out" when none came. */
export function givenText(a: JudgedAnswer): string {
  // This test must come first: in true/false mode a null answer would otherwise fail the
  // comparison with '1' and read as False.
  if (a.given === null) return tr('Time out');
  // In this mode the stored answer is a button code: '1' is True and every other value reads as
  // False.
  if (a.mode === viewTrueFalse) return a.given === '1' ? tr('True') : tr('False');
  return a.given;
}

/** The question as asked: with the proposed result in true/false mode, else with a question mark. */
export function askedText(a: JudgedAnswer): string {
  // With a proposed result of 54 the text ends in "= 54" in true/false mode and in "= ?" in the
  // other modes. The proposed result may be wrong, so the right answer is shown separately in the
  // row.
  return `${plainQuestion(a.quiz)} = ${a.mode === viewTrueFalse ? a.quiz.dummyAnswer : '?'}`;
}

/**
 * Any outcome other than right or wrong is named as a time out.
 */
const markName = (a: JudgedAnswer) => (a.outcome === 'right' ? tr('Right') : a.outcome === 'wrong' ? tr('Wrong') : tr('Time out'));

/**
 * Built from spans because the same body also sits inside a button, where block elements such as
 * div are not valid content.
 */
function RowBody({ a }: { a: JudgedAnswer }) {
  const card = getCardColor();
  const font = getFontColor();
  // There are two colours for three outcomes: a time out shares the red and the cross with a wrong
  // answer, and only the mark's text tells them apart. Both colours are adjusted to the card they
  // stand on.
  const mark = a.outcome === 'right' ? readableOn('#2FB14F', card) : readableOn('#F0474C', card);
  return (
    <>
      <span className="review-mark" data-mark={a.outcome} style={{ color: mark }}>
        {getSvgIcon(22, a.outcome === 'right' ? 'right.svg' : 'wrong.svg')}
        <span className="review-mark-text" style={{ fontSize: sp(13) }}>
          {markName(a)}
        </span>
      </span>
      <span className="review-text" style={{ color: font }}>
        <span className="review-question" style={{ fontSize: sp(17) }}>
          {`${a.position + 1}. ${askedText(a)}`}
        </span>
        <span className="review-detail" style={{ fontSize: sp(14) }}>
          <span data-review="given">{a.given === null ? givenText(a) : tr('Your answer: {answer}', { answer: givenText(a) })}</span>
          <span data-review="answer">{tr('Right answer: {answer}', { answer: a.quiz.answer })}</span>
          <span data-review="seconds">{tr('{seconds} s', { seconds: a.secondsUsed })}</span>
        </span>
      </span>
    </>
  );
}

export interface ReviewSheetProps {
  /**
   * Shown in the given order. The position is zero-based, so position 0 is printed as "1.", and it
   * also serves as the row key, so it must be unique within the list.
   */
  answers: readonly JudgedAnswer[];
  /**
   * Accent for the close icon, the row borders and the arrows, each time adjusted to the card
   * colour first.
   */
  color: string;
  /** Opens the lesson of the row's trick; offered on the rows that were missed. */
  onLesson: (answer: JudgedAnswer) => void;
  /**
   * Leaves the sheet without choosing a row.
   */
  onClose: () => void;
}

/** Every question of the run with what was given, what was right and how long it took; a missed one opens the lesson. */
export function ReviewSheet({ answers, color, onLesson, onClose }: ReviewSheetProps) {
  // Rows answered right are plain blocks; wrong and timed-out ones are buttons, so only these can
  // be tapped or reached by keyboard. The arrow is hidden from screen readers, which get the
  // hidden sentence instead.
  return (
    <div className="review-sheet" style={{ paddingInline: horSpace, paddingTop: h(18), paddingBottom: h(24) }}>
      <div className="review-close">{getCloseIcon(readableOn(color, getCardColor(), 3), onClose)}</div>
      {getCustomFont(tr('Review', { context: 'answers' }), 22, getFontColor(), 1, { fontWeight: 700, textAlign: 'center', as: 'h2' })}
      <ol className="review-list scroll" aria-label={tr('Questions of the run')} style={{ marginTop: h(14) }}>
        {answers.map((a) => (
          <li key={a.position} className="review-row" data-outcome={a.outcome}>
            {a.outcome === 'right' ? (
              <div className="review-row-body">
                <RowBody a={a} />
              </div>
            ) : (
              <button type="button" className="review-row-body review-row-button tap" onClick={() => onLesson(a)} style={{ borderColor: readableOn(color, getCardColor(), 3) }}>
                <RowBody a={a} />
                <span className="review-go" aria-hidden="true" style={{ color: readableOn(color, getCardColor(), 3) }}>
                  ›
                </span>
                <span className="visually-hidden">{tr('Opens the lesson')}</span>
              </button>
            )}
          </li>
        ))}
      </ol>
    </div>
  );
}
