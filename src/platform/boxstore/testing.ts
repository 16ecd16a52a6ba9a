// idb needs the IndexedDB globals (IDBRequest and friends), or the store silently falls back to memory
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbBoxStore, type Channel, type Locks } from './indexeddb';

type Shared = { locks: Locks; channels: Set<Channel> };
const sharedBy = new WeakMap<IDBFactory, Shared>();

/** What the tabs of one browser share besides the database: the lock manager and the broadcast channels. */
function shared(factory: IDBFactory): Shared {
  let s = sharedBy.get(factory);
  if (!s) {
    const tails = new Map<string, Promise<unknown>>();
    s = {
      channels: new Set(),
      locks: {
        request(name, work) {
          const run = (tails.get(name) ?? Promise.resolve()).then(work, work);
          tails.set(name, run.catch(() => undefined));
          return run;
        },
      },
    };
    sharedBy.set(factory, s);
  }
  return s;
}

/** A box store over an in-process IndexedDB; another store on the same factory is another tab of the same browser. */
export function createTestBoxStore(factory: IDBFactory = new IDBFactory()): { store: IndexedDbBoxStore; factory: IDBFactory } {
  const { locks, channels } = shared(factory);
  const channel = (): Channel => {
    const self: Channel = {
      onmessage: null,
      // delivered on a later task, to every other tab, as BroadcastChannel does
      postMessage: (data) => {
        for (const other of channels) if (other !== self) setTimeout(() => other.onmessage?.({ data }), 0);
      },
    };
    channels.add(self);
    return self;
  };
  return { store: new IndexedDbBoxStore({ factory: () => factory, locks, channel }), factory };
}
