import { useEffect, useLayoutEffect, useRef, type MouseEvent, type SyntheticEvent } from 'react';
import { dispatchBack, registerBack } from '../../app/navigation/back_dispatcher';
import { overlayStore, TOAST_DURATION, type OverlayEntry } from './overlay_store';

export function ModalOverlay({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const ref = useRef<HTMLDialogElement>(null);
  const close = (result?: unknown) => overlayStore.close(entry.id, result);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) {
      dialog.showModal();
      // the dialog itself takes the focus, so a key pressed for the screen (Enter) never answers it
      dialog.focus();
    }
    return () => {
      if (dialog?.open) dialog.close();
    };
  }, []);

  useEffect(() => {
    if (!isTop) return;
    // an open overlay always consumes back; it acts only when asked to
    return registerBack(100, () => entry.onBack?.(close));
  });

  // a close request that is not a key (a back gesture) takes the same road as the system back
  const onCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    dispatchBack();
  };

  // the browser closed it on its own (repeated close requests): keep it up unless back closes it
  const onClose = () => {
    if (!overlayStore.get().some((e) => e.id === entry.id)) return;
    dispatchBack();
    const dialog = ref.current;
    if (dialog && !dialog.open && overlayStore.get().some((e) => e.id === entry.id)) dialog.showModal();
  };

  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    const dialog = ref.current;
    if (!dialog || event.target !== dialog || !entry.backdropDismiss) return;
    const box = dialog.getBoundingClientRect();
    const inside = event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
    if (!inside) close(undefined);
  };

  return (
    <dialog ref={ref} className={entry.kind === 'sheet' ? 'overlay common-sheet' : 'overlay common-dialog'} aria-label={entry.label} tabIndex={-1} onCancel={onCancel} onClose={onClose} onClick={onClick}>
      <div className="overlay-body">{entry.render(close)}</div>
    </dialog>
  );
}

export function Toast({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // in the top layer, so a toast shows above an open sheet as well; without popovers it sits in the frame
    const el = ref.current;
    if (el && typeof el.showPopover === 'function' && !el.matches(':popover-open')) el.showPopover();
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => overlayStore.close(entry.id), TOAST_DURATION);
    return () => clearTimeout(timer);
  }, [entry.id]);
  return (
    <div ref={ref} popover="manual" className="common-toast">
      {entry.message}
    </div>
  );
}
