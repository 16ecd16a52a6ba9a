import { unwrap, wrap, type IDBPDatabase, type IDBPTransaction } from 'idb';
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

/** How long opening the database may take before the run plays in memory. */
export const openWaitMs = 10_000;

/** The errors of a connection that is closing or gone, after which a fresh connection may succeed. */
function isConnectionLost(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'InvalidStateError' || name === 'TransactionInactiveError';
}

/**
 * Boxes kept in one IndexedDB database, each loaded into memory when opened. Other tabs of the app share the
 * database: read-modify-write updates run under a Web Lock inside one transaction, and every committed write
 * is announced on a BroadcastChannel so the other tabs refresh their copy of that key. A connection that closes
 * (the data was cleared, another tab deletes or upgrades the database) is dropped and opened afresh on next use.
 */
export class IndexedDbBoxStore implements BoxStore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly adapters = new Map<number, TypeAdapter<any>>();
  private readonly open = new Map<string, MemoryBox>();
  private readonly opening = new Map<string, Promise<Box>>();
  private dbName = 'quorvel-boxes';
  private db: Promise<IDBPDatabase | null> | null = null;
  private live: IDBPDatabase | null = null;
  private readonly closed = new WeakSet<IDBPDatabase>();
  /** Set when a connection was lost; the next connection reloads the open boxes from what is really stored. */
  private lost = false;
  private durable = true;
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

  isDurable(): boolean {
    return this.durable;
  }

  /** Only the web build can ask; elsewhere the app's storage is already its own. */
  async requestPersistence(): Promise<void> {}

  /** The live connection, opened on first use and again after one was lost; null when none can be had. */
  private database(): Promise<IDBPDatabase | null> {
    if (this.db) return this.db;
    const first = !this.lost && this.open.size === 0;
    const pending = this.connect().then(
      async (db) => {
        this.live = db;
        if (!first && this.lost) {
          this.lost = false;
          await this.reloadBoxes(db);
        }
        return db;
      },
      (e: unknown) => {
        // before any box is open this run plays in memory; later, a failed reopen is tried again next time
        console.warn('box store could not open its database', e);
        if (first) this.durable = false;
        else if (this.db === pending) this.db = null;
        return null;
      },
    );
    this.db = pending;
    return pending;
  }

  private async connect(): Promise<IDBPDatabase> {
    const factory = this.factory();
    if (!factory) throw new Error('IndexedDB is not available');
    // no version asked: a database left by a newer build opens as it is
    let db = await this.request(factory);
    if (!db.objectStoreNames.contains(STORE)) {
      const version = db.version;
      db.close();
      db = await this.request(factory, version + 1);
    }
    this.watch(db);
    if (!this.channel) this.listen();
    return db;
  }

  private request(factory: IDBFactory, version?: number): Promise<IDBPDatabase> {
    const request = version === undefined ? factory.open(this.dbName) : factory.open(this.dbName, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE, { keyPath: ['b', 'k'] });
    };
    const opened = wrap(request) as Promise<IDBPDatabase>;
    // some engines leave an open unanswered for good: past the wait the run goes on in memory, and says so
    let timer: ReturnType<typeof setTimeout> | undefined;
    let late = false;
    const waited = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        late = true;
        reject(new Error(`IndexedDB gave no answer in ${openWaitMs} ms`));
      }, openWaitMs);
    });
    opened.then(
      (db) => {
        if (late) db.close();
      },
      () => undefined,
    );
    return Promise.race([opened, waited]).finally(() => clearTimeout(timer));
  }

  private watch(db: IDBPDatabase): void {
    const raw = unwrap(db) as IDBDatabase;
    const drop = () => {
      this.closed.add(db);
      this.drop(db);
    };
    // another tab deletes or upgrades the database: step aside so it is not blocked, and reopen on next use
    raw.addEventListener('versionchange', () => {
      raw.close();
      drop();
    });
    raw.addEventListener('close', drop);
  }

  /** Forgets a connection that is closing, if it is still the current one. */
  private drop(db: IDBPDatabase): void {
    this.closed.add(db);
    if (this.live !== db) return;
    this.live = null;
    this.db = null;
    this.lost = true;
  }

  private async reloadBoxes(db: IDBPDatabase): Promise<void> {
    for (const box of this.open.values()) {
      try {
        box.reload(await this.readRows(db, box.name));
      } catch (e) {
        console.warn(`box ${box.name} could not be read again`, e);
      }
    }
  }

  private async readRows(db: IDBPDatabase, name: string): Promise<Map<string, unknown>> {
    const values = new Map<string, unknown>();
    const rows = (await db.getAll(STORE, IDBKeyRange.bound([name, ''], [name, '\uffff']))) as Stored[];
    for (const row of rows) {
      try {
        values.set(row.k, this.decode(row.v));
      } catch (e) {
        // one unreadable entry must not hide the rest of the box
        console.warn(`box ${name}: entry ${row.k} could not be read`, e);
      }
    }
    return values;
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
    let db = await this.database();
    let values = new Map<string, unknown>();
    if (db) {
      try {
        values = await this.readRows(db, name);
      } catch (e) {
        if (isConnectionLost(e) || this.closed.has(db)) {
          this.drop(db);
          db = await this.database();
          if (db) values = await this.readRows(db, name).catch(() => values);
        } else {
          console.warn(`box ${name} could not be read`, e);
        }
      }
    }
    const box = new MemoryBox(name, values, this.durable ? {
      db: () => this.database(),
      drop: (lostDb) => this.drop(lostDb),
      isClosed: (db) => this.closed.has(db),
      encode: (v) => this.encode(v),
      decode: (e) => this.decode(e),
      lock: (work) => this.locks.request(`${this.dbName}/${name}`, work),
      announce: (key) => this.channel?.postMessage({ box: name, key }),
    } : null);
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
  db(): Promise<IDBPDatabase | null>;
  drop(db: IDBPDatabase): void;
  isClosed(db: IDBPDatabase): boolean;
  encode(value: unknown): Encoded;
  decode(encoded: Encoded): unknown;
  lock<T>(work: () => Promise<T>): Promise<T>;
  announce(key: string): void;
}

