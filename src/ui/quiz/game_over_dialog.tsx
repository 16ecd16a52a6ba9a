import { tr } from '../../utils/i18n';
import { QuizSheet } from './quiz_sheet';

/** "Show Video" asks for a rewarded ad (true); "Game Over" and the close icon end the run (false). */
export function GameOverDialog({ color, onResult }: { color: string; onResult: (watch: boolean) => void }) {
  return (
    <QuizSheet color={color} title={tr('Game Over !')} message={tr('Get 1 lives for continue game.')} keepLabel={tr('Show Video')} leaveLabel={tr('Game Over')} onResult={onResult} />
  );
}
