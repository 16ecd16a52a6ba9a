/*
 * Holds the open screens as a list from root to top, and computes the next list from an action
 * without touching the old one. Every entry that is created takes its key from a counter carried
 * in the state, which only grows.
 */
import type { RouteName } from '../route_names';

export interface StackEntry {
  /**
   * Identifies this one visit to a screen; the same route opened twice has two keys.
   */
  key: number;
  route: RouteName;
  arg: unknown;
}

export interface StackState {
  entries: readonly StackEntry[];
  /**
   * Always above every key handed out so far, so a removed entry's key is not used again.
   */
  nextKey: number;
}

export type StackAction =
  | { type: 'push'; route: RouteName; arg: unknown }
  | { type: 'replace'; route: RouteName; arg: unknown }
  | { type: 'replaceEntry'; key: number; route: RouteName; arg: unknown }
  | { type: 'back' }
  | { type: 'reset'; route: RouteName };

export function initialStack(route: RouteName): StackState {
  return { entries: [{ key: 0, route, arg: undefined }], nextKey: 1 };
}

/** The back stack as a pure reducer; back never removes the root screen. */
export function stackReducer(state: StackState, action: StackAction): StackState {
  switch (action.type) {
    case 'push':
      return { entries: [...state.entries, { key: state.nextKey, route: action.route, arg: action.arg }], nextKey: state.nextKey + 1 };
    case 'replace':
      return {
        entries: [...state.entries.slice(0, -1), { key: state.nextKey, route: action.route, arg: action.arg }],
        nextKey: state.nextKey + 1,
      };
    case 'replaceEntry': {
      const at = state.entries.findIndex((e) => e.key === action.key);
      // The entry may have been popped meanwhile; the same state object tells the caller nothing
      // changed.
      if (at < 0) return state;
      const entries = [...state.entries];
      entries[at] = { key: state.nextKey, route: action.route, arg: action.arg };
      return { entries, nextKey: state.nextKey + 1 };
    }
    case 'back':
      return state.entries.length > 1 ? { ...state, entries: state.entries.slice(0, -1) } : state;
    case 'reset':
      // The counter runs on instead of restarting at 0, so the new root differs from the old one
      // even on the same route.
      return { entries: [{ key: state.nextKey, route: action.route, arg: undefined }], nextKey: state.nextKey + 1 };
  }
}
