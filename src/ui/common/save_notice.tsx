import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { saveNotice, savedNotice } from '../../data/pending_saves';
import './save_notice.css';

/** How long the word that progress is saved again stays; the other notices stay until closed. */
const savedShownMs = 5000;

/** One calm line about whether progress is kept on this device; it sits above the screens without blocking them. */
export function SaveNotice() {
  const { t } = useTranslation();
  const message = useSyncExternalStore(saveNotice.subscribe, saveNotice.get, saveNotice.get);

  useEffect(() => {
    if (message !== savedNotice) return;
    const timer = setTimeout(() => {
      if (saveNotice.get() === savedNotice) saveNotice.set(null);
    }, savedShownMs);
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
