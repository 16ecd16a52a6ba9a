import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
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
