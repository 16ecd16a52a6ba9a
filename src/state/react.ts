import { useEffect, useRef, useSyncExternalStore } from 'react';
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

/** A controller registered on the first render and removed when the screen unmounts. */
export function useScopedController<T extends Controller>(create: () => T, tag?: string): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = put(create(), tag);
  const controller = ref.current;
  useEffect(() => {
    // re-register after a dev double-mount removed it
    put(controller, tag);
    return () => {
      removeInstance(controller, tag);
    };
  }, [controller, tag]);
  return useController(controller);
}
