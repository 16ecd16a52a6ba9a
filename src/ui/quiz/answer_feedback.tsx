import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ColorModel } from '../../model/color_model';
import type { JudgedAnswer, QuizProvider } from '../../provider/quiz_provider';
import { getPlayColors } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';
import { h, horSpace } from '../common/common';
import { useFitText } from './fit_text';
import { answeredControl, fitFontSize, solvedLine } from './quiz_text';

export const flashMs = 300;
/** Reduced motion holds a still outline instead of the fading flash. */
export const outlineMs = 600;
export const missLineMs = 2000;

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** What a screen reader hears after an answer. */
export function feedbackMessage(a: JudgedAnswer): string {
  if (a.outcome === 'right') return tr('Right');
  if (a.outcome === 'timeOut') return tr('Time out, {answer}', { answer: a.quiz.answer });
  return tr('Wrong, {answer}', { answer: a.quiz.answer });
}

/** The fade each ring runs now, so a new answer can stop it without asking the page, which would restyle it. */
const fades = new WeakMap<Element, Animation>();

/** Rings the control the answer was given on, on the next question's screen, in green or red. */
function flash(root: HTMLElement | null, a: JudgedAnswer, colors: { right: string; wrong: string }): void {
  const key = answeredControl(a);
  const el = key === null ? null : root?.querySelector<HTMLElement>(`[data-quiz-key="${key}"]`);
  if (!el?.animate) return;
  const color = a.outcome === 'right' ? colors.right : colors.wrong;
  el.dataset.flash = a.outcome;
  const still = reducedMotion();
  const ring = el.nextElementSibling;
  if (!still && ring instanceof HTMLElement && ring.classList.contains('flash-ring') && ring.animate) {
    // an opacity fade runs on the compositor: no repaint of the tile in every frame of the flash
    ring.style.borderColor = color;
    fades.get(ring)?.cancel();
    const fade = ring.animate([{ opacity: 1 }, { opacity: 1 }, { opacity: 0 }], { duration: flashMs, easing: 'ease-out' });
    fades.set(ring, fade);
    fade.onfinish = () => {
      if (el.dataset.flash === a.outcome) delete el.dataset.flash;
    };
    return;
  }
  // the typed field rings inside its box, so the ring never reaches the line below it
  const offset = key === 'answer-field' ? '-3px' : '3px';
  const outline = { outline: `4px solid ${color}`, outlineOffset: offset };
  const animation = el.animate(still ? [outline, outline] : [outline, outline, { outline: '4px solid transparent', outlineOffset: offset }], {
    duration: still ? outlineMs : flashMs,
    easing: 'ease-out',
  });
  animation.onfinish = () => {
    if (el.dataset.flash === a.outcome) delete el.dataset.flash;
  };
}

function MissLine({ text, color }: { text: string; color: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useFitText(ref, text, { max: 18, min: 11, start: fitFontSize(text, 384, 18, 11), room: 383 });
  return (
    <p ref={ref} className="quiz-miss" data-testid="miss-line" style={{ color }}>
      {text}
    </p>
  );
}

export interface AnswerFeedbackProps {
  provider: QuizProvider;
  colorModel: ColorModel;
  root: RefObject<HTMLElement | null>;
}

/**
 * Feedback that costs no time: the next question is already on screen while the control just used flashes, a
 * line gives the right answer after a miss, and a polite live region says how it went.
 */
export function AnswerFeedback({ provider, colorModel, root }: AnswerFeedbackProps) {
  const colors = getPlayColors(colorModel);
  const [miss, setMiss] = useState<JudgedAnswer | null>(null);
  const [message, setMessage] = useState('');
  const colorsRef = useRef(colors);
  colorsRef.current = colors;

  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    let waiting: JudgedAnswer | null = null;
    const show = (a: JudgedAnswer) => {
      // the same words twice in a row are announced again only if the text changes
      setMessage((last) => (last === feedbackMessage(a) ? `${feedbackMessage(a)}\u00A0` : feedbackMessage(a)));
      clearTimeout(hide);
      if (a.outcome === 'right') {
        setMiss(null);
        return;
      }
      setMiss(a);
      hide = setTimeout(() => setMiss(null), missLineMs);
    };
    const offAnswer = provider.lastAnswer.subscribe(() => {
      const a = provider.lastAnswer.value;
      if (a === null) return;
      flash(root.current, a, colorsRef.current);
      // the line and the words belong under the next question and come with it; a last life lost stays on this one
      if (provider.currentQuiz.value === a.quiz && provider.life.value > 0) waiting = a;
      else show(a);
    });
    // the run tells its observers when it moves on, to the next question or to its end
    const offMove = provider.subscribe(() => {
      const a = waiting;
      waiting = null;
      if (a) show(a);
    });
    return () => {
      offAnswer();
      offMove();
      clearTimeout(hide);
    };
  }, [provider, root]);

  return (
    <div className="quiz-miss-line" style={{ height: h(30), marginTop: h(8), marginInline: horSpace }}>
      {miss && <MissLine text={solvedLine(miss.quiz)} color={colors.missLine} />}
      <p className="visually-hidden" role="status" aria-live="polite" data-testid="answer-feedback">
        {message}
      </p>
    </div>
  );
}
