/*
 * Exercises the IndexedDB box store on an in-memory database, from plain puts and updates to
 * failed writes, lost connections and databases the store did not make. A store built on the
 * factory of an earlier one sees the same data, which serves both as a reopen and as a second tab.
 * Results are often read twice: through the box, which shows its memory, and through a fresh store
 * or raw connection, which shows what was committed. Write failures come from replaced IndexedDB
 * prototype methods, which are restored after each test so they cannot leak into the next.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import type { TypeAdapter } from './contract';
import { createTestBoxStore } from './testing';
import { IndexedDbBoxStore as WebBoxStore } from './web';
import { openWaitMs } from './indexeddb';

class Pair {
  constructor(readonly values: string[]) {}
}

/**
 * Uses the same type number and field layout as ProgressAdapter: type 1 with the list under field
 * 0.
 */
const pairAdapter: TypeAdapter<Pair> = {
  typeId: 1,
  matches: (v): v is Pair => v instanceof Pair,
  write: (v) => ({ 0: v.values }),
  read: (f) => new Pair(f[0] as string[]),
};

describe('IndexedDB box store', () => {
  it('shows a put value at once and keeps it across a reopen', async () => {
    const { store, factory } = createTestBoxStore();
    await store.init('/docs');
    const box = await store.openBox('ProgressBox');
    // Left unawaited on purpose: the next line must see the value while the write is still in
    // flight.
    const written = box.put('0_1_1', '{"a": "1"}');
    expect(box.get('0_1_1')).toBe('{"a": "1"}');
    await written;

    // A new store on the same factory starts with empty memory, so the value can only come from
    // the database.
    const again = createTestBoxStore(factory).store;
    await again.init('/docs');
    expect((await again.openBox('ProgressBox')).get('0_1_1')).toBe('{"a": "1"}');
  });

  it('lands writes to one key in issue order', async () => {
    const { store, factory } = createTestBoxStore();
    const box = await store.openBox('CoinBox');
    // All five puts are in flight together; only writes that land in issue order leave 5 as the
    // stored value.
    const writes = [1, 2, 3, 4, 5].map((n) => box.put('coinKey', n));
    await Promise.all(writes);
    const reopened = await createTestBoxStore(factory).store.openBox('CoinBox');
    expect(reopened.get('coinKey')).toBe(5);
  });

  it('serialises read-modify-write updates so none is lost', async () => {
    const { store, factory } = createTestBoxStore();
    const box = await store.openBox('CoinBox');
    await box.put('coinKey', 0);
    // The updates run 0, 10, 20 and so on up to 50. If each started from the value seen when it
    // was issued, the result would be 10.
    await Promise.all(Array.from({ length: 5 }, () => box.update<number>('coinKey', (c) => (c ?? 0) + 10)));
    expect(box.get('coinKey')).toBe(50);
    expect((await createTestBoxStore(factory).store.openBox('CoinBox')).get('coinKey')).toBe(50);
  });

  it('stores adapter records by type number and reads them back', async () => {
    const { store, factory } = createTestBoxStore();
    store.registerAdapter(pairAdapter);
    await (await store.openBox('B')).put('k', new Pair(['x', 'y']));
    const again = createTestBoxStore(factory).store;
    // Adapters belong to a store, so the new one needs its own registration before it opens a box
    // that holds such records.
    again.registerAdapter(pairAdapter);
    const read = (await again.openBox('B')).get<Pair>('k');
    expect(read).toBeInstanceOf(Pair);
    expect(read?.values).toEqual(['x', 'y']);
  });

  it('shares one opening between overlapping opens and refuses unopened boxes', async () => {
    const { store } = createTestBoxStore();
    const [a, b] = await Promise.all([store.openBox('X'), store.openBox('X')]);
    // Both callers must get the same object, since two boxes of one name would each keep their own
    // memory.
    expect(a).toBe(b);
    expect(() => store.box('Y')).toThrow(/not open/);
    expect(store.box('X')).toBe(a);
  });

  it('falls back to an in-memory box when IndexedDB cannot open', async () => {
    // open throws at once instead of firing an error event, so the store has to catch a
    // synchronous failure as well.
    const broken = { open: () => { throw new Error('blocked'); } } as unknown as IDBFactory;
    const { store } = createTestBoxStore(broken);
    const box = await store.openBox('ProgressBox');
    await box.put('k', 'v');
    expect(box.get('k')).toBe('v');
  });
});

