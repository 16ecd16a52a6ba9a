import { createContext, Suspense, useContext, useEffect, useMemo, useReducer, useRef, type ComponentType } from 'react';
import { platform } from '../../platform/platform';
import type { Nav, RouteName } from '../route_names';
import { dispatchBack, registerBack } from './back_dispatcher';
import { initialStack, stackReducer } from './stack';

interface ScreenInfo {
  isTop: boolean;
  arg: unknown;
}

const NavContext = createContext<Nav | null>(null);
const ScreenContext = createContext<ScreenInfo>({ isTop: true, arg: undefined });

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside the navigator');
  return nav;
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

export function Navigator({ routes, initial }: { routes: RouteTable; initial: RouteName }) {
  const [state, dispatch] = useReducer(stackReducer, initial, initialStack);
  const pop = useRef({ handling: false, backs: 0, ignore: 0 });

  const nav = useMemo<Nav>(
    () => ({
      push(route: RouteName, arg?: unknown) {
        dispatch({ type: 'push', route, arg });
        history.pushState({ quorvel: true }, '');
      },
      replace(route: RouteName, arg?: unknown) {
        dispatch({ type: 'replace', route, arg });
      },
      back() {
        dispatch({ type: 'back' });
        if (pop.current.handling) pop.current.backs++;
        else if (history.state?.quorvel) {
          // keep the browser's history in step without treating our own pop as a system back
          pop.current.ignore++;
          history.back();
        }
      },
    }) as Nav,
    [],
  );

  useEffect(() => {
    const base = registerBack(0, () => nav.back());
    const onPop = () => {
      if (pop.current.ignore > 0) {
        pop.current.ignore--;
        return;
      }
      pop.current.handling = true;
      pop.current.backs = 0;
      dispatchBack();
      pop.current.handling = false;
      // the screen stayed (intercepted or root): give the browser its entry back
      if (pop.current.backs === 0) history.pushState({ quorvel: true }, '');
    };
    const onIonBack = (ev: Event) => {
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(10, () => dispatchBack());
    };
    window.addEventListener('popstate', onPop);
    document.addEventListener('ionBackButton', onIonBack);
    const offNative = platform().shell.onBackButton(() => dispatchBack());
    return () => {
      base();
      offNative();
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('ionBackButton', onIonBack);
    };
  }, [nav]);

  const top = state.entries.length - 1;
  return (
    <NavContext.Provider value={nav}>
      {state.entries.map((entry, i) => {
        const Screen = routes[entry.route];
        const isTop = i === top;
        return (
          <ScreenContext.Provider key={entry.key} value={{ isTop, arg: entry.arg }}>
            <div className="screen" data-route={entry.route} hidden={!isTop} inert={!isTop} aria-hidden={!isTop || undefined}>
              <Suspense fallback={<div className="screen-loading" aria-busy="true" />}>
                <Screen />
              </Suspense>
            </div>
          </ScreenContext.Provider>
        );
      })}
    </NavContext.Provider>
  );
}
