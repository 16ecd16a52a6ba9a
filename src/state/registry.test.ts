/*
 * Exercises registration and removal of controllers, and the change signals of Obs and Controller.
 * Registry entries live in module-level state, so they are cleared before each registry test,
 * while a small controller counts its own init and close calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller, Obs } from './controller';
import { find, isRegistered, put, remove, removeInstance, resetRegistry } from './registry';

class Counter extends Controller {
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

describe('controller registry', () => {
  beforeEach(() => resetRegistry());

  it('runs onInit once and returns the first instance to later puts', () => {
    const first = put(new Counter());
    // This Counter is built but not stored: `put` finds the class key taken and hands back the
    // first.
    const second = put(new Counter());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(find(Counter)).toBe(first);
  });

  it('keeps tagged registrations apart', () => {
    const a = put(new Counter(), 'a');
    const b = put(new Counter(), 'b');
    expect(a).not.toBe(b);
    // The tag is part of the key, so a lookup without one finds neither 'a' nor 'b'.
    expect(isRegistered(Counter)).toBe(false);
  });

  it('calls onClose on removal and forgets the controller', () => {
    const c = put(new Counter());
    expect(remove(Counter)).toBe(true);
    expect(c.closes).toBe(1);
    expect(isRegistered(Counter)).toBe(false);
    expect(() => find(Counter)).toThrow(/not registered/);
    expect(remove(Counter)).toBe(false);
  });

  it('does not let a stale screen remove a newer instance', () => {
    const old = put(new Counter());
    remove(Counter);
    const fresh = put(new Counter());
    // Both instances share one key; only the identity check in `removeInstance` keeps `fresh`
    // registered.
    expect(removeInstance(old)).toBe(false);
    expect(find(Counter)).toBe(fresh);
  });
});

describe('observables', () => {
  it('notify only on a real change', () => {
    const o = new Obs(1);
    let calls = 0;
    o.subscribe(() => calls++);
    o.value = 1;
    o.value = 2;
    expect(calls).toBe(1);
    expect(o.value).toBe(2);
  });

  it('controller version moves with every notify', () => {
    const c = new Counter();
    let seen = 0;
    const off = c.subscribe(() => seen++);
    const v = c.getVersion();
    c.notify();
    off();
    c.notify();
    expect(seen).toBe(1);
    // The version moves even with nobody subscribed, so two notifies give v + 2 while `seen` stays
    // at 1.
    expect(c.getVersion()).toBe(v + 2);
  });
});