describe('IndexedDB box store shared by two tabs', () => {
  // Models two tabs as two stores with separate memory on one shared factory. The factory is
  // returned too, so a test can open a third store and read what was committed.
  async function twoTabs(box = 'CoinBox') {
    const a = createTestBoxStore();
    const b = createTestBoxStore(a.factory);
    return { a: await a.store.openBox(box), b: await b.store.openBox(box), factory: a.factory };
  }

  it('loses no coins when both tabs add at once', async () => {
    const { a, b, factory } = await twoTabs();
    await a.put('coinKey', 0);
    const add = (box: typeof a) => box.update<number>('coinKey', (c) => (c ?? 0) + 10);
    // Eight additions of 10, four from each tab, must end at 80. A tab adding to its own
    // remembered value would overwrite the other's work and end lower.
    await Promise.all([add(a), add(b), add(a), add(b), add(b), add(a), add(a), add(b)]);
    expect((await createTestBoxStore(factory).store.openBox('CoinBox')).get('coinKey')).toBe(80);
    // News of the other tab's commits arrives later than the updates resolve, so both views are
    // polled until they agree.
    await vi.waitFor(() => {
      expect(a.get('coinKey')).toBe(80);
      expect(b.get('coinKey')).toBe(80);
    });
  });

  it('shows a write of one tab in the other once it has committed', async () => {
    const { a, b } = await twoTabs('ProgressBox');
    await a.put('0_1_1', '{"score": "40"}');
    await vi.waitFor(() => expect(b.get('0_1_1')).toBe('{"score": "40"}'));
  });

  it('keeps a tab\'s own newer write when an older change of the other tab arrives', async () => {
    const { a, b, factory } = await twoTabs('ProgressBox');
    await a.put('k', 'theirs');
    // the news of tab a's write reaches tab b first; tab b writes while it is still reading that key
    await new Promise((r) => setTimeout(r, 0));
    // This put has to overtake the news of the other tab's write. The value read for that news is
    // older than this one and must not replace it.
    const mine = b.put('k', 'mine');
    expect(b.get('k')).toBe('mine');
    await mine;
    // Gives late news time to arrive; checking straight away could pass before the older value had
    // a chance to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(b.get('k')).toBe('mine');
    await vi.waitFor(() => expect(a.get('k')).toBe('mine'));
    expect((await createTestBoxStore(factory).store.openBox('ProgressBox')).get('k')).toBe('mine');
  });
});

describe('IndexedDB box store with damaged entries', () => {
  it('reads the good entries of a box that also holds an unreadable one', async () => {
    const { store, factory } = createTestBoxStore();
    await store.init('/docs');
    const box = await store.openBox('ProgressBox');
    await box.put('good', 'kept');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The name joins a fixed prefix with the directory given to init. Asking for version 1 works
      // only if the store left the database at no higher version.
      const r = factory.open('quorvel-boxes:/docs', 1);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      // A bare text in place of the object that holds a stored value; the next entry has the right
      // shape but names a type number with no adapter.
      tx.objectStore('entries').put({ b: 'ProgressBox', k: 'bad', v: 'garbage' });
      tx.objectStore('entries').put({ b: 'ProgressBox', k: 'unknown type', v: { t: 99, f: {} } });
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    const again = createTestBoxStore(factory).store;
    await again.init('/docs');
    const reopened = await again.openBox('ProgressBox');
    expect(reopened.get('good')).toBe('kept');
    expect(reopened.containsKey('bad')).toBe(false);
  });
});

const dbName = 'quorvel-boxes:/docs';

/**
 * Opens the store's database without going through the store. With no version it takes the
 * database as it is; with a higher one it runs the upgrade callback, and waits while another
 * connection refuses to close.
 */
