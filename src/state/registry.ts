import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

const entries = new Map<string, Controller>();
const ids = new WeakMap<object, string>();
let nextId = 0;

function keyOf(cls: object, tag?: string): string {
  let id = ids.get(cls);
  if (!id) {
    id = `c${nextId++}`;
    ids.set(cls, id);
  }
  return tag ? `${id}:${tag}` : id;
}

/** Registers the controller unless one of its class (and tag) is already there; returns the registered one. */
export function put<T extends Controller>(controller: T, tag?: string): T {
  const key = keyOf(controller.constructor, tag);
  const existing = entries.get(key);
  if (existing) return existing as T;
  entries.set(key, controller);
  controller.onInit();
  return controller;
}

export function find<T extends Controller>(cls: Ctor<T>, tag?: string): T {
  const found = entries.get(keyOf(cls, tag));
  if (!found) throw new Error(`${cls.name} is not registered`);
  return found as T;
}

export function isRegistered<T extends Controller>(cls: Ctor<T>, tag?: string): boolean {
  return entries.has(keyOf(cls, tag));
}

/** Removes the controller and calls its onClose; an absent one is ignored. */
export function remove<T extends Controller>(cls: Ctor<T>, tag?: string): boolean {
  const key = keyOf(cls, tag);
  const found = entries.get(key);
  if (!found) return false;
  entries.delete(key);
  found.onClose();
  return true;
}

/** Removes one exact instance (a screen-scoped controller must not remove a newer one). */
export function removeInstance(controller: Controller, tag?: string): boolean {
  const key = keyOf(controller.constructor, tag);
  if (entries.get(key) !== controller) return false;
  entries.delete(key);
  controller.onClose();
  return true;
}

/** Test helper: forget every registration without closing. */
export function resetRegistry(): void {
  entries.clear();
}
