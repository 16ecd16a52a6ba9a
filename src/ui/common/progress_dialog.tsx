/*
 * Builds the loading placeholder as plain markup, reading the theme colours on each call unless
 * the caller passes its own.
 */
import { getBackgroundColor, getFontColor } from '../../theme/color_scheme';
import { tr } from '../../utils/i18n';

/** The loading placeholder: fills its space with a small centred spinner. */
export function getProgressDialog(background: string = getBackgroundColor(), color: string = getFontColor()) {
  // The ring is the colour at 20 percent with a full-strength top edge, which makes the turning
  // visible.
  return (
    <div className="progress-dialog" role="status" aria-label={tr('Loading')} style={{ background, flex: 1, minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span className="spinner" aria-hidden="true" style={{ color, borderColor: `color-mix(in srgb, ${color} 20%, transparent)`, borderTopColor: color }} />
    </div>
  );
}
