import { wrap, type IDBPDatabase, type IDBPTransaction } from 'idb';
import type { Box, BoxStore, TypeAdapter } from './contract';

const STORE = 'entries';

type Stored = { b: string; k: string; v: Encoded };
type Encoded = { p: unknown } | { t: number; f: Record<number, unknown> };

/** What a tab tells the others after a write has committed. */
type Changed = { box: string; key: string };

type WriteTx = IDBPTransaction<unknown, [typeof STORE], 'readwrite'>;

/** The part of the Web Locks API the store uses. */
export interface Locks {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** The part of BroadcastChannel the store uses. */
export interface Channel {
  postMessage(message: Changed): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface BoxStoreOptions {
  factory?: () => IDBFactory | undefined;
  locks?: Locks;
  channel?: (name: string) => Channel | null;
}

/** Serialises work per lock name inside this page; stands in where the browser has no Web Locks. */
const inPageLocks = (() => {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(work, work);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => tails.get(name) === tail && tails.delete(name));
      return run;
    },
  } satisfies Locks;
})();

function browserLocks(): Locks {
  const manager = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!manager) return inPageLocks;
  return { request: (name, work) => manager.request(name, { mode: 'exclusive' }, work) };
}

function browserChannel(name: string): Channel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  return new BroadcastChannel(name) as unknown as Channel;
}

function isChanged(data: unknown): data is Changed {
  const c = data as Changed | null;
  return typeof c === 'object' && c !== null && typeof c.box === 'string' && typeof c.key === 'string';
}

/**
 * Boxes kept in one IndexedDB database, each loaded into memory when opened. Other tabs of the app share the
 * database: read-modify-write updates run under a Web Lock inside one transaction, and every committed write
 * is announced on a BroadcastChannel so the other tabs refresh their copy of that key.
 */
export class IndexedDbBoxStore implements BoxStore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly adapters = new Map<number, TypeAdapter<any>>();
  private readonly open = new Map<string, MemoryBox>();
  private readonly opening = new Map<string, Promise<Box>>();
  private dbName = 'quorvel-boxes';
  private db: Promise<IDBPDatabase | null> | null = null;
  private channel: Channel | null = null;
  private readonly factory: () => IDBFactory | undefined;
  private readonly locks: Locks;
  private readonly makeChannel: (name: string) => Channel | null;

  constructor(options: BoxStoreOptions | (() => IDBFactory | undefined) = {}) {
    const o = typeof options === 'function' ? { factory: options } : options;
    this.factory = o.factory ?? (() => globalThis.indexedDB);
    this.locks = o.locks ?? browserLocks();
    this.makeChannel = o.channel ?? browserChannel;
  }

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
      const db = (await wrap(request)) as IDBPDatabase;
      this.listen();
      return db;
    })().catch((e: unknown) => {
      // the app keeps working on in-memory boxes for this run
      console.warn('box store could not open its database', e);
      return null;
    });
    return this.db;
  }

  private listen(): void {
    try {
      this.channel = this.makeChannel(this.dbName);
    } catch (e) {
      console.debug('box changes are not shared with other tabs', e);
      return;
    }
    if (!this.channel) return;
    this.channel.onmessage = (event) => {
      if (isChanged(event.data)) void this.open.get(event.data.box)?.refresh(event.data.key);
    };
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
        for (const row of rows) {
          try {
            values.set(row.k, this.decode(row.v));
          } catch (e) {
            // one unreadable entry must not hide the rest of the box
            console.warn(`box ${name}: entry ${row.k} could not be read`, e);
          }
        }
      } catch (e) {
        console.warn(`box ${name} could not be read`, e);
      }
    }
    const box = new MemoryBox(name, values, db && {
      db,
      encode: (v) => this.encode(v),
      decode: (e) => this.decode(e),
      lock: (work) => this.locks.request(`${this.dbName}/${name}`, work),
      announce: (key) => this.channel?.postMessage({ box: name, key }),
    });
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
    if (typeof encoded !== 'object' || encoded === null) throw new Error('not a stored entry');
    if ('t' in encoded) {
      const adapter = this.adapters.get(encoded.t);
      if (!adapter) throw new Error(`no adapter registered for type ${encoded.t}`);
      return adapter.read(encoded.f);
    }
    return encoded.p;
  }
}

interface Backing {
  db: IDBPDatabase;
  encode(value: unknown): Encoded;
  decode(encoded: Encoded): unknown;
  lock<T>(work: () => Promise<T>): Promise<T>;
  announce(key: string): void;
}

class MemoryBox implements Box {
  private queue: Promise<unknown> = Promise.resolve();
  /** Local writes per key: started (the version) and not yet committed. */
  private readonly version = new Map<string, number>();
  private readonly unsettled = new Map<string, number>();

  constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
    private readonly backing: Backing | null,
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
    return this.write(key, (tx) => tx.store.put(this.row(key, value)).then(() => undefined));
  }

  update<T>(key: string, change: (current: T | undefined) => T): Promise<T> {
    const backing = this.backing;
    if (!backing) {
      return this.enqueue(async () => {
        const next = change(this.values.get(key) as T | undefined);
        this.values.set(key, next);
        return next;
      });
    }
    let next!: T;
    // another tab may have written since this box was loaded: change the committed value, under the lock
    return this.write(key, async (tx) => {
      const row = (await tx.store.get([this.name, key])) as Stored | undefined;
      let current: T | undefined;
      try {
        current = row ? (backing.decode(row.v) as T) : undefined;
      } catch {
        current = undefined;
      }
      next = change(current);
      this.values.set(key, next);
      await tx.store.put(this.row(key, next));
    }, true).then(() => next);
  }

  /** Reads a key another tab has changed; a local write started since then is newer and wins. */
  async refresh(key: string): Promise<void> {
    const backing = this.backing;
    if (!backing || (this.unsettled.get(key) ?? 0) > 0) return;
    const seen = this.version.get(key) ?? 0;
    try {
      const row = (await backing.db.get(STORE, [this.name, key])) as Stored | undefined;
      if ((this.version.get(key) ?? 0) !== seen || (this.unsettled.get(key) ?? 0) > 0) return;
      if (row) this.values.set(key, backing.decode(row.v));
      else this.values.delete(key);
    } catch (e) {
      console.debug(`box ${this.name}: ${key} not refreshed`, e);
    }
  }

  private row(key: string, value: unknown): Stored {
    return { b: this.name, k: key, v: this.backing!.encode(value) };
  }

  /** Runs one read-write transaction in issue order (under the cross-tab lock if asked), then tells the other tabs. */
  private write(key: string, work: (tx: WriteTx) => Promise<void>, locked = false): Promise<void> {
    const backing = this.backing;
    if (!backing) return this.enqueue(async () => undefined);
    this.version.set(key, (this.version.get(key) ?? 0) + 1);
    this.unsettled.set(key, (this.unsettled.get(key) ?? 0) + 1);
    const commit = async () => {
      const tx = backing.db.transaction([STORE], 'readwrite') as WriteTx;
      await Promise.all([work(tx), tx.done]);
    };
    return this.enqueue(async () => {
      await (locked ? backing.lock(commit) : commit());
      backing.announce(key);
    }).finally(() => {
      const left = (this.unsettled.get(key) ?? 1) - 1;
      if (left > 0) this.unsettled.set(key, left);
      else this.unsettled.delete(key);
    });
  }

  private enqueue<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
