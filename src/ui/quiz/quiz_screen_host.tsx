import { flushSync } from 'react-dom';
import { noteScreenOpened } from '../../app/navigation/double_tap';
import type { Nav, SelectionPair } from '../../app/route_names';
import type { QuizHost } from '../../provider/quiz_host';
import { tr } from '../../utils/i18n';
import { afterNextPaint } from '../../utils/after_paint';
import { showCommonBottomSheetDialog, showCommonDialog, showToast } from '../common/overlay_store';
import { HintDialog } from '../dialog/hint_dialog';
import { OptionDialog } from '../dialog/option_dialog';
import { SolutionDialog } from '../dialog/solution_dialog';
import { GameOverDialog } from './game_over_dialog';
import { QuizExitDialog } from './quiz_exit_dialog';

/** How long an answer waits for its frame before the next question comes anyway (a hidden page paints none). */
export const feedbackFrameWaitMs = 1000;

/** The quiz screen's sheets, dialogs and toasts as the engine asks for them; a system back acts as each one's close icon. */
export function createQuizScreenHost(nav: Nav, pair: SelectionPair): QuizHost {
  const tint = pair.second.darkColor;
  return {
    nav,
    async showGameOverSheet() {
      const watch = await showCommonBottomSheetDialog<boolean>((close) => <GameOverDialog color={tint} onResult={close} />, {
        onBack: (close) => close(false),
        label: tr('Game Over !'),
      });
      return watch === true;
    },
    async showOptionDialog() {
      const choice = await showCommonDialog<boolean>((close) => <OptionDialog color={tint} onResult={close} />, {
        onBack: (close) => close(undefined),
        label: tr('Help'),
      });
      return choice ?? null;
    },
    async showHintSheet() {
      await showCommonBottomSheetDialog<void>((close) => <HintDialog color={tint} dummyModel={pair.first} onClose={() => close()} />, {
        onBack: (close) => close(),
        label: tr('Hint'),
      });
    },
    async showSolutionSheet(lesson: string) {
      await showCommonBottomSheetDialog<void>((close) => <SolutionDialog color={tint} lesson={lesson} onClose={() => close()} />, {
        onBack: (close) => close(),
        label: tr('Solution'),
      });
    },
    showToast,
    // one synchronous render carries the next question and the feedback lines that come with it; a busy phone may
    // take a while to paint the answer's frame, so only a page that paints none at all moves on without it
    afterFeedbackPaint: (move) => {
      // the next question comes under the finger that answered, so the rest of a double tap must not answer it
      noteScreenOpened();
      afterNextPaint(() => flushSync(move), feedbackFrameWaitMs);
    },
  };
}

/** The exit sheet: resolves true for "No" (keep playing); "Yes", the close icon and a system back leave. */
export async function showQuizExitSheet(tint: string): Promise<boolean> {
  const stay = await showCommonBottomSheetDialog<boolean>((close) => <QuizExitDialog color={tint} onResult={close} />, {
    onBack: (close) => close(false),
    label: tr('Quit !'),
  });
  return stay === true;
}
