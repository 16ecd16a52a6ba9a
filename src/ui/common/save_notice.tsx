import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { saveNotice, savedNotice } from '../../data/save_state';
import './save_notice.css';

/** How long each word stays unless closed: long enough to read, not so long that it hides the controls beneath. */
const shownMs = { saved: 5000, unsaved: 9000 };

/** One calm line, once per episode, about whether progress is kept on this device. */
export function SaveNotice() {
  const { t } = useTranslation();
  const message = useSyncExternalStore(saveNotice.subscribe, saveNotice.get, saveNotice.get);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => {
      if (saveNotice.get() === message) saveNotice.set(null);
    }, message === savedNotice ? shownMs.saved : shownMs.unsaved);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <div className="save-notice-region" role="status" aria-live="polite">
      {message && (
        <p className="save-notice" data-kind={message === savedNotice ? 'saved' : 'unsaved'}>
          <span>{t(message, { defaultValue: message })}</span>
          <button type="button" className="save-notice-close" aria-label={t('Close', { defaultValue: 'Close' })} onClick={() => saveNotice.set(null)}>
            ×
          </button>
        </p>
      )}
    </div>
  );
}
