import { createContext, memo, Suspense, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import { useThemeColors } from '../../theme/react';
import { platform } from '../../platform/platform';
import { afterNextPaint } from '../../utils/after_paint';
import type { Nav, RouteName } from '../route_names';
import { focusArrivedScreen, focusLeftBehind } from './arrival_focus';
import { dispatchBack, registerBack } from './back_dispatcher';
import { noteScreenOpened } from './double_tap';
import { ScreenFailure } from './screen_failure';
import { historySync, initialHistorySync, type HistoryEvent, type HistorySync } from './history_sync';
import { initialStack, stackReducer, type StackAction, type StackState } from './stack';
import { announceTopRoute } from './top_route';

interface ScreenInfo {
  isTop: boolean;
  arg: unknown;
  /** The stack entry of the screen; absent outside any screen. */
  key?: number;
}

/** Navigation for one caller: a screen's calls are dropped once it is no longer on top (a stale tap, a late answer). */
interface NavSource {
  forScreen(key: number | undefined): Nav;
}

const NavContext = createContext<NavSource | null>(null);
const ScreenContext = createContext<ScreenInfo>({ isTop: true, arg: undefined });

export function useNav(): Nav {
  const source = useContext(NavContext);
  const key = useContext(ScreenContext).key;
  if (!source) throw new Error('useNav outside the navigator');
  return useMemo(() => source.forScreen(key), [source, key]);
}

/** The argument the current screen was opened with (shared by reference). */
export function useRouteArg<T>(): T {
  return useContext(ScreenContext).arg as T;
}

export function useIsTop(): boolean {
  return useContext(ScreenContext).isTop;
}

/** Intercepts the system back while this screen is on top. */
export function useBackHandler(handler: () => void): void {
  const isTop = useIsTop();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => (isTop ? registerBack(10, () => ref.current()) : undefined), [isTop]);
}

export type RouteTable = Record<RouteName, ComponentType>;

function dispatchBackOnce(): void {
  dispatchBack();
}