function rawOpen(factory: IDBFactory, version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = version === undefined ? factory.open(dbName) : factory.open(dbName, version);
    r.onupgradeneeded = () => upgrade?.(r.result);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Reads the committed entry past any box memory. A missing record gives undefined. The connection
 * is closed even on failure, since an open one could hold up a later upgrade or deletion.
 */
async function rawRead(factory: IDBFactory, box: string, key: string): Promise<unknown> {
  const db = await rawOpen(factory);
  try {
    return await new Promise((resolve, reject) => {
      const get = db.transaction('entries').objectStore('entries').get([box, key]);
      get.onsuccess = () => resolve((get.result as { v: { p: unknown } } | undefined)?.v.p);
      get.onerror = () => reject(get.error);
    });
  } finally {
    db.close();
  }
}

async function openedStore(box = 'CoinBox') {
  const { store, factory } = createTestBoxStore();
  await store.init('/docs');
  const b = await store.openBox(box);
  return { store, factory, box: b };
}

describe('IndexedDB box store when a write fails', () => {
  afterEach(() => vi.restoreAllMocks());

  // The write fails at once, before any request exists, as it does when put itself throws.
  const quota = () => vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('the quota is used up', 'QuotaExceededError');
  });
  const abort = () => {
    // The real method is taken before the spy replaces it; calling it through the prototype
    // afterwards would run the mock again.
    const put = IDBObjectStore.prototype.put;
    return vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      // The request is accepted first and then undone with its transaction, so the failure reaches
      // the store through the transaction, not as an exception from put.
      this.transaction.abort();
      return request;
    });
  };

  it.each([
    ['put throws QuotaExceededError', 'put', quota],
    ['the transaction aborts', 'put', abort],
    ['put throws QuotaExceededError', 'update', quota],
    ['the transaction aborts', 'update', abort],
  ] as const)('%s: a %s rejects, the last committed value shows again and subscribers hear it', async (_, how, fail) => {
    const { box, factory } = await openedStore();
    await box.put('coinKey', 40);
    const heard: string[] = [];
    // Subscribing after the first put keeps that write out of the list, and the failure is armed
    // only now so that 40 is really committed.
    box.subscribe((k) => heard.push(k));
    fail();
    const write = how === 'put' ? box.put('coinKey', 50) : box.update<number>('coinKey', (c) => (c ?? 0) + 10);
    await expect(write).rejects.toThrow();
    expect(box.get('coinKey')).toBe(40);
    // The put had shown 50, so going back to 40 is a visible change and is announced once. An
    // update shows nothing before it commits, so no such call is demanded of it.
    if (how === 'put') expect(heard).toEqual(['coinKey']);
    vi.restoreAllMocks();
    expect(await rawRead(factory, 'CoinBox', 'coinKey')).toBe(40);
  });

  it('shows only committed values from an update, and a failed put of a new key leaves no key', async () => {
    const { box } = await openedStore('ProgressBox');
    const update = box.update<string>('k', () => 'new');
    // An update is invisible until it commits, unlike a put, so the key must not exist yet.
    expect(box.containsKey('k')).toBe(false);
    await update;
    expect(box.get('k')).toBe('new');
    quota();
    await expect(box.put('fresh', 'x')).rejects.toThrow(/quota/);
    // The key had no committed value, so rolling back means removing it, not leaving it with
    // undefined.
    expect(box.containsKey('fresh')).toBe(false);
  });

  it('keeps a later put in flight visible when an earlier one fails', async () => {
    const { box } = await openedStore('ProgressBox');
    await box.put('k', 'stored');
    const put = IDBObjectStore.prototype.put;
    let failures = 1;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // The counter goes from 1 to 0: the first write throws, and the second finds 0 and reaches
      // the real put.
      if (failures-- > 0) throw new DOMException('the quota is used up', 'QuotaExceededError');
      return put.apply(this, args);
    });
    const first = box.put('k', 'first');
    const second = box.put('k', 'second');
    await expect(first).rejects.toThrow();
    // Rolling back the first put must not bring back 'stored' over the newer value, which is still
    // on its way.
    expect(box.get('k')).toBe('second');
    await second;
    expect(box.get('k')).toBe('second');
  });
});

