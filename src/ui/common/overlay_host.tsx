import './ionic';
import { IonModal, IonToast } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { registerBack } from '../../app/navigation/back_dispatcher';
import { overlayStore, type OverlayEntry } from './overlay_store';

/** Ionic takes a dismissed overlay out of the page, but React removes it itself: put it back first. */
function reattach(el: HTMLElement | null): void {
  if (el && !el.isConnected) document.body.appendChild(el);
}

function Overlay({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const allow = useRef(false);
  const result = useRef<unknown>(undefined);
  const done = useRef(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const finish = () => {
    if (done.current) return;
    done.current = true;
    reattach(modal.current);
    overlayStore.close(entry.id, result.current);
  };
  const close = (value?: unknown) => {
    if (allow.current) return;
    result.current = value;
    allow.current = true;
    if (!modal.current) finish();
    else void modal.current.dismiss().finally(finish);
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
      // the element leaves the page only after this event
      onDidDismiss={() => setTimeout(finish, 0)}
      aria-label={entry.label}
    >
      <div className="overlay-body" role={entry.kind === 'dialog' ? 'dialog' : undefined} aria-label={entry.label}>
        {entry.render(close)}
      </div>
    </IonModal>
  );
}

function Toast({ entry }: { entry: OverlayEntry }) {
  const toast = useRef<HTMLIonToastElement>(null);
  const finish = () => {
    reattach(toast.current);
    overlayStore.close(entry.id);
  };
  return (
    <IonToast
      ref={toast}
      isOpen
      className="common-toast"
      message={entry.message}
      duration={1000}
      position="bottom"
      onDidDismiss={() => setTimeout(finish, 0)}
    />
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
