/** The browser's history in step with the screen stack: one entry per pushed screen, so the browser's back arrives as `popstate` for the back handlers. */
export interface HistorySync {
  /** Own backs whose `popstate` is still to come and must not be taken for a system back. */
  ignore: number;
  /** A system back is being handed to the back handlers. */
  handling: boolean;
  /** Screens the stack lost while handling the current system back. */
  backs: number;
}

export type HistoryEvent =
  /** The app pushed a screen. */
  | { type: 'push' }
  /** The app left its top screen; `entry` tells whether the current history entry is one of ours. */
  | { type: 'back'; entry: boolean }
  /** The browser moved to another entry: back, or `forward` to an entry the app had left. */
  | { type: 'popstate'; forward?: boolean }
  /** The back handlers have run for the current system back. */
  | { type: 'handled' };

export type HistoryEffect = 'pushEntry' | 'historyBack' | 'dispatchBack';

export const initialHistorySync: HistorySync = { ignore: 0, handling: false, backs: 0 };

export function historySync(state: HistorySync, event: HistoryEvent): { state: HistorySync; effects: HistoryEffect[] } {
  switch (event.type) {
    case 'push':
      return { state, effects: ['pushEntry'] };
    case 'back':
      // the browser has already left the entry of a screen closed by a system back
      if (state.handling) return { state: { ...state, backs: state.backs + 1 }, effects: [] };
      if (!event.entry) return { state, effects: [] };
      return { state: { ...state, ignore: state.ignore + 1 }, effects: ['historyBack'] };
    case 'popstate':
      if (state.ignore > 0) return { state: { ...state, ignore: state.ignore - 1 }, effects: [] };
      // a closed screen cannot come back: a browser forward is undone, not taken for a back
      if (event.forward) return { state: { ...state, ignore: state.ignore + 1 }, effects: ['historyBack'] };
      // a second system back while one is handled: give the browser its entry back, the screen stays
      if (state.handling) return { state, effects: ['pushEntry'] };
      return { state: { ...state, handling: true, backs: 0 }, effects: ['dispatchBack'] };
    case 'handled':
      if (!state.handling) return { state, effects: [] };
      // the screen stayed (intercepted, dropped or the root): give the browser its entry back
      return { state: { ...state, handling: false, backs: 0 }, effects: state.backs === 0 ? ['pushEntry'] : [] };
  }
}