function entryDepth(): number {
  const d: unknown = (history.state as { depth?: unknown } | null)?.depth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

/** Runs history effects for the sync; `dispatch` hands a system back to the back handlers. */
function useHistorySync(dispatch: () => void) {
  const sync = useRef<HistorySync>(initialHistorySync);
  // how many of our entries lie under the current one, so that a popstate tells back from forward
  const depth = useRef(entryDepth());
  return useMemo(() => {
    const apply = (event: HistoryEvent) => {
      if (event.type === 'popstate') {
        const now = entryDepth();
        event = { type: 'popstate', forward: now > depth.current };
        depth.current = now;
      }
      const next = historySync(sync.current, event);
      sync.current = next.state;
      for (const effect of next.effects) {
        if (effect === 'pushEntry') history.pushState({ quorvel: true, depth: ++depth.current }, '');
        else if (effect === 'historyBack') history.back();
        else {
          dispatch();
          apply({ type: 'handled' });
        }
      }
    };
    return apply;
  }, [dispatch]);
}

export function Navigator({ routes, initial }: { routes: RouteTable; initial: RouteName }) {
  const stack = useRef<StackState | null>(null);
  stack.current ??= initialStack(initial);
  const [state, setState] = useState<StackState>(stack.current);
  const syncHistory = useHistorySync(dispatchBackOnce);
  // a request not tied to a screen (the system back) that arrives before the last one has settled waits or is dropped
  const busy = useRef(false);

  const source = useMemo<NavSource>(() => {
    const apply = (action: StackAction) => {
      stack.current = stackReducer(stack.current!, action);
      setState(stack.current);
    };
    // one back asked for while busy waits for the settle (a system back must not be lost); pushes and replaces are dropped
    let pendingBack: (() => void) | null = null;
    const gate = (caller: number | undefined, run: () => void, queue = false) => {
      const entries = stack.current!.entries;
      // a screen no longer on top (the rest of a double tap, a tap and Enter) asks for nothing
      if (caller !== undefined && entries[entries.length - 1]?.key !== caller) return;
      // the screen on top waits for nothing but a system back asked for before it: its request is the learner's next tap
      if (busy.current && (caller === undefined || pendingBack)) {
        if (queue) pendingBack ??= () => gate(caller, run);
        return;
      }
      busy.current = true;
      run();
      // settled once the new stack has been drawn
      afterNextPaint(() => {
        busy.current = false;
        const next = pendingBack;
        pendingBack = null;
        next?.();
      }, 500);
    };
    const forScreen = (caller: number | undefined): Nav => {
      const replace = (route: RouteName, arg?: unknown) =>
        gate(caller, () => {
          noteScreenOpened();
          apply({ type: 'replace', route, arg });
        });
      return {
        push(route: RouteName, arg?: unknown) {
          gate(caller, () => {
            noteScreenOpened();
            apply({ type: 'push', route, arg });
            syncHistory({ type: 'push' });
          });
        },
        replace,
        handOver(route: RouteName, arg?: unknown) {
          const entries = stack.current!.entries;
          if (caller === undefined || entries[entries.length - 1]?.key === caller) return replace(route, arg);
          // under another screen nothing the learner sees changes, so no tap can race it
          apply({ type: 'replaceEntry', key: caller, route, arg });
        },
        back() {
          gate(
            caller,
            () => {
              // the screen uncovered is as new under the finger as a pushed one
              noteScreenOpened();
              apply({ type: 'back' });
              syncHistory({ type: 'back', entry: history.state?.quorvel === true });
            },
            true,
          );
        },
      } as Nav;
    };
    return { forScreen };
  }, [syncHistory]);
  const nav = useMemo(() => source.forScreen(undefined), [source]);

  const topRoute = state.entries[state.entries.length - 1]!.route;
  useEffect(() => announceTopRoute(topRoute), [topRoute, state]);

  useEffect(() => {
    // the app starts on its first screen whatever the path; a clean address keeps reloads and history simple
    if (location.pathname !== import.meta.env.BASE_URL || location.search !== '' || location.hash !== '') {
      history.replaceState(history.state, '', import.meta.env.BASE_URL);
    }
  }, []);

  useEffect(() => {
    const base = registerBack(0, () => nav.back());
    const onPop = () => syncHistory({ type: 'popstate' });
    window.addEventListener('popstate', onPop);
    const offNative = platform().shell.onBackButton(() => dispatchBack());
    return () => {
      base();
      offNative();
      window.removeEventListener('popstate', onPop);
    };
  }, [nav, syncHistory]);

  const top = state.entries.length - 1;
  return (
    <NavContext.Provider value={source}>
      {state.entries.map((entry, i) => (
        <ScreenSlot key={entry.key} Screen={routes[entry.route]} route={entry.route} isTop={i === top} arg={entry.arg} entryKey={entry.key} />
      ))}
    </NavContext.Provider>
  );
}

/** Mounts with its screen's content, once the screen's code has loaded, and gives that screen focus if it is on top (not hidden). */
function Arrival({ slot }: { slot: RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    const screen = slot.current;
    if (screen && !screen.hidden) focusArrivedScreen(screen);
  }, [slot]);
  return null;
}

interface SlotProps {
  Screen: ComponentType;
  route: RouteName;
  isTop: boolean;
  arg: unknown;
  entryKey: number;
}

/** One screen of the stack; it renders again when it comes to or leaves the top or the look changes, not on every navigation. */
const ScreenSlot = memo(function ScreenSlot({ Screen, route, isTop, arg, entryKey }: SlotProps) {
  // every screen, shown or kept below, is drawn in the current look
  useThemeColors();
  const info = useMemo(() => ({ isTop, arg, key: entryKey }), [isTop, arg, entryKey]);
  // back on top, focus returns to the control that led away, as it does when a dialog closes
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = lastFocus.current;
    const screen = slot.current;
    if (isTop && !wasTop.current && screen && focusLeftBehind(screen)) {
      // the control that led away may have gone (a review line once nothing is due): the screen's heading takes focus then
      if (el?.isConnected && screen.contains(el)) el.focus({ preventScroll: true });
      else focusArrivedScreen(screen);
    }
    wasTop.current = isTop;
  }, [isTop]);
  return (
    <ScreenContext.Provider value={info}>
      <div
        ref={slot}
        className="screen"
        data-route={route}
        hidden={!isTop}
        inert={!isTop}
        aria-hidden={!isTop || undefined}
        onFocus={(e) => {
          lastFocus.current = e.target;
        }}
      >
        <ScreenFailure>
          <Suspense fallback={<div className="screen-loading" aria-busy="true" />}>
            <Screen />
            <Arrival slot={slot} />
          </Suspense>
        </ScreenFailure>
      </div>
    </ScreenContext.Provider>
  );
});
