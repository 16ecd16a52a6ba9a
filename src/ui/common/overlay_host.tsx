import { lazy, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { dispatchBack, registerBack } from '../../app/navigation/back_dispatcher';
import { overlayStore, type OwnerTracker } from './overlay_store';
import './overlays.css';

// the dialog and toast views load with the first overlay; the host, its live region and its back and Escape handling are there from the start
const loadViews = () => import('./overlay_views');
const ModalOverlay = lazy(() => loadViews().then((m) => ({ default: m.ModalOverlay })));
const Toast = lazy(() => loadViews().then((m) => ({ default: m.Toast })));

/** The screen the navigator leaves interactive: the last one that is not inert. */
function topScreen(): Element | null {
  const screens = document.querySelectorAll('.screen:not([inert])');
  return screens[screens.length - 1] ?? null;
}

export const screenOwnerTracker: OwnerTracker = {
  current: topScreen,
  isTop: (owner) => owner === topScreen(),
};

/** Escape acts as the system back everywhere; cancelling the key keeps an open dialog from closing on its own. */
function onEscape(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  event.preventDefault();
  // a held key is one back, never a walk down the stack
  if (!event.repeat) dispatchBack();
}

/** Renders the open sheets, dialogs and toasts, and ties each overlay to the screen that opened it. */
export default function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
  const region = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const previous = overlayStore.setOwnerTracker(screenOwnerTracker);
    window.addEventListener('keydown', onEscape);
    return () => {
      overlayStore.setOwnerTracker(previous);
      window.removeEventListener('keydown', onEscape);
    };
  }, []);

  const owned = entries.some((e) => e.owner !== null);
  useEffect(() => {
    const frame = region.current?.parentElement;
    if (!owned || !frame) return;
    // a screen leaves the top by being covered (inert), popped or replaced (removed)
    const observer = new MutationObserver(() => overlayStore.sweep());
    observer.observe(frame, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'hidden'] });
    overlayStore.sweep();
    return () => observer.disconnect();
  }, [owned]);

  const modals = entries.filter((e) => e.kind !== 'toast');
  const top = modals.at(-1);
  // while the views are still loading, an open overlay already consumes back, as its view will
  useEffect(() => (top ? registerBack(99, () => {}) : undefined), [top]);
  return (
    <>
      <Suspense fallback={null}>
        {modals.map((e) => (
          <ModalOverlay key={e.id} entry={e} isTop={e === top} />
        ))}
      </Suspense>
      <div ref={region} className="toast-region" role="status" aria-live="polite">
        <Suspense fallback={null}>
          {entries
            .filter((e) => e.kind === 'toast')
            .map((e) => (
              <Toast key={e.id} entry={e} />
            ))}
        </Suspense>
      </div>
    </>
  );
}