/** A committed value of a key, or none when the key is not stored. */
type Committed = { value: unknown } | undefined;

class MemoryBox implements Box {
  private queue: Promise<unknown> = Promise.resolve();
  /** What is stored, as far as this tab knows; `values` adds the puts still in flight on top. */
  private readonly committed = new Map<string, unknown>();
  /** Puts in flight per key, oldest first. */
  private readonly inFlight = new Map<string, { value: unknown }[]>();
  /** Local writes per key started (the version) and not yet settled. */
  private readonly version = new Map<string, number>();
  private readonly unsettled = new Map<string, number>();
  private readonly listeners = new Set<(key: string) => void>();

  constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
    private readonly backing: Backing | null,
  ) {
    for (const [k, v] of values) this.committed.set(k, v);
  }

  get<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  subscribe(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    if (!this.backing) return this.enqueue(async () => this.committed.set(key, value)).then(() => undefined);
    const mark = { value };
    const flights = this.inFlight.get(key) ?? [];
    flights.push(mark);
    this.inFlight.set(key, flights);
    return this.write([key], async (tx) => {
      await tx.store.put(this.row(key, value));
    }).then(
      () => {
        this.land(key, mark);
        this.committed.set(key, value);
      },
      (e: unknown) => {
        this.land(key, mark);
        this.show(key);
        throw e;
      },
    );
  }

  update<T>(key: string, change: (current: T | undefined) => T): Promise<T> {
    const backing = this.backing;
    if (!backing) {
      return this.enqueue(async () => {
        const next = change(this.values.get(key) as T | undefined);
        this.values.set(key, next);
        this.committed.set(key, next);
        return next;
      });
    }
    let next!: T;
    // another tab may have written since this box was loaded: change the committed value, under the lock
    return this.write([key], async (tx) => {
      const row = (await tx.store.get([this.name, key])) as Stored | undefined;
      let current: T | undefined;
      try {
        current = row ? (backing.decode(row.v) as T) : undefined;
      } catch {
        current = undefined;
      }
      next = change(current);
      await tx.store.put(this.row(key, next));
    }, true).then(() => {
      this.committed.set(key, next);
      this.show(key);
      return next;
    });
  }

  updateAll(changes: ReadonlyMap<string, (current: unknown) => unknown>): Promise<void> {
    const keys = [...changes.keys()];
    if (keys.length === 0) return Promise.resolve();
    const backing = this.backing;
    if (!backing) {
      return this.enqueue(async () => {
        const next = keys.map((key) => [key, changes.get(key)!(this.values.get(key))] as const);
        for (const [key, value] of next) {
          if (value === undefined) {
            this.values.delete(key);
            this.committed.delete(key);
          } else {
            this.values.set(key, value);
            this.committed.set(key, value);
          }
        }
      });
    }
    let next: (readonly [string, unknown])[] = [];
    return this.write(keys, async (tx) => {
      const rows = (await Promise.all(keys.map((key) => tx.store.get([this.name, key])))) as (Stored | undefined)[];
      next = keys.map((key, i) => {
        let current: unknown;
        try {
          current = rows[i] ? backing.decode(rows[i].v) : undefined;
        } catch {
          current = undefined;
        }
        return [key, changes.get(key)!(current)] as const;
      });
      const puts: Promise<unknown>[] = [];
      for (const [key, value] of next) {
        const put = value === undefined ? tx.store.delete([this.name, key]) : tx.store.put(this.row(key, value));
        // an abort after a later put failed rejects these too; that failure is the one reported
        put.catch(() => undefined);
        puts.push(put);
      }
      await Promise.all(puts);
    }, true).then(() => {
      for (const [key, value] of next) {
        if (value === undefined) this.committed.delete(key);
        else this.committed.set(key, value);
        this.show(key);
      }
    });
  }

  /** Reads a key another tab has changed; a local write started since then is newer and wins. */
  async refresh(key: string): Promise<void> {
    const backing = this.backing;
    if (!backing || (this.unsettled.get(key) ?? 0) > 0) return;
    const seen = this.version.get(key) ?? 0;
    try {
      const db = await backing.db();
      if (!db) return;
      const row = (await db.get(STORE, [this.name, key])) as Stored | undefined;
      if ((this.version.get(key) ?? 0) !== seen || (this.unsettled.get(key) ?? 0) > 0) return;
      if (row) this.committed.set(key, backing.decode(row.v));
      else this.committed.delete(key);
      this.show(key);
    } catch (e) {
      console.debug(`box ${this.name}: ${key} not refreshed`, e);
    }
  }

  /** Takes what a fresh connection finds stored; keys with local writes in flight keep those. */
  reload(stored: Map<string, unknown>): void {
    const keys = new Set([...this.committed.keys(), ...stored.keys()]);
    for (const key of keys) {
      if (stored.has(key)) this.committed.set(key, stored.get(key));
      else this.committed.delete(key);
      if ((this.unsettled.get(key) ?? 0) === 0) this.show(key);
    }
  }

  private land(key: string, mark: { value: unknown }): void {
    const flights = this.inFlight.get(key)?.filter((m) => m !== mark) ?? [];
    if (flights.length > 0) this.inFlight.set(key, flights);
    else this.inFlight.delete(key);
  }

  /** Makes the visible value the newest put in flight, or else the committed one, and tells subscribers of a change. */
  private show(key: string): void {
    const newest = this.inFlight.get(key)?.at(-1);
    const before: Committed = this.values.has(key) ? { value: this.values.get(key) } : undefined;
    const after: Committed = newest ?? (this.committed.has(key) ? { value: this.committed.get(key) } : undefined);
    if (after) this.values.set(key, after.value);
    else this.values.delete(key);
    if (before?.value !== after?.value || !before !== !after) {
      for (const l of [...this.listeners]) {
        try {
          l(key);
        } catch (e) {
          console.warn(`box ${this.name}: a listener failed`, e);
        }
      }
    }
  }

  private row(key: string, value: unknown): Stored {
    return { b: this.name, k: key, v: this.backing!.encode(value) };
  }

  /**
   * Runs one read-write transaction in issue order (under the cross-tab lock if asked), then tells the other tabs.
   * A connection found closing is replaced and the transaction tried once more.
   */
  private write(keys: readonly string[], work: (tx: WriteTx) => Promise<void>, locked = false): Promise<void> {
    const backing = this.backing!;
    for (const key of keys) {
      this.version.set(key, (this.version.get(key) ?? 0) + 1);
      this.unsettled.set(key, (this.unsettled.get(key) ?? 0) + 1);
    }
    /** True when the transaction failed because its connection went away. */
    const attempt = async (): Promise<boolean> => {
      const db = await backing.db();
      if (!db) throw new DOMException('no database can be opened', 'UnknownError');
      try {
        const tx = db.transaction([STORE], 'readwrite') as WriteTx;
        const worked = work(tx).catch((e: unknown) => {
          // a write that failed must take the ones before it in this transaction with it
          try {
            tx.abort();
          } catch {
            // the transaction has already finished
          }
          throw e;
        });
        await Promise.all([worked, tx.done]);
        return false;
      } catch (e) {
        // a closed connection aborts its transactions; any other failure (quota, abort) is the caller's
        if (!isConnectionLost(e) && !backing.isClosed(db)) throw e;
        backing.drop(db);
        return true;
      }
    };
    const once = () => (locked ? backing.lock(attempt) : attempt());
    return this.enqueue(async () => {
      if (await once()) {
        if (await once()) throw new DOMException('the database connection keeps closing', 'InvalidStateError');
      }
      for (const key of keys) backing.announce(key);
    }).finally(() => {
      for (const key of keys) {
        const left = (this.unsettled.get(key) ?? 1) - 1;
        if (left > 0) this.unsettled.set(key, left);
        else this.unsettled.delete(key);
      }
    });
  }

  private enqueue<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
