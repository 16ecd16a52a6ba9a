import { wrap, type IDBPDatabase } from 'idb';
import type { Box, BoxStore, TypeAdapter } from './contract';

const STORE = 'entries';

type Stored = { b: string; k: string; v: Encoded };
type Encoded = { p: unknown } | { t: number; f: Record<number, unknown> };

/** Boxes kept in one IndexedDB database, each loaded into memory when opened. */
export class IndexedDbBoxStore implements BoxStore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly adapters = new Map<number, TypeAdapter<any>>();
  private readonly open = new Map<string, MemoryBox>();
  private readonly opening = new Map<string, Promise<Box>>();
  private dbName = 'quorvel-boxes';
  private db: Promise<IDBPDatabase | null> | null = null;

  constructor(private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB) {}

  async init(directory: string): Promise<void> {
    this.dbName = `quorvel-boxes:${directory}`;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  registerAdapter(adapter: TypeAdapter<any>): void {
    this.adapters.set(adapter.typeId, adapter);
  }

  private database(): Promise<IDBPDatabase | null> {
    this.db ??= (async () => {
      const factory = this.factory();
      if (!factory) throw new Error('IndexedDB is not available');
      const request = factory.open(this.dbName, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE, { keyPath: ['b', 'k'] });
      };
      return (await wrap(request)) as IDBPDatabase;
    })().catch((e: unknown) => {
      // the app keeps working on in-memory boxes for this run
      console.warn('box store could not open its database', e);
      return null;
    });
    return this.db;
  }

  openBox(name: string): Promise<Box> {
    const ready = this.open.get(name);
    if (ready) return Promise.resolve(ready);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.load(name).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending;
  }

  private async load(name: string): Promise<Box> {
    const db = await this.database();
    const values = new Map<string, unknown>();
    if (db) {
      try {
        const rows = (await db.getAll(STORE, IDBKeyRange.bound([name, ''], [name, '\uffff']))) as Stored[];
        for (const row of rows) values.set(row.k, this.decode(row.v));
      } catch (e) {
        console.warn(`box ${name} could not be read`, e);
      }
    }
    const box = new MemoryBox(name, values, db, (v) => this.encode(v));
    this.open.set(name, box);
    return box;
  }

  box(name: string): Box {
    const box = this.open.get(name);
    if (!box) throw new Error(`box ${name} is not open`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  private encode(value: unknown): Encoded {
    for (const adapter of this.adapters.values()) {
      if (adapter.matches(value)) return { t: adapter.typeId, f: adapter.write(value) };
    }
    return { p: value };
  }

  private decode(encoded: Encoded): unknown {
    if ('t' in encoded) {
      const adapter = this.adapters.get(encoded.t);
      if (!adapter) throw new Error(`no adapter registered for type ${encoded.t}`);
      return adapter.read(encoded.f);
    }
    return encoded.p;
  }
}

class MemoryBox implements Box {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
    private readonly db: IDBPDatabase | null,
    private readonly encode: (value: unknown) => Encoded,
  ) {}

  get<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.persist(key, value));
  }

  update<T>(key: string, change: (current: T | undefined) => T): Promise<T> {
    return this.enqueue(async () => {
      const next = change(this.values.get(key) as T | undefined);
      this.values.set(key, next);
      await this.persist(key, next);
      return next;
    });
  }

  private enqueue<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async persist(key: string, value: unknown): Promise<void> {
    if (!this.db) return;
    const tx = this.db.transaction(STORE, 'readwrite');
    await tx.store.put({ b: this.name, k: key, v: this.encode(value) } satisfies Stored);
    await tx.done;
  }
}
