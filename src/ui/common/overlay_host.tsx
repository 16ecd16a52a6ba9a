import { Component, lazy, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { dispatchBack, registerBack } from '../../app/navigation/back_dispatcher';
import { debugLog } from '../../utils/log';
import { overlayStore, type OwnerTracker } from './overlay_store';
import './overlays.css';

// the dialog and toast views load with the first overlay; the host, its live region and its back and Escape handling are there from the start
function lazyViews() {
  const load = () => import('./overlay_views');
  return {
    ModalOverlay: lazy(() => load().then((m) => ({ default: m.ModalOverlay }))),
    Toast: lazy(() => load().then((m) => ({ default: m.Toast }))),
  };
}
// a lazy view keeps a failed load for good, so a failure makes new ones for the next overlay to try again
let views = lazyViews();

/** Catches a failed load of the views, so that it never takes the screens down with it. */
class ViewsFailure extends Component<{ children: ReactNode; onFailure: (e: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(e: unknown) {
    this.props.onFailure(e);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Closes every open overlay as the system back would close it, so no screen waits on a sheet that cannot show. */
function closeAllAsBack(): void {
  for (const entry of overlayStore.get()) {
    const close = (result?: unknown) => overlayStore.close(entry.id, result);
    if (entry.kind !== 'toast' && entry.onBack) entry.onBack(close);
    else close();
  }
}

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

  const [attempt, setAttempt] = useState(0);
  const onFailure = useCallback((e: unknown) => {
    debugLog('overlay views did not load', e);
    views = lazyViews();
    closeAllAsBack();
    setAttempt((n) => n + 1);
  }, []);
  const { ModalOverlay, Toast } = views;
  return (
    <>
      <ViewsFailure key={`modals-${attempt}`} onFailure={onFailure}>
        <Suspense fallback={null}>
          {modals.map((e) => (
            <ModalOverlay key={e.id} entry={e} isTop={e === top} />
          ))}
        </Suspense>
      </ViewsFailure>
      <div ref={region} className="toast-region" role="status" aria-live="polite">
        <ViewsFailure key={`toasts-${attempt}`} onFailure={onFailure}>
          <Suspense fallback={null}>
            {entries
              .filter((e) => e.kind === 'toast')
              .map((e) => (
                <Toast key={e.id} entry={e} />
              ))}
          </Suspense>
        </ViewsFailure>
      </div>
    </>
  );
}
