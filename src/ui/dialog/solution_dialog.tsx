import { tr } from '../../utils/i18n';
import { decode } from '../../utils/decode';
import { LessonMarkup } from '../common/lesson_markup';
import { HelpSheet } from './help_sheet';

/** The bought solution: the trick's worked lesson. */
export function SolutionDialog({ color, lesson, onClose }: { color: string; lesson: string; onClose: () => void }) {
  return (
    <HelpSheet color={color} title={tr('Solution')} cancelLabel={tr('Cancel')} okLabel={tr('Ok')} onClose={onClose}>
      <LessonMarkup markup={decode(lesson)} color={color} size={17} />
    </HelpSheet>
  );
}
