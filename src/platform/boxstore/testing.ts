// idb needs the IndexedDB globals (IDBRequest and friends), or the store silently falls back to memory
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbBoxStore } from './indexeddb';

/** A box store over an in-process IndexedDB; pass the same factory to simulate a reopen. */
export function createTestBoxStore(factory: IDBFactory = new IDBFactory()): { store: IndexedDbBoxStore; factory: IDBFactory } {
  return { store: new IndexedDbBoxStore(() => factory), factory };
}