describe('IndexedDB box store writing many keys at once', () => {
  afterEach(() => vi.restoreAllMocks());

  it('changes every key from its committed value, and the other tab sees them all', async () => {
    const a = createTestBoxStore();
    const [mine, theirs] = [await a.store.openBox('ProgressBox'), await createTestBoxStore(a.factory).store.openBox('ProgressBox')];
    await mine.put('k1', 'old');
    // written by the other tab: the change starts from it, not from this tab's copy
    await theirs.put('k2', 'theirs');
    // Each change gets the committed value: 'old' becomes 'old+1', the other tab's 'theirs'
    // becomes 'theirs+2', and k3, which does not exist, gets undefined and so becomes 'new'.
    await mine.updateAll(new Map<string, (c: unknown) => unknown>([['k1', (c) => `${String(c)}+1`], ['k2', (c) => `${String(c)}+2`], ['k3', (c) => c ?? 'new']]));
    expect([mine.get('k1'), mine.get('k2'), mine.get('k3')]).toEqual(['old+1', 'theirs+2', 'new']);
    await vi.waitFor(() => expect([theirs.get('k1'), theirs.get('k2'), theirs.get('k3')]).toEqual(['old+1', 'theirs+2', 'new']));
  });

  it('commits none of them when one write fails', async () => {
    const { box, factory } = await openedStore('ProgressBox');
    await box.put('k1', 'one');
    const put = IDBObjectStore.prototype.put;
    let calls = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // The first write of the batch is accepted and the second throws, so the test shows that an
      // accepted write is taken back with the rest. The put of 'one' came before the spy and is
      // not counted.
      if (++calls === 2) throw new DOMException('the quota is used up', 'QuotaExceededError');
      return put.apply(this, args);
    });
    await expect(box.updateAll(new Map([['k1', () => 'changed'], ['k2', () => 'added']]))).rejects.toThrow(/quota/);
    vi.restoreAllMocks();
    expect([box.get('k1'), box.containsKey('k2')]).toEqual(['one', false]);
    expect([await rawRead(factory, 'ProgressBox', 'k1'), await rawRead(factory, 'ProgressBox', 'k2')]).toEqual(['one', undefined]);
  });
});

describe('IndexedDB box store when its connection goes away', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['another tab upgrades the database', (f: IDBFactory) => rawOpen(f, 7).then((db) => db.close())],
    ['another tab deletes the database', (f: IDBFactory) => new Promise<void>((resolve, reject) => {
      const r = f.deleteDatabase(dbName);
      r.onsuccess = () => resolve();
      r.onerror = () => reject(r.error);
      // A blocked deletion means the store kept its connection open, which fails the test at once.
      r.onblocked = () => reject(new Error('blocked by the store'));
    })],
  ])('%s: the store steps aside, then reopens and the next write lands', async (_, other) => {
    const { box, factory } = await openedStore();
    await box.put('coinKey', 40);
    await other(factory);
    // The connection used for 40 is gone by now, so this write lands only if the store opens
    // another by itself.
    await box.put('coinKey', 60);
    expect(box.get('coinKey')).toBe(60);
    expect(await rawRead(factory, 'CoinBox', 'coinKey')).toBe(60);
  });

  it('shows what the fresh database holds once the old one was deleted', async () => {
    const { store, factory } = await openedStore();
    const progress = await store.openBox('ProgressBox');
    await progress.put('0_1_1', 'old');
    await new Promise<void>((resolve) => {
      factory.deleteDatabase(dbName).onsuccess = () => resolve();
    });
    const coins = store.box('CoinBox');
    // The new database has no coinKey, so the change starts from undefined: 0 + 10 gives 10. This
    // write is also what makes the store reconnect.
    await coins.update<number>('coinKey', (c) => (c ?? 0) + 10);
    expect(coins.get('coinKey')).toBe(10);
    // The other open box was not touched since the deletion, yet it must drop the old value as
    // well.
    expect(progress.containsKey('0_1_1')).toBe(false);
  });

  it.each([
    ['once: the write is tried again on a fresh connection and lands', 1, true],
    ['every time: the write is tried only once more, then rejects', Infinity, false],
  ])('a "connection is closing" error %s', async (_, times, lands) => {
    const { box, factory } = await openedStore();
    await box.put('coinKey', 40);
    const transaction = IDBDatabase.prototype.transaction;
    let thrown = 0;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      // Checking the mode first leaves reads alone and uncounted. With times at 1 the first
      // attempt throws and the second passes, because 1 < 1 is false; with Infinity both throw.
      if (args[1] === 'readwrite' && thrown++ < times) throw new DOMException('The database connection is closing.', 'InvalidStateError');
      return transaction.apply(this, args);
    });
    const write = box.put('coinKey', 50);
    if (lands) await write;
    else await expect(write).rejects.toThrow(/closing/);
    // Two attempts in both cases: the original and one retry. A store that kept retrying would
    // push this higher.
    expect(thrown).toBe(2);
    vi.restoreAllMocks();
    expect(box.get('coinKey')).toBe(lands ? 50 : 40);
    expect(await rawRead(factory, 'CoinBox', 'coinKey')).toBe(lands ? 50 : 40);
  });
});

