/** Turns a record type into numbered fields and back; registered under a type number. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True when the value is a record of this adapter's type. */
  matches(value: unknown): value is T;
  write(value: T): Record<number, unknown>;
  read(fields: Record<number, unknown>): T;
}

/** One named box, held in memory once open; writes to one box land in issue order. */
export interface Box {
  readonly name: string;
  get<T = unknown>(key: string): T | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  /** Visible to every later read at once; resolves when the write has committed. */
  put(key: string, value: unknown): Promise<void>;
  /** A serialised read-modify-write of one key, computed from the value current at the time of the write. */
  update<T>(key: string, change: (current: T | undefined) => T): Promise<T>;
}

export interface BoxStore {
  init(directory: string): Promise<void>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  registerAdapter(adapter: TypeAdapter<any>): void;
  openBox(name: string): Promise<Box>;
  /** The open box of that name; throws when it has not been opened. */
  box(name: string): Box;
  isBoxOpen(name: string): boolean;
}
