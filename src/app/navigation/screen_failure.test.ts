/*
 * Checks the two decisions made after a screen fails: whether the error text marks a failed fetch
 * of page code, and whether the page may load again now. The clock, store and reload function are
 * passed in, so no page reloads and no time has to pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { isCodeLoadFailure, reloadForNewCode } from './screen_failure';

describe('a failed load of the page code', () => {
  // Browsers word this failure differently, so the match is on text. The thrown string is no Error
  // and goes through String(error) instead of name and message.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://x/assets/a-1.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://x/assets/a-1.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a CSS preload', new Error('Unable to preload CSS for /assets/a-1.css'), true],
    ['a fault in a screen', new TypeError("Cannot read properties of undefined (reading 'title')"), false],
    ['a thrown text', 'boom', false],
  ])('%s: %s', (_, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });

  it('reloads once, not again within the gap, and again after it', () => {
    const stored = new Map<string, string>();
    const store = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) };
    const reload = vi.fn();
    expect(reloadForNewCode(store, 1_000_000, reload)).toBe(true);
    expect(reloadForNewCode(store, 1_010_000, reload)).toBe(false);
    // The refused call wrote nothing, so the gap still counts from 1,000,000: 40,000 ms is past
    // the 30,000 ms limit.
    expect(reloadForNewCode(store, 1_040_000, reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does not reload when the session store refuses, so a broken store cannot loop', () => {
    const reload = vi.fn();
    const store = { getItem: () => null, setItem: () => { throw new Error('denied'); } };
    expect(reloadForNewCode(store, 5, reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
