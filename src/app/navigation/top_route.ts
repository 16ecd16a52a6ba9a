import type { RouteName } from '../route_names';

type Listener = (route: RouteName) => void;

const listeners = new Set<Listener>();

/** Tells every listener which screen is on top after each navigation. */
export function announceTopRoute(route: RouteName): void {
  for (const l of [...listeners]) l(route);
}

export function onTopRoute(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
