import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { TypeAdapter } from './contract';
import { createTestBoxStore } from './testing';

class Pair {
  constructor(readonly values: string[]) {}
}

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
    const written = box.put('0_1_1', '{"a": "1"}');
    expect(box.get('0_1_1')).toBe('{"a": "1"}');
    await written;

    const again = createTestBoxStore(factory).store;
    await again.init('/docs');
    expect((await again.openBox('ProgressBox')).get('0_1_1')).toBe('{"a": "1"}');
  });

  it('lands writes to one key in issue order', async () => {
    const { store, factory } = createTestBoxStore();
    const box = await store.openBox('CoinBox');
    const writes = [1, 2, 3, 4, 5].map((n) => box.put('coinKey', n));
    await Promise.all(writes);
    const reopened = await createTestBoxStore(factory).store.openBox('CoinBox');
    expect(reopened.get('coinKey')).toBe(5);
  });

  it('serialises read-modify-write updates so none is lost', async () => {
    const { store, factory } = createTestBoxStore();
    const box = await store.openBox('CoinBox');
    await box.put('coinKey', 0);
    await Promise.all(Array.from({ length: 5 }, () => box.update<number>('coinKey', (c) => (c ?? 0) + 10)));
    expect(box.get('coinKey')).toBe(50);
    expect((await createTestBoxStore(factory).store.openBox('CoinBox')).get('coinKey')).toBe(50);
  });

  it('stores adapter records by type number and reads them back', async () => {
    const { store, factory } = createTestBoxStore();
    store.registerAdapter(pairAdapter);
    await (await store.openBox('B')).put('k', new Pair(['x', 'y']));
    const again = createTestBoxStore(factory).store;
    again.registerAdapter(pairAdapter);
    const read = (await again.openBox('B')).get<Pair>('k');
    expect(read).toBeInstanceOf(Pair);
    expect(read?.values).toEqual(['x', 'y']);
  });

  it('shares one opening between overlapping opens and refuses unopened boxes', async () => {
    const { store } = createTestBoxStore();
    const [a, b] = await Promise.all([store.openBox('X'), store.openBox('X')]);
    expect(a).toBe(b);
    expect(() => store.box('Y')).toThrow(/not open/);
    expect(store.box('X')).toBe(a);
  });

  it('falls back to an in-memory box when IndexedDB cannot open', async () => {
    const broken = { open: () => { throw new Error('blocked'); } } as unknown as IDBFactory;
    const { store } = createTestBoxStore(broken);
    const box = await store.openBox('ProgressBox');
    await box.put('k', 'v');
    expect(box.get('k')).toBe('v');
  });
});

describe('IndexedDB box store shared by two tabs', () => {
  async function twoTabs(box = 'CoinBox') {
    const a = createTestBoxStore();
    const b = createTestBoxStore(a.factory);
    return { a: await a.store.openBox(box), b: await b.store.openBox(box), factory: a.factory };
  }

  it('loses no coins when both tabs add at once', async () => {
    const { a, b, factory } = await twoTabs();
    await a.put('coinKey', 0);
    const add = (box: typeof a) => box.update<number>('coinKey', (c) => (c ?? 0) + 10);
    await Promise.all([add(a), add(b), add(a), add(b), add(b), add(a), add(a), add(b)]);
    expect((await createTestBoxStore(factory).store.openBox('CoinBox')).get('coinKey')).toBe(80);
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
    const mine = b.put('k', 'mine');
    expect(b.get('k')).toBe('mine');
    await mine;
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
      const r = factory.open('quorvel-boxes:/docs', 1);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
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