describe('IndexedDB box store opening a database it did not make', () => {
  it('reads and writes a database a newer build left at version 99', async () => {
    const factory = new IDBFactory();
    // Version 99 is far above what the store makes for itself, and asking for a lower version than
    // the existing one is an error in IndexedDB, so the store has to accept the version it finds.
    const db = await rawOpen(factory, 99, (d) => {
      d.createObjectStore('entries', { keyPath: ['b', 'k'] }).put({ b: 'CoinBox', k: 'coinKey', v: { p: 750 } });
      d.createObjectStore('newer');
    });
    db.close();
    const { store } = createTestBoxStore(factory);
    await store.init('/docs');
    const box = await store.openBox('CoinBox');
    expect(store.isDurable()).toBe(true);
    expect(box.get('coinKey')).toBe(750);
    await box.put('coinKey', 760);
    const again = await rawOpen(factory);
    // The version and the extra object store must stay as they were, so that the newer build still
    // finds its own data.
    expect([again.version, [...again.objectStoreNames]]).toEqual([99, ['entries', 'newer']]);
    again.close();
    expect(await rawRead(factory, 'CoinBox', 'coinKey')).toBe(760);
  });

  it('adds its entries to a database that lacks them, one version up', async () => {
    const factory = new IDBFactory();
    (await rawOpen(factory, 5, (d) => d.createObjectStore('other'))).close();
    const { store } = createTestBoxStore(factory);
    await store.init('/docs');
    await (await store.openBox('CoinBox')).put('coinKey', 5);
    const db = await rawOpen(factory);
    // Object stores can be added only during a version change, so 5 becomes 6; the existing store
    // is kept beside the new one.
    expect([db.version, [...db.objectStoreNames].sort()]).toEqual([6, ['entries', 'other']]);
    db.close();
  });

  it('plays in memory, and says so, when the open is never answered', async () => {
    // Only these two timers are faked, so the waiting time can be skipped while other scheduling
    // still runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // the open's own events are held back, as an engine that never answers would hold them
      const real = new IDBFactory();
      const silent = {
        open: (name: string, version?: number) => {
          const request = real.open(name, version);
          // Listeners on one target run in the order they were added. These come before the
          // store's own, so stopping the event here keeps it from seeing either answer.
          for (const type of ['upgradeneeded', 'success']) request.addEventListener(type, (e) => e.stopImmediatePropagation());
          return request;
        },
      } as unknown as IDBFactory;
      const { store } = createTestBoxStore(silent);
      const opening = store.openBox('CoinBox');
      // Advancing by exactly openWaitMs shows that the store gives up by then and still resolves
      // openBox.
      await vi.advanceTimersByTimeAsync(openWaitMs);
      const box = await opening;
      expect(store.isDurable()).toBe(false);
      await box.put('coinKey', 5);
      expect(box.get('coinKey')).toBe(5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('says it is not durable when no database can be had', async () => {
    const broken = { open: () => { throw new DOMException('denied', 'SecurityError'); } } as unknown as IDBFactory;
    const { store } = createTestBoxStore(broken);
    await store.openBox('CoinBox');
    expect(store.isDurable()).toBe(false);
  });
});

describe('asking the browser to keep the stored data', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['persist rejects', { persisted: async () => false, persist: () => Promise.reject(new Error('no')) }, 1],
    ['persist throws', { persisted: async () => false, persist: () => { throw new Error('no'); } }, 1],
    ['the data is already kept', { persisted: async () => true, persist: async () => true }, 0],
    ['there is no storage manager', undefined, 0],
  ])('asks at most once and never throws when %s', async (_, storage, asks) => {
    // Wrapped only if there is a storage manager; otherwise persist stays undefined and the count
    // below falls back to 0.
    const persist = storage && vi.fn(storage.persist);
    vi.stubGlobal('navigator', { storage: storage && { ...storage, persist } });
    const store = new WebBoxStore();
    await store.requestPersistence();
    // The second call shows that the store remembers having asked, even when the first attempt
    // failed. A rejection or exception escaping from either call would fail the test.
    await store.requestPersistence();
    expect(persist?.mock.calls.length ?? 0).toBe(asks);
  });
});
