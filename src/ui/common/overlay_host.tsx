import './ionic';
import { IonModal, IonToast } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { registerBack } from '../../app/navigation/back_dispatcher';
import { overlayStore, type OverlayEntry } from './overlay_store';

/**
 * Ionic takes a dismissed overlay out of the document, but React still owns it and removes it itself on unmount;
 * put it back (hidden) where React expects it before the entry goes away.
 */
function settle(el: HTMLElement | null | undefined, id: number, result?: unknown) {
  if (!overlayStore.get().some((e) => e.id === id)) return;
  if (el && !el.isConnected) (document.querySelector('ion-app') ?? document.body).appendChild(el);
  overlayStore.close(id, result);
}

/** didDismiss fires just before Ionic removes the element, so settle once that has happened. */
function settleAfterDismiss(el: HTMLElement | null | undefined, id: number) {
  setTimeout(() => settle(el, id), 0);
}

function Toast({ entry }: { entry: OverlayEntry }) {
  const toast = useRef<HTMLIonToastElement>(null);
  return (
    <IonToast
      ref={toast}
      isOpen
      className="common-toast"
      message={entry.message}
      duration={1000}
      position="bottom"
      onDidDismiss={() => settleAfterDismiss(toast.current, entry.id)}
    />
  );
}

function Overlay({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const allow = useRef(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const close = (result?: unknown) => {
    allow.current = true;
    const el = modal.current;
    if (el) void el.dismiss().finally(() => settle(el, entry.id, result));
    else overlayStore.close(entry.id, result);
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
      onDidDismiss={() => settleAfterDismiss(modal.current, entry.id)}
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
          <Toast key={e.id} entry={e} />
        ))}
    </>
  );
}
