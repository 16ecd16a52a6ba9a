/** Turns a record type into numbered fields and back; registered under a type number. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True when the value is a record of this adapter's type. */
  matches(value: unknown): value is T;
  write(value: T): Record<number, unknown>;
  read(fields: Record<number, unknown>): T;
}

/**
 * One named box, held in memory once open; writes to one box land in issue order.
 * A `put` value is visible at once while its write is in flight; if the write fails, the key shows its last
 * committed value again (subscribers hear of it) and the put rejects. An `update` changes the visible value only
 * once it has committed.
 */
export interface Box {
  readonly name: string;
  get<T = unknown>(key: string): T | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  /** Visible to every later read at once; resolves when the write has committed, rejects (and rolls back) when it failed. */
  put(key: string, value: unknown): Promise<void>;
  /** A serialised read-modify-write of one key, computed from the committed value; visible once committed. */
  update<T>(key: string, change: (current: T | undefined) => T): Promise<T>;
  /** `update` of many keys in one transaction: every change commits, or none does; a change to undefined removes the key. */
  updateAll(changes: ReadonlyMap<string, (current: unknown) => unknown>): Promise<void>;
  /** Called with the key whenever a value changes other than by a put of this box: a commit, a rollback, another tab. */
  subscribe(listener: (key: string) => void): () => void;
}

export interface BoxStore {
  init(directory: string): Promise<void>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  registerAdapter(adapter: TypeAdapter<any>): void;
  openBox(name: string): Promise<Box>;
  /** The open box of that name; throws when it has not been opened. */
  box(name: string): Box;
  isBoxOpen(name: string): boolean;
  /** False once the store has no database and keeps its boxes in memory only. */
  isDurable(): boolean;
  /** Asks the device to keep the stored data under storage pressure; never throws. */
  requestPersistence(): Promise<void>;
}
