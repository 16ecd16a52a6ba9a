/*
 * Runs the quiz screen for the pair handed over by the route. It creates one provider for the run
 * and lays out the statistics, tool buttons, question, feedback and answer controls around it;
 * until the provider reports itself loaded, only a progress dialog is shown. The app bar's back
 * button and the system back share one exit step, which asks the provider first and the learner
 * second. Physical keys are turned into clicks on the on-screen controls, so a typed answer and a
 * tapped one take the same path.
 */
import { useEffect, useRef } from 'react';
import { useBackHandler, useIsTop, useNav, useRouteArg } from '../../app/navigation/Navigator';
import { focusLoadedScreen } from '../../app/navigation/arrival_focus';
import type { SelectionPair } from '../../app/route_names';
import { createQuizProvider } from '../../provider/quiz_defaults';
import { ReviewModel } from '../../provider/review_run';
export { warmQuestions } from '../../provider/quiz_defaults';
import { resultScreen, usePreloadWhenIdle } from '../common/screen_code';
import { viewNumberPad, type QuizProvider } from '../../provider/quiz_provider';
import { useObs, useScreenController } from '../../state/react';
import { getFontColor, getPlayColors } from '../../theme/color_scheme';
import { decode } from '../../utils/decode';
import { tr } from '../../utils/i18n';
import { getCommonAppBar, getNoneAppBar, h, horSpace } from '../common/common';
import { overlayStore } from '../common/overlay_store';
import { getProgressDialog } from '../common/progress_dialog';
import { AnswerView } from './answer_view';
import { commonTextFiled } from './common_text_field';
import { HintButtonWidget } from './hint_button_widget';
import { QuizDataWidget } from './quiz_data_widget';
import { quizKeyTarget, repeatingKeys } from './quiz_keys';
import { createQuizScreenHost, showQuizExitSheet } from './quiz_screen_host';
import { useFitText } from './fit_text';
import { fitFontSize, questionLine } from './quiz_text';
import { AnswerFeedback } from './answer_feedback';
import './quiz.css';

function QuestionLine({ provider }: { provider: QuizProvider }) {
  const mode = useObs(provider.viewMode);
  const quiz = useObs(provider.currentQuiz);
  const text = questionLine(mode, quiz);
  // Design units for the first guess at the font size; on the number pad the typed answer takes
  // the rest of the line. Twenty characters without blanks are 12.4 em: 230 / 12.4 gives 18, while
  // 384 / 12.4 gives 30 and is capped at 28.
  const room = mode === viewNumberPad ? 230 : 384;
  const ref = useRef<HTMLParagraphElement>(null);
  // alone on its line the question has the line's whole width; beside the typed answer its room depends on that answer
  useFitText(ref, `${mode}:${text}`, { max: 28, min: 12, start: fitFontSize(text, room, 28), room: mode === viewNumberPad ? undefined : 383 });
  return (
    <div className="quiz-question-line" data-mode={mode} style={{ height: h(30), marginInline: horSpace }}>
      <p ref={ref} className="quiz-question" aria-live="polite" style={{ color: getFontColor() }}>
        {text}
      </p>
      {mode === viewNumberPad && (
        <>
          <span style={{ width: 10, flex: 'none' }} />
          {commonTextFiled(provider.answerController)}
        </>
      )}
    </div>
  );
}

