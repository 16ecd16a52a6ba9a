export type Listener = () => void;

/** Base of every controller: observers are told after each change. */
export class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes on every notify, for external-store snapshots. */
  getVersion = (): number => this.version;

  notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Called once by the registry when the controller is registered. */
  onInit(): void {}

  /** Called once by the registry when the controller is removed. */
  onClose(): void {}
}

/** An observable value; setting an equal value does not notify. */
export class Obs<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Notifies even when the value is the same object (changed in place). */
  refresh(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get = (): T => this.current;
}
