/*
 * Feeds event sequences through the history reducer and checks the effects it asks for and the
 * state it ends in. Nothing performs those effects, so each script must itself list the popstate
 * that a historyBack would cause and the 'handled' that follows a dispatch.
 */
import { describe, expect, it } from 'vitest';
import { historySync, initialHistorySync, type HistoryEffect, type HistoryEvent, type HistorySync } from './history_sync';

const push: HistoryEvent = { type: 'push' };
/**
 * Has the same content as screenLeft below. Only its place in the sequence, outside or inside the
 * handling of a system back, tells the two apart.
 */
const ownBack: HistoryEvent = { type: 'back', entry: true };
const popstate: HistoryEvent = { type: 'popstate' };
const handled: HistoryEvent = { type: 'handled' };
/** A back handler closing the top screen while a system back is handled. */
const screenLeft: HistoryEvent = { type: 'back', entry: true };

/**
 * Each run starts from the one shared initial state, so a transition that mutated it would leak
 * into later cases.
 */
function run(events: HistoryEvent[]): { state: HistorySync; effects: HistoryEffect[] } {
  let state = initialHistorySync;
  const effects: HistoryEffect[] = [];
  for (const e of events) {
    const next = historySync(state, e);
    state = next.state;
    effects.push(...next.effects);
  }
  return { state, effects };
}

describe('browser history sync', () => {
  // Entries should end up matching the screens above the root. When a popstate arrives during
  // handling, two pushes and two browser steps back leave 0 entries, but only one screen closed,
  // so one pushEntry restores the count to 1.
  it.each<[string, HistoryEvent[], HistoryEffect[]]>([
    ['a push adds one entry', [push], ['pushEntry']],
    ['own back leaves its entry, and its popstate is not taken for a system back', [push, ownBack, popstate], ['pushEntry', 'historyBack']],
    ['two quick own backs swallow both popstates', [push, push, ownBack, ownBack, popstate, popstate], ['pushEntry', 'pushEntry', 'historyBack', 'historyBack']],
    ['own back with no entry of ours touches no history', [{ type: 'back', entry: false }], []],
    ['system back that closes the screen: the browser already left the entry', [push, popstate, screenLeft, handled], ['pushEntry', 'dispatchBack']],
    ['system back intercepted by the screen (a sheet, a quit question): the entry comes back', [push, popstate, handled], ['pushEntry', 'dispatchBack', 'pushEntry']],
    ['system back on the root: nothing to close, the entry comes back', [popstate, handled], ['dispatchBack', 'pushEntry']],
    ['popstate while one is handled: dropped, and its entry comes back', [push, push, popstate, popstate, screenLeft, handled], ['pushEntry', 'pushEntry', 'dispatchBack', 'pushEntry']],
    ['a late "handled" with nothing in hand does nothing', [handled], []],
    ['a browser forward is undone, and the popstate of that undoing is no system back', [push, popstate, screenLeft, handled, { type: 'popstate', forward: true }, popstate], ['pushEntry', 'dispatchBack', 'historyBack']],
  ])('%s', (_, events, effects) => {
    const result = run(events);
    expect(result.effects).toEqual(effects);
    expect(result.state.handling).toBe(false);
  });

  // The first system back closes a screen and the second is intercepted. Comparing the whole state
  // with the initial one also catches a leftover count that the handling flag alone would not
  // show.
  it('ends every handled system back with a clean count', () => {
    const { state } = run([push, push, popstate, screenLeft, handled, popstate, handled]);
    expect(state).toEqual(initialHistorySync);
  });
});
