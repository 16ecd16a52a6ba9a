import { tr } from '../../utils/i18n';
import { QuizSheet } from './quiz_sheet';

/** "No" keeps playing (true); "Yes" and the close icon leave the quiz (false). */
export function QuizExitDialog({ color, onResult }: { color: string; onResult: (stay: boolean) => void }) {
  return <QuizSheet color={color} title={tr('Quit !')} message={tr('Are you sure you want to quiz?')} keepLabel={tr('No')} leaveLabel={tr('Yes')} onResult={onResult} />;
}
