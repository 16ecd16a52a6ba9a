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

/**
 * How a screen holds its controller in the registry.
 * - `removeOn: 'unmount'`: the registry lets it go (onClose) when the screen unmounts, if the controller has not left already.
 * - `slot: 'screen'`: every screen gets its own entry, so an older screen of the same route lower in the stack keeps its own.
 * - `slot: 'class'`: one entry per class; a newer screen takes it over and the older controller is closed, so `find` gives the current one.
 */
export interface ScreenScope {
  removeOn: 'unmount';
  slot: 'screen' | 'class';
}

/** The one way to scope a controller to a screen: made and registered on the first render, removed as its scope says. Does not subscribe; wrap in `useController` to rebuild on notify. */
export function useScreenController<T extends Controller>(create: () => T, scope: ScreenScope): T {
  const screenTag = useId();
  const tag = scope.slot === 'screen' ? screenTag : undefined;
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const made = create();
    const registered = put(made, tag);
    if (registered !== made) {
      // a controller left behind by a closing screen gives way to this one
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
