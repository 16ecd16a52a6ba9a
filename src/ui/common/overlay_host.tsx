import './ionic';
import { IonModal, IonToast } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { registerBack } from '../../app/navigation/back_dispatcher';
import { overlayStore, type OverlayEntry } from './overlay_store';

function Overlay({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const allow = useRef(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const close = (result?: unknown) => {
    allow.current = true;
    void modal.current?.dismiss().finally(() => overlayStore.close(entry.id, result));
    if (!modal.current) overlayStore.close(entry.id, result);
  };

  useEffect(() => {
    if (!isTop) return;
    // an open overlay always consumes back; it acts only when asked to
    return registerBack(100, () => entry.onBack?.(close));
  });

  return (
    <IonModal
      ref={modal}
      isOpen
      className={entry.kind === 'sheet' ? 'common-sheet' : 'dialog'}
      backdropDismiss={entry.backdropDismiss}
      canDismiss={async () => allow.current || entry.backdropDismiss}
      handle={false}
      onDidDismiss={() => overlayStore.close(entry.id, undefined)}
      aria-label={entry.label}
    >
      <div className="overlay-body" role={entry.kind === 'dialog' ? 'dialog' : undefined} aria-label={entry.label}>
        {entry.render(close)}
      </div>
    </IonModal>
  );
}

/** Renders the open sheets, dialogs and toasts. */
export default function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
  const modals = entries.filter((e) => e.kind !== 'toast');
  const top = modals.at(-1);
  return (
    <>
      {modals.map((e) => (
        <Overlay key={e.id} entry={e} isTop={e === top} />
      ))}
      {entries
        .filter((e) => e.kind === 'toast')
        .map((e) => (
          <IonToast
            key={e.id}
            isOpen
            className="common-toast"
            message={e.message}
            duration={1000}
            position="bottom"
            onDidDismiss={() => overlayStore.close(e.id)}
          />
        ))}
    </>
  );
}