export function QuizPage() {
  const nav = useNav();
  const isTop = useIsTop();
  const pair = useRouteArg<SelectionPair>();
  const [dummy, colorModel] = [pair.first, pair.second];
  // a run per quiz screen: a quiz opened from the statistics over another one must not close the run under it
  const provider = useScreenController(() => createQuizProvider(colorModel, createQuizScreenHost(nav, pair), dummy), { removeOn: 'unmount', slot: 'screen' });
  const loaded = useObs(provider.isLoaded);
  // the result screen's code arrives while the run is played, not after its last tap, nor on the tap that opened it
  usePreloadWhenIdle(resultScreen.preload);
  const root = useRef<HTMLElement>(null);

  const exit = () => {
    // When `quit()` refuses, no sheet opens. Once it has agreed, the provider must hear one of the
    // two outcomes, `resumeFromExit` or `confirmQuit`; the sheet resolves to false for every close
    // but "No".
    if (!provider.quit()) return;
    void showQuizExitSheet(colorModel.darkColor).then((stay) => (stay ? provider.resumeFromExit() : provider.confirmQuit()));
  };
  useBackHandler(exit);

  // The ref is set only on the loaded page, so focus has to wait for `loaded`. The effect runs
  // again when the screen comes back to the top.
  useEffect(() => {
    if (loaded && isTop && root.current) focusLoadedScreen(root.current);
  }, [loaded, isTop]);

  // The listener sits on `window`, so a quiz covered by another screen has to drop it, or two
  // quizzes could act on one key. The cleanup does that when `isTop` turns false and on unmount.
  useEffect(() => {
    if (!isTop) return;
    const onKey = (e: KeyboardEvent) => {
      // A prevented event was already handled by another listener, and combinations with Ctrl,
      // Meta or Alt are left to the browser. Shift passes, so a capital "T" still answers true.
      if (e.ctrlKey || e.metaKey || e.altKey || e.defaultPrevented) return;
      if (e.repeat && !repeatingKeys.has(e.key)) return;
      if (overlayStore.isAnyOpen || !provider.canAnswer()) return;
      // a focused control answers Enter and Space itself, except that Enter after typed digits checks them: a
      // keyboard learner's focus stays on the mode or help button they last pressed
      const typed = e.key === 'Enter' && provider.viewMode.value === viewNumberPad && provider.answerController.value !== '';
      const ownControl = e.target instanceof Element && e.target.closest('.quiz-tools') !== null;
      // With "42" typed and the focus on the help button, Enter goes on to "Done"; with an empty
      // field it stays with the button and opens help. On a focused pad key Enter presses that key
      // even after typed digits, because `ownControl` holds only inside the tools. Space always
      // stays with the focused control.
      if ((e.key === 'Enter' || e.key === ' ') && !(typed && ownControl) && e.target instanceof Element && e.target.closest('button, a, input, textarea, select')) return;
      const target = quizKeyTarget(provider.viewMode.value, e.key);
      // In options mode "3" becomes `option-2`. When the key has no target, or its control is not
      // on screen, the event keeps its default action.
      const control = target === null ? null : root.current?.querySelector<HTMLElement>(`[data-quiz-key="${target}"]`);
      if (!control) return;
      // Without this, Enter on a focused tool button would press that button as well as "Done".
      e.preventDefault();
      control.click();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, provider]);

  // Stands after all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!loaded) return <main className="quiz-page">{getProgressDialog()}</main>;
  const tool = getPlayColors(colorModel).tool.icon;

  return (
    <main className="quiz-page" ref={root}>
      {getNoneAppBar()}
      {getCommonAppBar({ color: colorModel.mainColor, onBack: exit, title: decode(dummy.title) })}
      <div className="quiz-body" style={{ paddingTop: h(6) }}>
        <QuizDataWidget colorModel={colorModel} provider={provider} isReview={dummy instanceof ReviewModel} />
        <div className="quiz-tools" style={{ marginInline: horSpace, marginBlock: h(22) }}>
          <HintButtonWidget icon="hint.svg" color={tool} onTap={() => void provider.openDialog()} label={tr('Help')} />
          <HintButtonWidget icon="keyboard.svg" color={tool} onTap={() => provider.changeView()} label={tr('Change answer mode')} />
        </div>
        <QuestionLine provider={provider} />
        <AnswerFeedback provider={provider} colorModel={colorModel} root={root} />
        <div className="quiz-answer" style={{ paddingTop: h(6), paddingBottom: h(30) }}>
          <AnswerView colorModel={colorModel} provider={provider} />
        </div>
      </div>
    </main>
  );
}

export default QuizPage;
