import { decode } from '../../utils/decode';
import { tr } from '../../utils/i18n';
import { getDefaultDecoration, horSpace, r } from '../common/common';
import { LessonMarkup } from '../common/lesson_markup';
import { HelpSheet } from './help_sheet';

/** The bought solution: the trick's worked lesson, on white like the lesson screen, since its colours are for white. */
export function SolutionDialog({ color, lesson, onClose }: { color: string; lesson: string; onClose: () => void }) {
  return (
    <HelpSheet color={color} title={tr('Solution')} cancelLabel={tr('Cancel')} okLabel={tr('Ok')} onClose={onClose}>
      <div className="sq" style={{ ...getDefaultDecoration(r(20), { bgColor: '#FFFFFF', borderColor: '#E4E4E4' }), padding: horSpace }}>
        <LessonMarkup markup={decode(lesson)} color={color} size={17} />
      </div>
    </HelpSheet>
  );
}
