import { IndexedDbBoxStore as SharedBoxStore } from './indexeddb';

/** The browser's box store: it may also ask the browser not to evict the stored progress. */
export class IndexedDbBoxStore extends SharedBoxStore {
  private asked = false;

  override async requestPersistence(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    try {
      const storage = (globalThis.navigator as Navigator | undefined)?.storage;
      if (!storage || typeof storage.persist !== 'function') return;
      if (typeof storage.persisted === 'function' && (await storage.persisted())) return;
      await storage.persist();
    } catch (e) {
      console.debug('persistent storage was not granted', e);
    }
  }
}
