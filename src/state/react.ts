import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import type { Controller, Obs } from './controller';
import { put, removeInstance } from './registry';

/** Re-renders whenever the controller notifies. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Re-renders whenever the observable changes. */
export function useObs<T>(obs: Obs<T>): T {
  return useSyncExternalStore(obs.subscribe, obs.get, obs.get);
}

/** How a screen holds its controller in the registry; both rules are spelled out at every call site. */
export interface ScreenScope {
  /** The registry closes it when the screen unmounts, unless it has left already (a finished run). */
  removeOn: 'unmount';
  /** An entry per screen, so an older screen lower in the stack keeps its own (one screen taking over another's closed a run under it). */
  slot: 'screen';
}

/** The one way to scope a controller to a screen: made and registered on the first render, removed as its scope says. Does not subscribe; wrap in `useController` to rebuild on notify. */
export function useScreenController<T extends Controller>(create: () => T, _scope: ScreenScope): T {
  const tag = useId();
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const made = create();
    const registered = put(made, tag);
    if (registered !== made) {
      // a controller left behind by a discarded render of this screen (a development double mount) gives way
      removeInstance(registered, tag);
      put(made, tag);
    }
    ref.current = made;
  }
  const controller = ref.current;
  useEffect(() => {
    // registers again after a development double mount removed it
    put(controller, tag);
    return () => {
      removeInstance(controller, tag);
    };
  }, [controller, tag]);
  return controller;
}
